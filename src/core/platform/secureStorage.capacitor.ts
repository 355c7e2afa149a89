import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageUnreadableError, type SecureStorage } from './secureStorage';

const KEY_PREFIX = 'zentoria_';

/**
 * Android's encrypted storage (keys in the Android Keystore) through the secure-storage plugin. Values are
 * stored as plain strings. A missing value reads as null (the plugin answers null); a value the platform
 * can no longer read or decrypt (corrupted data, a Keystore key invalidated by a change of the screen lock)
 * rejects with `SecureStorageUnreadableError`.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private ready: Promise<void> | null = null;

  async read(key: string): Promise<string | null> {
    await this.prepare();
    try {
      return await SecureStoragePlugin.getItem(key);
    } catch (error) {
      throw new SecureStorageUnreadableError(key, { cause: error });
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
