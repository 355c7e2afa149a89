/*
 * Runs the session store against an in-memory storage and checks the raw keys and strings left
 * there, not just what its own readers return. Each case builds its own storage, so nothing
 * carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secureStorage';
import { SessionStore } from './sessionStore';

describe('SessionStore', () => {
  it('saves and reads back a seller session', async () => {
    const storage = new MemorySecureStorage();
    const store = new SessionStore(storage);
    await store.save('tok', 42, 'seller@x.pk', 'Seller', true, 7);
    expect(Object.fromEntries(storage.values)).toEqual({
      jwt_token: 'tok',
      user_id: '42',
      user_email: 'seller@x.pk',
      display_name: 'Seller',
      is_vendor: '1',
      store_id: '7',
    });
    expect(await store.readToken()).toBe('tok');
    expect(await store.readUserId()).toBe('42');
    expect(await store.readUserEmail()).toBe('seller@x.pk');
    expect(await store.readDisplayName()).toBe('Seller');
  });

  it('removes an earlier store id when the new user has none', async () => {
    const storage = new MemorySecureStorage();
    const store = new SessionStore(storage);
    await store.save('a', 1, 'a@x.pk', 'A', true, 7);
    // No clear comes between the two saves, so only the delete that save makes for a null store id
    // can remove the earlier 7.
    await store.save('b', 2, 'b@x.pk', 'B', false, null);
    expect(storage.values.has('store_id')).toBe(false);
    expect(storage.values.get('is_vendor')).toBe('0');
  });

  it('clears all six keys and leaves others alone', async () => {
    const storage = new MemorySecureStorage({ other: 'x' });
    const store = new SessionStore(storage);
    await store.save('a', 1, 'a@x.pk', 'A', true, 7);
    await store.clear();
    // The seeded key must survive because clear deletes by name instead of emptying the storage.
    expect([...storage.values.keys()]).toEqual(['other']);
    expect(await store.hasAnyValue()).toBe(false);
  });
});
