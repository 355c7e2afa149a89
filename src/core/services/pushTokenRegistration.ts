import { provider } from '../container';
import { logger } from '../logger';
import { apiClientProvider, type ApiClient } from '../network/apiClient';
import { preferencesProvider } from '../platform/providers';
import type { Preferences } from '../platform/preferences';
import { isPushEnabled } from './pushSettings';
import { PushUnregisterQueue } from './pushUnregister';

export const FCM_TOKEN_KEY = 'quobix_fcm_token';

const log = logger('NotificationService');

/** Where the device's push token comes from. */
export interface PushTokenSource {
  /** The last token the push service saved; null when none was saved or the storage fails. */
  savedToken(): Promise<string | null>;
  /** Asks the push platform for its current token; null when it has none. */
  currentToken(): Promise<string | null>;
}

/** The saved token from the preferences; `current` asks the push platform (null when push is not up). */
export function preferencesPushTokenSource(
  preferences: Preferences,
  current: () => Promise<string | null> = async () => null,
): PushTokenSource {
  return {
    async savedToken() {
      try {
        await preferences.open();
        return preferences.getString(FCM_TOKEN_KEY);
      } catch {
        return null;
      }
    },
    currentToken: current,
  };
}

export const pushTokenSourceProvider = provider<PushTokenSource>('pushTokenSource', (c) =>
  preferencesPushTokenSource(c.read(preferencesProvider)),
);

/** Registers the device's push token with the shop for the signed-in customer, and removes it again. */
export class PushTokenRegistration {
  constructor(
    private readonly api: Pick<ApiClient, 'post'>,
    private readonly tokens: PushTokenSource,
    /** The settings switch: while push is off nothing is registered. */
    private readonly isEnabled: () => boolean = () => true,
    /** Removals asked for by the switch, kept until the shop confirmed them. */
    private readonly removals: Pick<PushUnregisterQueue, 'unregister' | 'retry' | 'cancel'> | null = null,
  ) {}

  /**
   * Sends the saved (or else the current) token for the customer; every failure is ignored. A removal
   * the shop has not confirmed yet is sent again first (this runs at every start once the customer is known).
   */
  async registerToken(customerId: number): Promise<void> {
    if (customerId > 0) await this.removals?.retry(customerId);
    if (!(customerId > 0) || !this.isEnabled()) return;
    try {
      const token = (await this.tokens.savedToken()) || (await this.tokens.currentToken());
      if (!token) return;
      await this.api.post('/wp-json/quobix/v1/fcm/register', { customer_id: customerId, token }, true);
    } catch (error) {
      log.warn('push token registration failed', error instanceof Error ? error.message : undefined);
    }
  }

  /** The switch turned off: the shop is to forget this token, asked again at later starts until it confirms. */
  async unregisterForSwitchOff(customerId: number, token: string | null): Promise<void> {
    if (!token) return;
    if (this.removals) await this.removals.unregister(customerId, token);
    else await this.unregisterToken(customerId);
  }

  /** The switch turned on again: a removal still waiting is dropped, as the token is registered anew. */
  async cancelPendingUnregister(): Promise<void> {
    await this.removals?.cancel();
  }

  /** Removes the saved token for the customer; the push platform is not asked. Failures are ignored. */
  async unregisterToken(customerId: number): Promise<void> {
    if (!(customerId >= 1)) return;
    try {
      const token = await this.tokens.savedToken();
      if (!token) return;
      await this.api.post('/wp-json/quobix/v1/fcm/unregister', { customer_id: customerId, token }, true);
    } catch (error) {
      log.warn('push token removal failed', error instanceof Error ? error.message : undefined);
    }
  }
}

export const pushTokenRegistrationProvider = provider(
  'pushTokenRegistration',
  (c) => {
    const preferences = c.read(preferencesProvider);
    const api = c.read(apiClientProvider);
    return new PushTokenRegistration(api, c.read(pushTokenSourceProvider), () => isPushEnabled(preferences), new PushUnregisterQueue(api, preferences));
  },
);
