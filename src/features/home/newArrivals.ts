import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Product } from '../../core/models/product';
import type { ProductRepository } from '../catalog/productRepository';

/** The new-arrivals grid as loaded so far. */
export interface NewArrivalsState {
  /** In the order received, each product once. */
  readonly products: readonly Product[];
  /** The last page loaded, from 1. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export const newArrivalsPerPage = 20;
export const newArrivalsKey = ['home', 'newArrivals'] as const;

type Repo = Pick<ProductRepository, 'fetchProducts'>;

/** First-page loads started per query client: a next page begun before one of them is stale. */
const generations = new WeakMap<QueryClient, number>();

function generationOf(client: QueryClient): number {
  return generations.get(client) ?? 0;
}

/** The grid's first page of newest products. Each (re)load starts over at page 1. */
export function newArrivalsQuery(client: QueryClient, repo: Repo) {
  return queryOptions({
    queryKey: newArrivalsKey,
    queryFn: async (): Promise<NewArrivalsState> => {
      generations.set(client, generationOf(client) + 1);
      const first = await repo.fetchProducts(newArrivalsPerPage, { page: 1 });
      return { products: uniqueProducts([], first.items), page: 1, hasMore: first.totalPages >= 2, loadingMore: false };
    },
  });
}

/** `existing` followed by those of `more` not already listed (a page shifts when products are added). */
export function uniqueProducts(existing: readonly Product[], more: readonly Product[]): Product[] {
  const seen = new Set(existing.map((p) => p.id));
  const out = [...existing];
  for (const product of more) {
    if (seen.has(product.id)) continue;
    seen.add(product.id);
    out.push(product);
  }
  return out;
}

/**
 * Appends the next page, one at a time: nothing without a first page, while a page loads or after the
 * last. A failed page changes nothing (the next call asks for it again). A page begun before a refresh
 * is dropped: the refreshed first page wins. Never rejects.
 */
export async function loadMoreNewArrivals(client: QueryClient, repo: Repo): Promise<void> {
  const before = client.getQueryData<NewArrivalsState>(newArrivalsKey);
  if (!before || before.loadingMore || !before.hasMore) return;
  const generation = generationOf(client);
  // What the cache holds (its structural sharing may store another object than the one given).
  const loading = client.setQueryData<NewArrivalsState>(newArrivalsKey, { ...before, loadingMore: true });

  let next: NewArrivalsState = before;
  try {
    const page = await repo.fetchProducts(newArrivalsPerPage, { page: before.page + 1 });
    next = {
      products: uniqueProducts(before.products, page.items),
      page: before.page + 1,
      hasMore: before.page + 1 < page.totalPages,
      loadingMore: false,
    };
  } catch {
    // Swallowed: the grid keeps its products and the next scroll asks again.
  }
  const current = client.getQueryData<NewArrivalsState>(newArrivalsKey);
  if (current !== loading) return;
  // Still ours, unless a refresh began meanwhile: then only the spinner goes (its first page replaces all).
  client.setQueryData(newArrivalsKey, generation === generationOf(client) ? next : before);
}
