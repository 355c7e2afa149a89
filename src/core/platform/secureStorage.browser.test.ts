import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage, memoryKeyStore, type CryptoKeyStore } from './secureStorage.browser';

const PREFIX = 'zentoria.secure.';

describe('BrowserSecureStorage', () => {
  let keys: CryptoKeyStore;
  beforeEach(() => {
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
      return new BrowserSecureStorage(memoryKeyStore(), localStorage);
    }],
    ['the data was altered', async () => {
      const storage = new BrowserSecureStorage(keys, localStorage);
      await storage.write('jwt_token', 't');
      const sealed = JSON.parse(localStorage.getItem(PREFIX + 'jwt_token')!);
      sealed.ct = btoa('garbage-garbage-garbage');
      localStorage.setItem(PREFIX + 'jwt_token', JSON.stringify(sealed));
      return storage;
    }],
    ['the value is not ours', async () => {
      localStorage.setItem(PREFIX + 'jwt_token', 'plain text');
      return new BrowserSecureStorage(keys, localStorage);
    }],
  ])('reads null when %s', async (_name, arrange) => {
    const storage = await arrange();
    expect(await storage.read('jwt_token')).toBeNull();
  });

  it('does not let a value be moved to another key', async () => {
    const storage = new BrowserSecureStorage(keys, localStorage);
    await storage.write('user_id', '42');
    localStorage.setItem(PREFIX + 'store_id', localStorage.getItem(PREFIX + 'user_id')!);
    expect(await storage.read('store_id')).toBeNull();
  });

  it('still works for the run when the key cannot be saved', async () => {
    const failing: CryptoKeyStore = {
      load: async () => null,
      save: async () => {
        throw new Error('quota');
      },
    };
    const storage = new BrowserSecureStorage(failing, localStorage);
    await storage.write('a', 'b');
    expect(await storage.read('a')).toBe('b');
  });
});
