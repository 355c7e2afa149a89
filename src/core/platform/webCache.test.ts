/*
 * Runs the cache clearing against a hand-made storage that has just the two calls it needs, keys
 * and delete, and covers full success, a refused delete and a listing that fails.
 */
import { CacheStorageWebCache } from './webCache';

/**
 * `deletes` decides the answer for a name, while `deleted` records the names asked for, refused or
 * not.
 */
function storage(names: string[], deletes: (name: string) => boolean = () => true) {
  const deleted: string[] = [];
  const caches = {
    keys: async () => [...names],
    delete: async (name: string) => {
      deleted.push(name);
      return deletes(name);
    },
  } as unknown as CacheStorage;
  return { caches, deleted };
}

describe('CacheStorageWebCache', () => {
  it('deletes every cache of the origin', async () => {
    const { caches, deleted } = storage(['images-v1', 'pages']);
    await new CacheStorageWebCache(caches).clear();
    expect(deleted).toEqual(['images-v1', 'pages']);
  });

  it('rejects when a cache stays, and when the storage cannot be listed', async () => {
    // Deleting 'b' answers false without rejecting, so it is clear itself that has to turn the
    // answer into an error.
    await expect(new CacheStorageWebCache(storage(['a', 'b'], (n) => n !== 'b').caches).clear()).rejects.toThrow();
    const broken = { keys: async () => Promise.reject(new DOMException('denied', 'SecurityError')) } as unknown as CacheStorage;
    await expect(new CacheStorageWebCache(broken).clear()).rejects.toThrow('denied');
  });

  it('has nothing to do where there is no Cache Storage', async () => {
    await expect(new CacheStorageWebCache(undefined).clear()).resolves.toBeUndefined();
  });
});
