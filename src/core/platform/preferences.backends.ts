/*
 * Supplies the two stores that can sit behind the preferences: the native plugin and the browser's
 * localStorage. Both hand over the full key-value map in one load and then take single writes and
 * removals. Values pass through as opaque strings; encoding and decoding are left to the caller.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './preferences';

/** Capacitor Preferences (Android SharedPreferences). */
export const capacitorPreferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await CapacitorPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    // A key that vanishes between listing and reading comes back as null and is left out of the
    // result.
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

const PREFIX = 'zentoria.';

/** The browser's localStorage, under one prefix so other scripts' keys are left alone. */
export function localStorageBackend(storage: Storage = window.localStorage): KeyValueBackend {
  return {
    async loadAll() {
      const all: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) {
          const value = storage.getItem(key);
          // Cutting the prefix returns the key as set received it: 'zentoria.theme' loads as
          // 'theme'.
          if (value !== null) all[key.slice(PREFIX.length)] = value;
        }
      }
      return all;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
