import { queryOptions } from '@tanstack/react-query';
import type { StoreRepository } from './storeRepository';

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
