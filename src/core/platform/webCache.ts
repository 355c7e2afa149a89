import { provider } from '../container';

/**
 * What the web view keeps that page code can empty: the origin's Cache Storage. (Its HTTP cache, where
 * downloaded pictures sit, is the web view's own and cannot be emptied from the page.)
 */
export interface WebCachePort {
  /** Deletes every cache; rejects when one could not be deleted. */
  clear(): Promise<void>;
}

/** The Cache Storage API, in the Android web view and in browsers alike; nothing to do where it is missing. */
export class CacheStorageWebCache implements WebCachePort {
  constructor(private readonly storage: CacheStorage | undefined = globalThis.caches) {}

  async clear(): Promise<void> {
    if (!this.storage) return;
    const names = await this.storage.keys();
    const results = await Promise.all(names.map((name) => this.storage!.delete(name)));
    if (results.includes(false)) throw new Error('A cache could not be deleted.');
  }
}

export const webCacheProvider = provider<WebCachePort>('webCache', () => new CacheStorageWebCache());

/** A cache for tests: counts clears; `failure` makes them reject. */
export class FakeWebCache implements WebCachePort {
  clears = 0;
  constructor(public failure: Error | null = null) {}
  async clear(): Promise<void> {
    this.clears += 1;
    if (this.failure) throw this.failure;
  }
}
