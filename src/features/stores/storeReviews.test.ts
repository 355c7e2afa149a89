/*
 * Checks how a store's reviews are gathered: products are picked from the shelf or the newest
 * page, their reviews are requested together, and the lists are merged by date. The stubs record
 * the product ids in the order asked, which lets the cases check who was asked as well as what
 * came back.
 */
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import { reviewFromJson, type Review } from '../catalog/review';
import { fetchStoreReviews } from './storeReviews';

const product = (id: number, ratingCount: number, storeId = 7) => ({ id, ratingCount, storeId }) as Product;
const paged = <T,>(items: T[]): PagedResult<T> => ({ items, total: items.length, totalPages: 1, page: 1 });
const review = (id: number, date: string | null) => reviewFromJson({ id, date_created: date });

/**
 * An id without an entry in `reviews` answers with an empty page, and an `Error` entry makes that
 * product's request reject.
 */
function repos(shelf: Product[], reviews: Record<number, Review[] | Error>, newest: Product[] = []) {
  const asked: number[] = [];
  return {
    asked,
    stores: { fetchStoreProducts: vi.fn(async () => paged(shelf)) },
    products: {
      fetchProducts: vi.fn(async () => paged(newest)),
      fetchProductReviews: vi.fn(async (id: number) => {
        asked.push(id);
        const answer = reviews[id] ?? [];
        if (answer instanceof Error) throw answer;
        return paged(answer);
      }),
    },
  };
}

describe('fetchStoreReviews', () => {
  it('sorts every rated product’s reviews newest first, an undated one as 1 January 2000', async () => {
    const r = repos([product(1, 3), product(2, 0), product(3, 5)], {
      1: [review(11, '2024-05-01T10:00:00'), review(12, null)],
      3: [review(31, '2025-01-02T00:00:00'), review(32, '1999-12-31T00:00:00')],
    });
    const list = await fetchStoreReviews(r.stores, r.products, 7);
    // Review 12 has no date and so falls between 11 from 2024 and 32 from the last day of 1999.
    // Product 2 has no ratings and is never asked.
    expect(list.map((x) => x.id)).toEqual([31, 11, 12, 32]);
    expect(r.asked).toEqual([1, 3]);
    expect(r.stores.fetchStoreProducts).toHaveBeenCalledWith(7, 1, 10);
  });

  it('asks only the first 8 rated products, all at once, and ignores one that fails', async () => {
    const shelf = Array.from({ length: 10 }, (_, i) => product(i + 1, 1));
    let running = 0;
    let most = 0;
    const r = repos(shelf, { 2: new Error('offline'), 1: [review(1, '2024-01-01')] });
    r.products.fetchProductReviews.mockImplementation(async (id: number) => {
      r.asked.push(id);
      running += 1;
      most = Math.max(most, running);
      // Each call pauses here after counting itself, so all eight are counted before the first one
      // leaves. Requests sent one after another would never raise `most` above 1.
      await Promise.resolve();
      running -= 1;
      if (id === 2) throw new Error('offline');
      return paged(id === 1 ? [review(1, '2024-01-01')] : []);
    });
    const list = await fetchStoreReviews(r.stores, r.products, 7);
    expect(r.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(most).toBe(8);
    expect(list.map((x) => x.id)).toEqual([1]);
  });

  it("takes the store's products among the newest 20 when the shelf is empty, and fails when those fail", async () => {
    // Both products are rated, but 4 belongs to store 8, so only 5 is asked for reviews.
    const r = repos([], { 5: [review(50, '2024-02-02')] }, [product(4, 2, 8), product(5, 2, 7)]);
    expect((await fetchStoreReviews(r.stores, r.products, 7)).map((x) => x.id)).toEqual([50]);
    expect(r.products.fetchProducts).toHaveBeenCalledWith(20, { page: 1 });
    // A failed review request only costs its own product's reviews, but without a product list
    // there is nothing to ask for, so this failure reaches the caller.
    r.products.fetchProducts.mockRejectedValue(new Error('No internet connection. Please try again.'));
    await expect(fetchStoreReviews(r.stores, r.products, 7)).rejects.toThrow('No internet connection');
  });
});
