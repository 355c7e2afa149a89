import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import { logger } from '../../core/logger';
import type { Product } from '../../core/models/product';
import { productRepositoryProvider, type ProductRepository } from '../catalog/productRepository';
import { wishlistProvider, type WishlistController } from './wishlistController';

const log = logger('WishlistProductsController');

/** The shop lists at most 100 products a request. */
const IDS_PER_REQUEST = 100;

/** The saved products as the Wishlist tab shows them. */
export type WishlistProductsValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly products: readonly Product[] }
  | { readonly status: 'error'; readonly error: unknown };

export interface WishlistProductsState {
  readonly value: WishlistProductsValue;
  /**
   * Loads the current wishlist and follows its changes from then on; later calls do nothing. Until it
   * runs the value is loading and nothing is asked of the shop.
   */
  start(): void;
  /** Shows the products of these ids, fetching only those not cached; never rejects. */
  loadFor(ids: ReadonlySet<number>): Promise<void>;
  /** Forgets every cached product and loads the current wishlist again; never rejects. */
  refresh(): Promise<void>;
}

export type WishlistProductsController = StoreApi<WishlistProductsState>;

const loading: WishlistProductsValue = { status: 'loading' };

/**
 * The wishlist's products, fetched in requests of up to 100 ids and kept in memory by id. When none of
 * a non-empty wishlist can be shown because a request failed, the value is that failure, never an
 * empty list. Follows the wishlist: every change of the id set loads what is missing. When loads overlap (a change while products are still
 * arriving), only the newest one publishes its list; an older one that ends later only fills the cache,
 * so it can neither bring back a removed product nor hide an added one.
 */
export function createWishlistProductsController(
  wishlist: WishlistController,
  repository: Pick<ProductRepository, 'fetchProductsWithIds'>,
): WishlistProductsController {
  const cache = new Map<number, Product>();
  let latestRun = 0;

  const ordered = (ids: ReadonlySet<number>): Product[] => {
    const products: Product[] = [];
    for (const id of ids) {
      const product = cache.get(id);
      if (product) products.push(product);
    }
    return products;
  };

  const publish = (value: WishlistProductsValue) => store.setState({ value });

  const loadFor = async (ids: ReadonlySet<number>): Promise<void> => {
    const run = ++latestRun;
    const isLatest = () => run === latestRun;
    for (const id of [...cache.keys()]) if (!ids.has(id)) cache.delete(id);
    if (ids.size === 0) {
      publish({ status: 'data', products: [] });
      return;
    }
    const missing = [...ids].filter((id) => !cache.has(id));
    if (missing.length === 0) {
      publish({ status: 'data', products: ordered(ids) });
      return;
    }
    try {
      if (cache.size === 0) publish(loading);
      // Every page of at most 100 ids starts at once; a page that fails leaves its products out.
      const pages: number[][] = [];
      for (let i = 0; i < missing.length; i += IDS_PER_REQUEST) pages.push(missing.slice(i, i + IDS_PER_REQUEST));
      const answers = await Promise.allSettled(pages.map((page) => repository.fetchProductsWithIds(page)));
      const wanted = new Set(missing);
      let failure: { readonly error: unknown } | null = null;
      for (const answer of answers) {
        if (answer.status === 'rejected') {
          failure ??= { error: answer.reason };
          continue;
        }
        for (const product of answer.value) if (wanted.has(product.id)) cache.set(product.id, product);
      }
      if (failure) log.warn('Could not load some of the wishlist products', failure.error);
      if (!isLatest()) return;
      const products = ordered(ids);
      // Nothing to show because the shop could not be read is no empty wishlist: the ids are all kept.
      publish(products.length === 0 && failure ? { status: 'error', error: failure.error } : { status: 'data', products });
    } catch (error) {
      log.warn('Could not load the wishlist products', error);
      if (!isLatest()) return;
      publish(cache.size === 0 ? { status: 'error', error } : { status: 'data', products: ordered(ids) });
    }
  };

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void loadFor(wishlist.getState().ids);
    wishlist.subscribe((state, previous) => {
      if (state.ids !== previous.ids) void loadFor(state.ids);
    });
  };

  const store: WishlistProductsController = createStore<WishlistProductsState>()(() => ({
    value: loading,
    start,
    loadFor,
    refresh: () => {
      cache.clear();
      return loadFor(wishlist.getState().ids);
    },
  }));

  return store;
}

/** The one wishlist grid's products; started when the Wishlist tab is first shown. */
export const wishlistProductsProvider = provider<WishlistProductsController>('wishlistProducts', (c) =>
  createWishlistProductsController(c.read(wishlistProvider), c.read(productRepositoryProvider)),
);

export function useWishlistProducts(controller: WishlistProductsController): WishlistProductsValue {
  return useStore(controller, (s) => s.value);
}
