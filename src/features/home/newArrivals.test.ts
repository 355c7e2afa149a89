/*
 * Runs the new-arrivals query and its load-more step on a real QueryClient, with a repository
 * whose answers are released by hand. `started` brings the cache to a loaded first page; a test
 * then begins further loads and settles them in the order it wants to examine. The assertions read
 * the cached state, since load-more returns nothing and reports its outcome only there.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import { product } from '../catalog/testing';
import { loadMoreNewArrivals, newArrivalsKey, newArrivalsQuery, type NewArrivalsState } from './newArrivals';

/**
 * range(21, 20) gives ids 21 to 40, a full second page that follows range(1, 20) without overlap.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
/**
 * `total` is merely the length of this page. The loading code reads `items` and `totalPages`, so a
 * test steers "has more" through `totalPages`.
 */
const page = (items: Product[], totalPages: number, n = 1): PagedResult<Product> => ({ items, total: items.length, totalPages, page: n });

/** A repository whose pages the test hands out; each call waits for its answer. */
function pagedRepo() {
  // Holds requests in call order. An entry leaves only when a test shifts it out, so the length
  // counts requests not yet taken, not all calls made.
  const pending: { page: number; resolve: (p: PagedResult<Product>) => void; reject: (e: unknown) => void }[] = [];
  // A promise's executor runs at once, so a request is in `pending` as soon as it is made. Tests
  // can therefore shift it right after calling loadMoreNewArrivals, which awaits nothing before
  // its fetch.
  const fetchProducts = vi.fn(
    (_perPage: number, options: { page?: number } = {}) =>
      new Promise<PagedResult<Product>>((resolve, reject) => pending.push({ page: options.page ?? 1, resolve, reject })),
  );
  return { repo: { fetchProducts }, pending };
}

async function started(totalPages: number, first: Product[]) {
  // An infinite stale time stops the client from reloading the first page by itself, so a further
  // request for page 1 comes only from an explicit invalidation.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0, staleTime: Infinity } } });
  const { repo, pending } = pagedRepo();
  const observer = new QueryObserver(client, newArrivalsQuery(client, repo));
  // Subscribing starts the first load and keeps the query active. Without an observer,
  // invalidateQueries would not refetch it by default, and a `gcTime` of 0 would let its data be
  // dropped.
  const stop = observer.subscribe(() => undefined);
  await vi.waitFor(() => expect(pending).toHaveLength(1));
  pending.shift()!.resolve(page(first, totalPages));
  // Resolving the request does not fill the cache in the same step, so the state can be read only
  // after this wait.
  await vi.waitFor(() => expect(client.getQueryData(newArrivalsKey)).toBeDefined());
  const state = () => client.getQueryData<NewArrivalsState>(newArrivalsKey)!;
  return { client, repo, pending, state, stop };
}

describe('new arrivals', () => {
  it.each([
    [20, 1, false],
    [20, 2, true],
    [0, 0, false],
  ])('a first page of %i with %i pages has more: %s', async (count, totalPages, hasMore) => {
    const { state, repo } = await started(totalPages, range(1, count));
    expect(state()).toEqual({ products: range(1, count), page: 1, hasMore, loadingMore: false });
    expect(repo.fetchProducts).toHaveBeenCalledWith(20, { page: 1 });
  });

  it('appends the next page once, skipping products already shown, and stops after the last', async () => {
    const { client, repo, pending, state } = await started(2, range(1, 20));
    const more = loadMoreNewArrivals(client, repo);
    // Can be checked without waiting because the flag is written before the function's first
    // await.
    expect(state().loadingMore).toBe(true);
    // a second call while the page loads asks nothing
    await loadMoreNewArrivals(client, repo);
    expect(pending).toHaveLength(1);
    expect(pending[0].page).toBe(2);
    // a product added meanwhile shifted the pages: product 20 comes again
    pending.shift()!.resolve(page([product(20), product(21)], 2, 2));
    await more;
    // Product 20 is already listed and is skipped, so 20 products plus two received make 21, not
    // 22.
    expect(state().products.map((p) => p.id)).toEqual([...range(1, 21).map((p) => p.id)]);
    expect(state()).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    await loadMoreNewArrivals(client, repo);
    // The two calls are page 1 and page 2; the last load-more returned early because 2 < 2 had set
    // `hasMore` to false.
    expect(repo.fetchProducts).toHaveBeenCalledTimes(2);
  });

  it('leaves everything as it was after a failed page, and asks for the same page again', async () => {
    const { client, repo, pending, state } = await started(3, range(1, 20));
    const before = state();
    const more = loadMoreNewArrivals(client, repo);
    pending.shift()!.reject(new Error('offline'));
    await more;
    // The saved state is put back whole, with `page` still 1 and the loading flag off, which is
    // why the next call asks for page 1 + 1 = 2 again.
    expect(state()).toEqual(before);
    void loadMoreNewArrivals(client, repo);
    expect(pending[0].page).toBe(2);
  });

  it('drops a next page that began before a refresh: the refreshed first page wins', async () => {
    const { client, repo, pending, state } = await started(3, range(1, 20));
    const more = loadMoreNewArrivals(client, repo);
    // The refetch raises the client's generation while page 2 is still open. That is how the older
    // request later finds out that it is stale.
    const refresh = client.invalidateQueries({ queryKey: newArrivalsKey });
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    const [next, first] = [pending.find((p) => p.page === 2)!, pending.find((p) => p.page === 1)!];
    next.resolve(page(range(21, 20), 3, 2));
    await more;
    // the refresh is still running: the old first page stays, without the stale page or its spinner
    expect(state()).toMatchObject({ page: 1, loadingMore: false });
    expect(state().products).toHaveLength(20);
    first.resolve(page(range(101, 20), 3));
    await refresh;
    expect(state().products[0].id).toBe(101);
    expect(state()).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
  });

  it('drops a next page that ends after the refreshed first page', async () => {
    const { client, repo, pending, state } = await started(3, range(1, 20));
    const more = loadMoreNewArrivals(client, repo);
    const refresh = client.invalidateQueries({ queryKey: newArrivalsKey });
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending.find((p) => p.page === 1)!.resolve(page(range(101, 20), 3));
    await refresh;
    pending.find((p) => p.page === 2)!.resolve(page(range(21, 20), 3, 2));
    // Here the refresh has already replaced the cached object, so load-more stops at its identity
    // check and writes nothing. In the test before, the object was still its own and the
    // generation comparison decided.
    await more;
    expect(state().products.map((p) => p.id)).toEqual(range(101, 20).map((p) => p.id));
  });
});
