import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { provider, useProvider } from '../../core/container';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createLocalStore, parseStoredInt, sameIds } from '../../core/services/localStore';

export const recentlyViewedStorageKey = 'quobix_recently_viewed_v1';

/** How many recently viewed products are kept. */
export const recentlyViewedLimit = 20;

export interface RecentlyViewedData {
  /** Product ids, newest first, at most 20. */
  readonly ids: readonly number[];
}

export interface RecentlyViewedActions {
  /** Merges the stored list into the state (started when the controller is created). */
  load(): Promise<void>;
  /** Writes the list; callers need not wait. */
  save(): Promise<void>;
  /** Puts the id first (dropping its older entry); ids of 0 or below are ignored. */
  record(productId: number): void;
}

export type RecentlyViewedState = RecentlyViewedData & RecentlyViewedActions;
export type RecentlyViewed = StoreApi<RecentlyViewedState>;

/**
 * The stored texts as ids: integers above 0, in stored order, each id once (at its first place), the
 * first 20. The list never holds an id twice, so the home sections never show a product twice, even
 * when an older version stored a repeat.
 */
export function readRecentlyViewedIds(stored: readonly string[] | null): number[] {
  const ids: number[] = [];
  for (const text of stored ?? []) {
    const id = parseStoredInt(text) ?? -1;
    if (id > 0 && !ids.includes(id)) ids.push(id);
    if (ids.length === recentlyViewedLimit) break;
  }
  return ids;
}

/** The list after viewing `productId`: it first, then the other ids, cut to the limit. */
export function withRecentlyViewed(ids: readonly number[], productId: number): number[] {
  return [productId, ...ids.filter((id) => id !== productId)].slice(0, recentlyViewedLimit);
}

export function createRecentlyViewed(prefs: Preferences): RecentlyViewed {
  return createLocalStore<RecentlyViewedData, RecentlyViewedActions>({
    name: 'RecentlyViewed',
    prefs,
    empty: { ids: [] },
    read: (p) => ({ ids: readRecentlyViewedIds(p.getStringList(recentlyViewedStorageKey)) }),
    write: (p, { ids }) => p.setStringList(recentlyViewedStorageKey, ids.map(String)),
    same: (a, b) => sameIds(a.ids, b.ids),
    actions: ({ update, save, load }) => ({
      load,
      save,
      record: (productId) => {
        if (!Number.isInteger(productId) || productId <= 0) return;
        update(({ ids }) => ({ ids: withRecentlyViewed(ids, productId) }));
      },
    }),
  });
}

/** The one recently viewed list; it loads the stored ids when first read. */
export const recentlyViewedProvider = provider<RecentlyViewed>('recentlyViewed', (c) =>
  createRecentlyViewed(c.read(preferencesProvider)),
);

export function useRecentlyViewed<U>(selector: (state: RecentlyViewedState) => U): U {
  return useStore(useProvider(recentlyViewedProvider), selector);
}

export function useRecentlyViewedIds(): readonly number[] {
  return useRecentlyViewed((s) => s.ids);
}
