import type { Biometric, BiometricSupport } from './biometric';

/** Browsers offer no device authentication the app can use: the device check answers "no support". */
export class BrowserBiometric implements Biometric {
  async checkSupport(): Promise<BiometricSupport> {
    return { deviceSupported: false, biometricsAvailable: false };
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
