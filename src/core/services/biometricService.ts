import { provider } from '../container';
import { logger } from '../logger';
import { biometricProvider, type Biometric } from '../platform/biometric';
import { preferencesProvider } from '../platform/providers';
import type { Preferences } from '../platform/preferences';
import { storeBoolSetting } from '../platform/storeSetting';

export const BIOMETRIC_ENABLED_KEY = 'quobix_biometric_enabled';

const log = logger('BiometricService');

/**
 * What the device can do for the app lock: a definite "no screen lock and no biometrics", a device that
 * supports the check, or no answer because the platform failed.
 */
export type DeviceAuthSupport = 'supported' | 'unsupported' | 'unknown';

/** The app-lock setting and the platform's device authentication. */
export class BiometricService {
  constructor(
    private readonly preferences: Preferences,
    private readonly biometric: Biometric,
  ) {}

  /** The lock setting; false when missing or when the preferences cannot be read. */
  async isEnabled(): Promise<boolean> {
    try {
      await this.preferences.open();
      return this.preferences.getBool(BIOMETRIC_ENABLED_KEY) ?? false;
    } catch {
      return false;
    }
  }

  /** Stores the lock setting; resolves whether it was stored (a failed write keeps the old setting). */
  setEnabled(value: boolean): Promise<boolean> {
    return storeBoolSetting(this.preferences, BIOMETRIC_ENABLED_KEY, value);
  }

  /** Whether the device supports biometrics or its screen-lock credential; false on any error. */
  async isAvailable(): Promise<boolean> {
    return (await this.deviceSupport()) === 'supported';
  }

  async deviceSupport(): Promise<DeviceAuthSupport> {
    try {
      const support = await this.biometric.checkSupport();
      return support.deviceSupported ? 'supported' : 'unsupported';
    } catch (error) {
      log.warn('device authentication check failed', error instanceof Error ? error.message : undefined);
      return 'unknown';
    }
  }

  /**
   * Asks the shopper to pass the device check. A device that definitely has neither a screen lock nor
   * biometrics passes at once (there is nothing to check); when the platform cannot say, the answer is
   * false, so the lock stays closed. Never throws.
   */
  async authenticate(reason: string): Promise<boolean> {
    const support = await this.deviceSupport();
    if (support === 'unsupported') return true;
    if (support === 'unknown') return false;
    try {
      return await this.biometric.authenticate({ reason, allowDeviceCredential: true });
    } catch (error) {
      log.warn('device authentication failed', error instanceof Error ? error.message : undefined);
      return false;
    }
  }
}

export const biometricServiceProvider = provider(
  'biometricService',
  (c) => new BiometricService(c.read(preferencesProvider), c.read(biometricProvider)),
);
