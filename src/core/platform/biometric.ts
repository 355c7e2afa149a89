import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserBiometric } from './biometric.browser';
import { CapacitorBiometric } from './biometric.capacitor';

/** What the device offers for checking the shopper's identity. */
export interface BiometricSupport {
  /** Biometrics or a screen-lock credential (PIN, pattern, password) can be used. */
  deviceSupported: boolean;
  /** Biometrics are enrolled and usable. */
  biometricsAvailable: boolean;
}

export interface BiometricPromptOptions {
  /** The reason shown in the prompt. */
  reason: string;
  /** Accept the device credential as well as biometrics. */
  allowDeviceCredential: boolean;
}

/** The platform's device authentication. */
export interface Biometric {
  /** What the device supports; rejects when the platform cannot tell. */
  checkSupport(): Promise<BiometricSupport>;
  /** Shows the platform's prompt: true when the check passed, false when refused or cancelled; may reject. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export const biometricProvider = provider<Biometric>('biometric', () =>
  Capacitor.isNativePlatform() ? new CapacitorBiometric() : new BrowserBiometric(),
);
