import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Product } from '../../core/models/product';
import type { ProductRepository } from '../catalog/productRepository';

export const discoverPerPage = 12;

export interface DiscoverState {
  /** The feed in display order, each product once. */
  readonly items: readonly Product[];
  /** The last page of newest products loaded. */
  readonly page: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** No further page will be asked for. */
  readonly reachedEnd: boolean;
  /** The failure of the last first load. */
  readonly error: unknown;
  /** Loads the first screenful again (also "Refresh" and "Tap to retry"). */
  load(): Promise<void>;
  /** Appends the next page of newest products, when one is due. Never rejects. */
  loadMore(): Promise<void>;
}

export type DiscoverFeed = StoreApi<DiscoverState>;

/** F[0], S[0], N[0], F[1], S[1], N[1], ...: each list only while it lasts. */
export function interleaveDiscover(...lists: readonly (readonly Product[])[]): Product[] {
  const out: Product[] = [];
  const longest = Math.max(0, ...lists.map((l) => l.length));
  for (let i = 0; i < longest; i++) for (const list of lists) if (i < list.length) out.push(list[i]);
  return out;
}

/** `existing` followed by the products of `more` with an id of 1 or more not yet shown, in order. */
export function appendUnique(existing: readonly Product[], more: readonly Product[]): Product[] {
  const seen = new Set(existing.map((p) => p.id));
  const out = [...existing];
  for (const product of more) {
    if (product.id < 1 || seen.has(product.id)) continue;
    seen.add(product.id);
    out.push(product);
  }
  return out;
}

/**
 * The discover feed: featured, on-sale and newest products taken in turn, then older newest products
 * page by page as the shopper nears the end. A page that adds nothing new (all shown already) goes on
 * to the next one at once; the feed ends at an empty page or after the last page.
 */
export function createDiscoverFeed(repo: Pick<ProductRepository, 'fetchProducts'>): DiscoverFeed {
  let totalPages = 1;
  return createStore<DiscoverState>((set, get) => ({
    items: [],
    page: 1,
    loading: true,
    loadingMore: false,
    reachedEnd: false,
    error: null,
    async load() {
      set({ loading: true, error: null });
      try {
        const [featured, onSale, newest] = await Promise.all([
          repo.fetchProducts(discoverPerPage, { featured: true }),
          repo.fetchProducts(discoverPerPage, { onSale: true }),
          repo.fetchProducts(discoverPerPage, { page: 1 }),
        ]);
        totalPages = newest.totalPages;
        set({
          items: appendUnique([], interleaveDiscover(featured.items, onSale.items, newest.items)),
          page: 1,
          loading: false,
          reachedEnd: newest.items.length === 0 || newest.totalPages <= 1,
        });
      } catch (error) {
        set({ loading: false, error });
      }
    },
    async loadMore() {
      const start = get();
      if (start.loadingMore || start.reachedEnd || start.loading) return;
      set({ loadingMore: true });
      try {
        for (;;) {
          const { page, items } = get();
          const next = await repo.fetchProducts(discoverPerPage, { page: page + 1 });
          totalPages = next.totalPages;
          const grown = appendUnique(items, next.items);
          const last = next.items.length === 0 || page + 1 >= totalPages;
          set({ items: grown, page: page + 1, reachedEnd: last });
          if (last || grown.length > items.length) break;
        }
      } catch {
        // A failed page is silent: the next swipe near the end asks for it again.
      } finally {
        set({ loadingMore: false });
      }
    },
  }));
}
