import type { StoreApi } from 'zustand/vanilla';
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import type { ProductRepository } from '../catalog/productRepository';
import { createPagedList, type PagedListState } from './pagedList';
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

export type StoreProductsState = PagedListState<Product>;
export type StoreProducts = StoreApi<StoreProductsState>;

/** The store page's Products tab: 20 products a page, loaded on until the last page. */
export function createStoreProducts(load: (page: number) => Promise<PagedResult<Product>>): StoreProducts {
  return createPagedList<Product, object>((page) => load(page), (p) => p.id, () => ({}));
}
