import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secureStorage';

const KEY_PREFIX = 'zentoria_';

/**
 * Android's encrypted storage (keys in the Android Keystore) through the secure-storage plugin. Values are
 * stored as plain strings. A value the platform can no longer read or decrypt (corrupted data, a Keystore
 * key invalidated by a change of the screen lock) reads as null.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private ready: Promise<void> | null = null;

  async read(key: string): Promise<string | null> {
    await this.prepare();
    try {
      return await SecureStoragePlugin.getItem(key);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStoragePlugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.prepare();
    await SecureStoragePlugin.removeItem(key);
  }

  private prepare(): Promise<void> {
    if (!this.ready) {
      this.ready = SecureStoragePlugin.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    }
    return this.ready;
  }
}
