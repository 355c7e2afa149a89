import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import type { Biometric, BiometricPromptOptions, BiometricSupport } from './biometric';

/** Android's BiometricPrompt (biometrics or the device credential) through the biometric-auth plugin. */
export class CapacitorBiometric implements Biometric {
  async checkSupport(): Promise<BiometricSupport> {
    const result = await BiometricAuth.checkBiometry();
    return {
      deviceSupported: result.isAvailable || result.deviceIsSecure,
      biometricsAvailable: result.isAvailable,
    };
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        androidSubtitle: options.reason,
        allowDeviceCredential: options.allowDeviceCredential,
      });
      return true;
    } catch (error) {
      // A cancelled or refused check is an answer; anything else is a platform failure.
      if (error instanceof BiometryError) {
        if (
          error.code === BiometryErrorType.userCancel ||
          error.code === BiometryErrorType.appCancel ||
          error.code === BiometryErrorType.systemCancel ||
          error.code === BiometryErrorType.authenticationFailed
        ) {
          return false;
        }
      }
      throw error;
    }
  }
}
