/*
 * Exercises product paging at two levels: the loader that chooses between a store's own shelf and
 * the catalogue's newest page, and the list state that strings such pages together. The loader
 * cases use plain stubs. The list cases settle each load by hand or queue its outcome on a mock,
 * so they control which load finishes first and can check that an overtaken answer changes
 * nothing.
 */
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import { createStoreProducts, loadStoreProductsPage } from './storeProducts';

const product = (id: number, storeId: number | null = 7) => ({ id, storeId }) as Product;
const paged = (items: Product[], totalPages: number, page = 1, total = items.length): PagedResult<Product> => ({
  items,
  total,
  totalPages,
  page,
});

describe('loadStoreProductsPage', () => {
  it("keeps the plugin's page when it has products or a total", async () => {
    const fetchProducts = vi.fn();
    const shelf = paged([product(1)], 3);
    // `toBe` compares identity, so a shelf with products must come back as the same object, not a
    // rebuilt page.
    expect(await loadStoreProductsPage({ fetchStoreProducts: async () => shelf }, { fetchProducts }, 7, 1)).toBe(shelf);
    expect(fetchProducts).not.toHaveBeenCalled();
  });

  it("falls back to the store's products among the newest page, and stops paging on a page without any", async () => {
    const empty = { fetchStoreProducts: async (_: number, page: number) => paged([], 0, page, 0) };
    // Product 2 belongs to store 8 and product 3 to none, so 1 and 4 remain. The total of 2 counts
    // only these matches, while the 5 pages are the catalogue's own.
    const newest = { fetchProducts: vi.fn(async () => paged([product(1), product(2, 8), product(3, null), product(4)], 5, 2)) };
    expect(await loadStoreProductsPage(empty, newest, 7, 2)).toEqual({ items: [product(1), product(4)], total: 2, totalPages: 5, page: 2 });
    expect(newest.fetchProducts).toHaveBeenCalledWith(20, { page: 2 });
    // With no match on page 3, `totalPages` becomes 3 instead of 5, which makes `loadMore` see the
    // last page and stop.
    newest.fetchProducts.mockResolvedValue(paged([product(9, 8)], 5, 3));
    expect(await loadStoreProductsPage(empty, newest, 7, 3)).toEqual({ items: [], total: 0, totalPages: 3, page: 3 });
  });
});

describe('createStoreProducts', () => {
  it('pages on once per scroll burst, never listing a product twice, until the last page', async () => {
    const answers: ((r: PagedResult<Product>) => void)[] = [];
    // The spread puts the requested page over the helper's default of 1. Without it the list would
    // stay at page 1 of 2 after the second load, and the last `loadMore` would send a third
    // request.
    const load = vi.fn((page: number) => new Promise<PagedResult<Product>>((resolve) => answers.push(resolve)).then((r) => ({ ...r, page })));
    const tab = createStoreProducts(load);
    const first = tab.getState().loadFirstPage();
    answers[0](paged([product(1), product(2)], 2));
    await first;
    const more = tab.getState().loadMore();
    // The first `loadMore` sets `loadingMore` before it awaits, so this call returns without
    // loading.
    void tab.getState().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
    // Product 2 is already listed and 3 comes twice in one answer; the id filter must catch both
    // kinds of repeat.
    answers[1](paged([product(2), product(3), product(3)], 2));
    await more;
    expect(tab.getState().items.map((p) => p.id)).toEqual([1, 2, 3]);
    await tab.getState().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a first-page failure, keeps items on a failed refresh and drops a next page that a refresh overtook', async () => {
    const load = vi.fn<(page: number) => Promise<PagedResult<Product>>>();
    const tab = createStoreProducts(load);
    load.mockRejectedValueOnce(new Error('Request failed (500).'));
    await tab.getState().loadFirstPage();
    expect(tab.getState()).toMatchObject({ loading: false, error: 'Request failed (500).' });

    load.mockResolvedValueOnce(paged([product(1)], 3));
    await tab.getState().loadFirstPage();
    // a refresh that fails with products listed keeps them
    load.mockRejectedValueOnce(new Error('offline'));
    await tab.getState().loadFirstPage();
    expect(tab.getState()).toMatchObject({ loading: false, totalPages: 3, error: 'offline' });
    expect(tab.getState().items.map((p) => p.id)).toEqual([1]);
    let late: (r: PagedResult<Product>) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    // This load starts before the refresh below raises the generation, so its answer no longer
    // matches and is dropped. `loadingMore` is false at the end because the refresh reset it.
    const more = tab.getState().loadMore();
    load.mockResolvedValueOnce(paged([product(5)], 1));
    await tab.getState().loadFirstPage();
    late(paged([product(2)], 3, 2));
    await more;
    expect(tab.getState()).toMatchObject({ page: 1, totalPages: 1, loadingMore: false });
    expect(tab.getState().items.map((p) => p.id)).toEqual([5]);
  });
});
