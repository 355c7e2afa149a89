import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import type { ProductRepository } from '../catalog/productRepository';
import type { StoreRepository } from './storeRepository';

export const storeProductsPageSize = 20;

/**
 * One page of the store's products: the plugin's shelf, else (the plugin has nothing for this store)
 * the store's products among a page of the catalogue's newest.
 */
export async function loadStoreProductsPage(
  stores: Pick<StoreRepository, 'fetchStoreProducts'>,
  products: Pick<ProductRepository, 'fetchProducts'>,
  storeId: number,
  page: number,
  perPage = storeProductsPageSize,
): Promise<PagedResult<Product>> {
  const shelf = await stores.fetchStoreProducts(storeId, page, perPage);
  if (shelf.items.length > 0 || shelf.total > 0) return shelf;
  const newest = await products.fetchProducts(perPage, { page });
  const items = newest.items.filter((p) => p.storeId === storeId);
  return { items, total: items.length, totalPages: items.length > 0 ? newest.totalPages : page, page };
}

export interface StoreProductsState {
  /** In the order received; never the same product twice. */
  readonly items: readonly Product[];
  readonly page: number;
  readonly totalPages: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: string | null;
  /** Loads page 1 again (items stay until it answers). A newer load makes this one's answer void. */
  loadFirstPage(): Promise<void>;
  /** Appends the next page unless a load runs or the last page is listed. Never rejects. */
  loadMore(): Promise<void>;
}

export type StoreProducts = StoreApi<StoreProductsState>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/** The store page's Products tab: 20 products a page, loaded on until the last page. */
export function createStoreProducts(load: (page: number) => Promise<PagedResult<Product>>): StoreProducts {
  let generation = 0;
  return createStore<StoreProductsState>()((set, get) => ({
    items: [],
    page: 1,
    totalPages: 1,
    loading: true,
    loadingMore: false,
    error: null,
    loadFirstPage: async () => {
      const mine = ++generation;
      set({ loading: true, loadingMore: false, error: null, page: 1 });
      try {
        const result = await load(1);
        if (mine !== generation) return;
        set({ items: distinct([], result.items), page: result.page, totalPages: result.totalPages, loading: false });
      } catch (error) {
        if (mine === generation) set({ loading: false, error: errorText(error) });
      }
    },
    loadMore: async () => {
      const { loading, loadingMore, page, totalPages } = get();
      if (loading || loadingMore || page >= totalPages) return;
      const mine = generation;
      set({ loadingMore: true });
      try {
        const result = await load(page + 1);
        if (mine !== generation) return;
        set((s) => ({
          items: [...s.items, ...distinct(s.items, result.items)],
          page: result.page,
          totalPages: result.totalPages,
          loadingMore: false,
        }));
      } catch {
        if (mine === generation) set({ loadingMore: false });
      }
    },
  }));
}

function distinct(listed: readonly Product[], incoming: readonly Product[]): Product[] {
  const seen = new Set(listed.map((p) => p.id));
  return incoming.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)));
}
