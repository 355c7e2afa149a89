import { queryOptions } from '@tanstack/react-query';
import type { ProductRepository } from '../catalog/productRepository';
import type { StoreRepository } from './storeRepository';
import { fetchStoreReviews } from './storeReviews';

/** The store page's feeds; dropped once no store page watches them. */
export const storeKeys = {
  store: (id: number) => ['store', id] as const,
  storeReviews: (id: number) => ['storeReviews', id] as const,
};

/** One store's profile. */
export function storeQuery(repo: Pick<StoreRepository, 'fetchStore'>, id: number) {
  return queryOptions({
    queryKey: storeKeys.store(id),
    queryFn: () => repo.fetchStore(id),
  });
}

/** The reviews of the store's rated products, newest first. */
export function storeReviewsQuery(
  stores: Pick<StoreRepository, 'fetchStoreProducts'>,
  products: Pick<ProductRepository, 'fetchProducts' | 'fetchProductReviews'>,
  id: number,
) {
  return queryOptions({
    queryKey: storeKeys.storeReviews(id),
    queryFn: () => fetchStoreReviews(stores, products, id),
  });
}
