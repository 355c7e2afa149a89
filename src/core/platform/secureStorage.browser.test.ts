/*
 * Checks the encrypted browser storage against real Web Crypto and localStorage, with in-memory or
 * hand-written key stores in place of IndexedDB. A new storage instance over the same key store
 * plays the part of a later run, since each instance caches its key. The failure cases keep three
 * outcomes apart: a missing value reads as null, an undecryptable one rejects as unreadable, and a
 * key store that cannot be read rejects with a different error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStorageUnreadableError } from './secureStorage';
import { BrowserSecureStorage, memoryKeyStore, UnusableKeyError, type CryptoKeyStore } from './secureStorage.browser';

const PREFIX = 'zentoria.secure.';

describe('BrowserSecureStorage', () => {
  let keys: CryptoKeyStore;
  beforeEach(() => {
    // localStorage outlives a single test, so it is emptied along with the key store.
    localStorage.clear();
    keys = memoryKeyStore();
  });

  it('round-trips values without keeping them in the clear', async () => {
    const storage = new BrowserSecureStorage(keys, localStorage);
    await storage.write('jwt_token', 'secret-token-value');
    expect(await storage.read('jwt_token')).toBe('secret-token-value');
    const raw = localStorage.getItem(PREFIX + 'jwt_token')!;
    expect(raw).not.toContain('secret-token-value');
    expect(JSON.parse(raw)).toMatchObject({ v: 1, iv: expect.any(String), ct: expect.any(String) });
  });

  it('keeps the key non-extractable and reuses it in a later run', async () => {
    await new BrowserSecureStorage(keys, localStorage).write('user_id', '42');
    const key = await keys.load();
    expect(key?.extractable).toBe(false);
    // The second instance has no cached key, so this read succeeds only if the key was saved and
    // loaded again.
    expect(await new BrowserSecureStorage(keys, localStorage).read('user_id')).toBe('42');
  });

  it('reads a missing value as null and deletes values', async () => {
    const storage = new BrowserSecureStorage(keys, localStorage);
    expect(await storage.read('nothing')).toBeNull();
    await storage.write('a', '1');
    await storage.delete('a');
    expect(await storage.read('a')).toBeNull();
  });

  it.each([
    ['the key is lost', async () => {
      await new BrowserSecureStorage(keys, localStorage).write('jwt_token', 't');
      // An empty key store makes the storage generate a new key, under which the old ciphertext
      // fails authentication.
      return new BrowserSecureStorage(memoryKeyStore(), localStorage);
    }],
    ['the data was altered', async () => {
      const storage = new BrowserSecureStorage(keys, localStorage);
      await storage.write('jwt_token', 't');
      const sealed = JSON.parse(localStorage.getItem(PREFIX + 'jwt_token')!);
      // This is still valid Base64, so decoding succeeds and the failure comes from AES-GCM's
      // authentication check.
      sealed.ct = btoa('garbage-garbage-garbage');
      localStorage.setItem(PREFIX + 'jwt_token', JSON.stringify(sealed));
      return storage;
    }],
    ['the value is not ours', async () => {
      // Plain text fails at JSON parsing, before decryption is attempted, yet must surface as the
      // same error type.
      localStorage.setItem(PREFIX + 'jwt_token', 'plain text');
      return new BrowserSecureStorage(keys, localStorage);
    }],
  ])('rejects a read as unreadable (not absent) when %s', async (_name, arrange) => {
    const storage = await arrange();
    await expect(storage.read('jwt_token')).rejects.toBeInstanceOf(SecureStorageUnreadableError);
  });

  it('lets a failing key store reject reads with its own error', async () => {
    // The entry needs the sealed shape, and has to exist at all: a missing one would return null
    // before the key store is consulted.
    localStorage.setItem(PREFIX + 'jwt_token', JSON.stringify({ v: 1, iv: 'AAAA', ct: 'AAAA' }));
    const broken: CryptoKeyStore = {
      load: async () => {
        throw new Error('IndexedDB open failed');
      },
      save: async () => undefined,
      replace: async () => undefined,
    };
    const error = await new BrowserSecureStorage(broken, localStorage).read('jwt_token').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The storage carries on under a temporary key, so decryption fails; because the store failure
    // was remembered, that is not reported as an unreadable value. Callers can thus tell a store
    // that is out of reach from data that is lost.
    expect(error).not.toBeInstanceOf(SecureStorageUnreadableError);
  });

  it('replaces a key slot that holds no usable key with a new key that is saved', async () => {
    let slot: CryptoKey | 'junk' = 'junk';
    const store: CryptoKeyStore = {
      load: async () => {
        if (slot === 'junk') throw new UnusableKeyError();
        return slot;
      },
      save: async () => {
        throw new Error('a key is already there'); // add() refuses an occupied slot
      },
      replace: async (key) => {
        slot = key;
      },
    };
    await new BrowserSecureStorage(store, localStorage).write('jwt_token', 'token');
    // A rejected save is swallowed by the storage, so only this check on the slot shows that
    // replace was used.
    expect(slot).not.toBe('junk');
    // the next start reads the session written in this one
    expect(await new BrowserSecureStorage(store, localStorage).read('jwt_token')).toBe('token');
  });

  it('does not let a value be moved to another key', async () => {
    const storage = new BrowserSecureStorage(keys, localStorage);
    await storage.write('user_id', '42');
    // The full storage key is bound in as additional data. A value sealed for
    // 'zentoria.secure.user_id' is checked here against 'zentoria.secure.store_id', so
    // authentication fails although key, IV and ciphertext are intact.
    localStorage.setItem(PREFIX + 'store_id', localStorage.getItem(PREFIX + 'user_id')!);
    await expect(storage.read('store_id')).rejects.toBeInstanceOf(SecureStorageUnreadableError);
  });

  it('still works for the run when the key cannot be saved', async () => {
    const failing: CryptoKeyStore = {
      load: async () => null,
      save: async () => {
        throw new Error('quota');
      },
      replace: async () => {
        throw new Error('quota');
      },
    };
    // Write and read must share this instance: the generated key lives only in its cache, and
    // another instance would generate a different one.
    const storage = new BrowserSecureStorage(failing, localStorage);
    await storage.write('a', 'b');
    expect(await storage.read('a')).toBe('b');
  });
});
