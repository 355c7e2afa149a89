import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import { logger } from '../../core/logger';
import { preferencesProvider } from '../../core/platform/providers';
import type { Preferences } from '../../core/platform/preferences';
import { storeBoolSetting } from '../../core/platform/storeSetting';
import { NotificationService } from '../../core/services/notificationService';
import { isPushEnabled, PUSH_ENABLED_KEY } from '../../core/services/pushSettings';

export const LANGUAGE_KEY = 'quobix_language';

const log = logger('SettingsController');

export interface SettingsState {
  readonly language: string;
  readonly pushEnabled: boolean;
}

export const INITIAL_SETTINGS: SettingsState = { language: 'en', pushEnabled: true };

/** What follows the push switch once it is stored (the push service). */
export interface PushSwitchFollower {
  setPushEnabled(value: boolean): Promise<void>;
}

/** The app's own settings, kept in the preferences: the push switch and the (fixed) language. */
export class SettingsController {
  readonly store: StoreApi<SettingsState> = createStore<SettingsState>(() => INITIAL_SETTINGS);
  /** The push switch as last stored (or read). */
  private storedPush = INITIAL_SETTINGS.pushEnabled;

  constructor(
    private readonly preferences: Preferences,
    private readonly push: PushSwitchFollower,
  ) {}

  /** Replaces the state with the stored values (defaults "en" and on); a failed read keeps the defaults. */
  async loadSettings(): Promise<void> {
    await this.preferences.open();
    const language = this.preferences.getString(LANGUAGE_KEY) ?? 'en';
    const pushEnabled = isPushEnabled(this.preferences);
    this.storedPush = pushEnabled;
    this.store.setState({ language, pushEnabled });
  }

  /**
   * Shows the new value at once and stores it; resolves whether it was stored. A failed store puts the
   * switch back to the stored value. Once stored, the push service is told (its failures are logged).
   */
  async setPushEnabled(value: boolean): Promise<boolean> {
    this.store.setState({ pushEnabled: value });
    const stored = await storeBoolSetting(this.preferences, PUSH_ENABLED_KEY, value);
    if (!stored) {
      this.store.setState({ pushEnabled: this.storedPush });
      return false;
    }
    this.storedPush = value;
    this.push.setPushEnabled(value).catch((error: unknown) => log.warn('push switch not followed', error));
    return true;
  }
}

/** The one settings controller of the run; it starts loading the stored values when first read. */
export const settingsProvider = provider('settings', (c) => {
  const controller = new SettingsController(c.read(preferencesProvider), NotificationService);
  controller.loadSettings().catch((error: unknown) => log.warn('settings not loaded', error));
  return controller;
});
