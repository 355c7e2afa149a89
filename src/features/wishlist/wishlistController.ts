import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { provider, useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';
import { createLocalStore, parseStoredInt, sameIds } from '../../core/services/localStore';

export const wishlistStorageKey = 'quobix_wishlist_v1';
export const wishlistSyncPath = '/wp-json/quobix-mp/v1/wishlist/sync';

const log = logger('WishlistController');

export interface WishlistData {
  /** Wishlisted product ids in the order they were added. Never changed in place. */
  readonly ids: ReadonlySet<number>;
}

export interface WishlistActions {
  /** Merges the stored set into the state (started when the controller is created). */
  load(): Promise<void>;
  /** Writes the set, then sends it to the shop; never rejects. */
  save(): Promise<void>;
  /** Sends the current set to the shop; failures are ignored. */
  sync(): Promise<void>;
  add(productId: number): void;
  remove(productId: number): void;
  /** Removes the id when present, else appends it. */
  toggle(productId: number): void;
  clear(): void;
  contains(productId: number): boolean;
}

export type WishlistState = WishlistData & WishlistActions;
export type WishlistController = StoreApi<WishlistState>;

/** What the synchronisation needs of the REST client. */
export type WishlistSyncClient = Pick<ApiClient, 'post'>;

/** The stored texts as a set: ids of 1 or more, a repeated id keeping its first position. */
export function readWishlistIds(stored: readonly string[] | null): Set<number> {
  const ids = new Set<number>();
  for (const text of stored ?? []) {
    const id = parseStoredInt(text) ?? -1;
    if (id >= 1) ids.add(id);
  }
  return ids;
}

/** The set with the id in it (appended) or out of it; the same set when nothing changes. */
function withMembership(ids: ReadonlySet<number>, productId: number, member: boolean): ReadonlySet<number> {
  if (ids.has(productId) === member) return ids;
  const next = new Set(ids);
  if (member) next.add(productId);
  else next.delete(productId);
  return next;
}

export function createWishlistController(prefs: Preferences, client: () => WishlistSyncClient): WishlistController {
  async function sync(): Promise<void> {
    const productIds = [...controller.getState().ids];
    try {
      await client().post(wishlistSyncPath, { product_ids: productIds }, true);
    } catch (error) {
      // The phone's set is the only truth; the shop catches up on the next change.
      log.info('Wishlist sync failed', error);
    }
  }

  const controller: WishlistController = createLocalStore<WishlistData, WishlistActions>({
    name: 'WishlistController',
    prefs,
    empty: { ids: new Set() },
    read: (p) => ({ ids: readWishlistIds(p.getStringList(wishlistStorageKey)) }),
    write: (p, { ids }) => p.setStringList(wishlistStorageKey, [...ids].map(String)),
    afterWrite: sync,
    same: (a, b) => sameIds([...a.ids], [...b.ids]),
    actions: ({ update, save, load, get }) => {
      // Each change says whether the id should be in the set, so a tap made while the stored set is still
      // loading keeps its meaning when it is replayed on top of that set.
      const setMember = (productId: number, member: boolean) =>
        update(({ ids }) => ({ ids: withMembership(ids, productId, member) }));
      return {
        load,
        save,
        sync,
        add: (productId) => {
          if (!get().ids.has(productId)) setMember(productId, true);
        },
        remove: (productId) => {
          if (get().ids.has(productId)) setMember(productId, false);
        },
        toggle: (productId) => setMember(productId, !get().ids.has(productId)),
        clear: () => update(() => ({ ids: new Set<number>() })),
        contains: (productId) => get().ids.has(productId),
      };
    },
  });
  return controller;
}

/** The one wishlist; it loads the stored ids when first read. */
export const wishlistProvider = provider<WishlistController>('wishlist', (c) =>
  createWishlistController(c.read(preferencesProvider), () => c.read(apiClientProvider)),
);

/** Turns a product on or off the wishlist (saved and synchronised in the background). */
export function toggleWishlist(controller: WishlistController, productId: number): void {
  controller.getState().toggle(productId);
}

export function useWishlist<U>(selector: (state: WishlistState) => U): U {
  return useStore(useProvider(wishlistProvider), selector);
}

export function useWishlistIds(): ReadonlySet<number> {
  return useWishlist((s) => s.ids);
}

export function useIsWishlisted(productId: number): boolean {
  return useWishlist((s) => s.ids.has(productId));
}

/** `toggleWishlist` bound to the app's wishlist, for hearts on cards and the product page. */
export function useToggleWishlist(): (productId: number) => void {
  const controller = useProvider(wishlistProvider);
  return (productId) => toggleWishlist(controller, productId);
}
