import type { Preferences } from '../platform/preferences';

/** The settings switch for push messages (a boolean preference; missing counts as on). */
export const PUSH_ENABLED_KEY = 'quobix_push_enabled';

/** Whether push messages are switched on; true until the shopper turns them off. */
export function isPushEnabled(preferences: Preferences): boolean {
  return preferences.getBool(PUSH_ENABLED_KEY) ?? true;
}
