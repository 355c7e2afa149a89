/*
 * Pins down how the discover feed mixes its three product sources and how it pages onward. A fake
 * repository answers by flag and page number and counts its calls, so the tests can tell a skipped
 * request from one that returned nothing. The feed tests load first and then ask for more, reading
 * the store's state after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import { product } from '../catalog/testing';
import { appendUnique, createDiscoverFeed, interleaveDiscover } from './discoverFeed';

/**
 * range(21, 2) gives products 21 and 22.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
const ids = (list: readonly Product[]) => list.map((p) => p.id);
/**
 * The page field stays 1 for every answer, so the page numbers checked below must come from the
 * feed's own count.
 */
const paged = (items: Product[], totalPages: number): PagedResult<Product> => ({ items, total: items.length, totalPages, page: 1 });

/** Featured, on-sale and newest pages by the query's flags and page number. */
function repo(featured: Product[], onSale: Product[], newest: Record<number, Product[]>, totalPages: number) {
  return {
    fetchProducts: vi.fn(async (_: number, o: { featured?: boolean; onSale?: boolean; page?: number } = {}) => {
      if (o.featured) return paged(featured, 1);
      if (o.onSale) return paged(onSale, 1);
      // A page with no entry comes back empty while totalPages still claims more, which is how the
      // empty-page case is set up.
      return paged(newest[o.page ?? 1] ?? [], totalPages);
    }),
  };
}

describe('discover interleave', () => {
  it('takes featured, on sale and newest in turn, 12 / 5 / 0', () => {
    const F = range(1, 12);
    const S = range(101, 5);
    // The sale list runs out after the fifth turn, and the featured products then follow on
    // without gaps.
    expect(ids(interleaveDiscover(F, S, []))).toEqual([1, 101, 2, 102, 3, 103, 4, 104, 5, 105, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('lists a product of several sources once, at its first place; ids below 1 are left out', () => {
    expect(ids(appendUnique([], interleaveDiscover([product(5)], [product(0), product(5)], [product(5), product(6)])))).toEqual([5, 6]);
  });
});

describe('discover feed', () => {
  it('loads the three sources together, then newest pages near the end', async () => {
    const r = repo(range(1, 2), range(11, 2), { 1: range(21, 2), 2: range(31, 2) }, 3);
    const feed = createDiscoverFeed(r);
    await feed.getState().load();
    expect(ids(feed.getState().items)).toEqual([1, 11, 21, 2, 12, 22]);
    expect(r.fetchProducts).toHaveBeenCalledWith(12, { featured: true });
    expect(r.fetchProducts).toHaveBeenCalledWith(12, { onSale: true });
    await feed.getState().loadMore();
    // Later pages are newest products only, added after the mixed start and not woven into it.
    expect(ids(feed.getState().items).slice(-2)).toEqual([31, 32]);
    expect(feed.getState()).toMatchObject({ page: 2, reachedEnd: false, loadingMore: false });
  });

  it('goes on past a page of repeats to the next page, and ends after the last page', async () => {
    // page 2 repeats what is shown (products were added meanwhile); page 3 has new ones
    const r = repo([], [], { 1: range(1, 12), 2: range(7, 6), 3: range(50, 3) }, 3);
    const feed = createDiscoverFeed(r);
    await feed.getState().load();
    // One call fetches two pages: page 2 brings only 7 to 12, already listed, so the feed moves on
    // to page 3 by itself. Stopping at page 2 would leave a swipe near the end with nothing new.
    await feed.getState().loadMore();
    expect(ids(feed.getState().items).slice(-3)).toEqual([50, 51, 52]);
    expect(feed.getState()).toMatchObject({ page: 3, reachedEnd: true });
    await feed.getState().loadMore();
    // Three requests for the first load plus pages 2 and 3 make 5; the last loadMore asked for
    // nothing.
    expect(r.fetchProducts).toHaveBeenCalledTimes(5);
  });

  it('ends at an empty page', async () => {
    const r = repo([], [], { 1: range(1, 12) }, 9);
    const feed = createDiscoverFeed(r);
    await feed.getState().load();
    await feed.getState().loadMore();
    // The empty page ends the feed at page 2 although 9 pages were announced.
    expect(feed.getState()).toMatchObject({ page: 2, reachedEnd: true });
  });

  it('keeps one further page at a time, and a failed page silent and asked again', async () => {
    let fail = true;
    const r = repo([], [], { 1: range(1, 12), 2: range(20, 2) }, 3);
    // The original answers are kept before being replaced, so that everything but the failing page
    // still goes through them.
    const inner = r.fetchProducts.getMockImplementation()!;
    r.fetchProducts.mockImplementation(async (n, o = {}) => {
      if ((o.page ?? 1) === 2 && fail) throw new Error('offline');
      return inner(n, o);
    });
    const feed = createDiscoverFeed(r);
    await feed.getState().load();
    // The second call starts while the first is still waiting, so neither is awaited on its own.
    const a = feed.getState().loadMore();
    const b = feed.getState().loadMore();
    await Promise.all([a, b]);
    // Three first requests and one for page 2: the overlapping call added none.
    expect(r.fetchProducts).toHaveBeenCalledTimes(4);
    // The page number stays at 1 after the failure, which is why the next call asks for page 2
    // again.
    expect(feed.getState()).toMatchObject({ page: 1, loadingMore: false, error: null });
    fail = false;
    await feed.getState().loadMore();
    expect(feed.getState().page).toBe(2);
  });

  it('shows a failed first load as the error, keeping what was shown', async () => {
    const r = { fetchProducts: vi.fn(async () => Promise.reject(new Error('down'))) };
    const feed = createDiscoverFeed(r);
    await feed.getState().load();
    // Loading must be cleared on failure too, or the screen would stay on its spinner and not
    // reach the error.
    expect(feed.getState()).toMatchObject({ loading: false, items: [] });
    expect(feed.getState().error).toBeInstanceOf(Error);
  });
});
