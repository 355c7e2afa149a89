import { Capacitor } from '@capacitor/core';
import { BrowserSecureStorage } from './secureStorage.browser';
import { CapacitorSecureStorage } from './secureStorage.capacitor';
import type { SecureStorage } from './secureStorage';

/** The secure storage of this run: Android's encrypted storage in the app, Web Crypto in a browser. */
export function createSecureStorage(native: boolean = Capacitor.isNativePlatform()): SecureStorage {
  return native ? new CapacitorSecureStorage() : new BrowserSecureStorage();
}
