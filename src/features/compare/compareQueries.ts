import { queryOptions } from '@tanstack/react-query';
import type { ProductRepository } from '../catalog/productRepository';

export const compareKeys = {
  /** Keyed by the id list itself: every change of the list is a new feed (and shows loading). */
  products: (ids: readonly number[]) => ['compareProducts', ...ids] as const,
};

/**
 * The compared products in compare order, in one request; ids the shop no longer returns have no
 * product. No ids, no request.
 */
export function compareProductsProvider(repo: Pick<ProductRepository, 'fetchProductsByIds'>, ids: readonly number[]) {
  return queryOptions({
    queryKey: compareKeys.products(ids),
    queryFn: () => (ids.length === 0 ? Promise.resolve([]) : repo.fetchProductsByIds(ids)),
  });
}
