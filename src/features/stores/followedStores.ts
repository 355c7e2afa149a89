import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { provider, useProvider } from '../../core/container';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createLocalStore, parseStoredInt, sameIds } from '../../core/services/localStore';

export const followedStoresStorageKey = 'followed_stores_v1';

export interface FollowedStoresData {
  /** Followed store ids, iterated in the order they were followed. Never changed in place. */
  readonly ids: ReadonlySet<number>;
}

export interface FollowedStoresActions {
  /** Merges the stored set into the state (started when the controller is created). */
  load(): Promise<void>;
  /** Writes the set; callers need not wait. */
  save(): Promise<void>;
  /** Follows a store that is not followed, else stops following it. */
  toggle(storeId: number): void;
  isFollowing(storeId: number): boolean;
}

export type FollowedStoresState = FollowedStoresData & FollowedStoresActions;
export type FollowedStores = StoreApi<FollowedStoresState>;

/** A new set holding the same ids in the same order. */
export function followedStoreIdSet(ids: Iterable<number>): Set<number> {
  return new Set(ids);
}

/** The stored texts as a set: every text that is an integer, repeats counted once. */
export function readFollowedStoreIds(stored: readonly string[] | null): Set<number> {
  const ids = new Set<number>();
  for (const text of stored ?? []) {
    const id = parseStoredInt(text);
    if (id !== null) ids.add(id);
  }
  return ids;
}

export function createFollowedStores(prefs: Preferences): FollowedStores {
  return createLocalStore<FollowedStoresData, FollowedStoresActions>({
    name: 'FollowedStores',
    prefs,
    empty: { ids: new Set() },
    read: (p) => ({ ids: readFollowedStoreIds(p.getStringList(followedStoresStorageKey)) }),
    write: (p, { ids }) => p.setStringList(followedStoresStorageKey, [...ids].map(String)),
    same: (a, b) => sameIds([...a.ids], [...b.ids]),
    actions: ({ update, save, load, get }) => ({
      load,
      save,
      toggle: (storeId) => {
        // Decided against the set as the shopper sees it, so a tap made while the stored set is still
        // loading keeps its meaning (follow / unfollow) when replayed on top of it.
        const follow = !get().ids.has(storeId);
        update(({ ids }) => {
          if (ids.has(storeId) === follow) return { ids };
          const next = followedStoreIdSet(ids);
          if (follow) next.add(storeId);
          else next.delete(storeId);
          return { ids: next };
        });
      },
      isFollowing: (storeId) => get().ids.has(storeId),
    }),
  });
}

/** The one followed-stores set; it loads the stored ids when first read. */
export const followedStoresProvider = provider<FollowedStores>('followedStores', (c) =>
  createFollowedStores(c.read(preferencesProvider)),
);

export function useFollowedStores<U>(selector: (state: FollowedStoresState) => U): U {
  return useStore(useProvider(followedStoresProvider), selector);
}

export function useIsStoreFollowed(storeId: number): boolean {
  return useFollowedStores((s) => s.ids.has(storeId));
}
