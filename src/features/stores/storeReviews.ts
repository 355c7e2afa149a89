import type { Review } from '../catalog/review';
import type { ProductRepository } from '../catalog/productRepository';
import { storeProductsPageSize } from './storeProducts';
import type { StoreRepository } from './storeRepository';

const CANDIDATES = 10;
const RATED = 8;
/** Where an undated review sorts: 1 January 2000, local time. */
const UNDATED = new Date(2000, 0, 1).getTime();

/**
 * The reviews of the store's products, newest first: the first page of reviews of each of its first 8
 * rated products (among its first 10), asked for all at once; a product whose reviews fail adds none.
 */
export async function fetchStoreReviews(
  stores: Pick<StoreRepository, 'fetchStoreProducts'>,
  products: Pick<ProductRepository, 'fetchProducts' | 'fetchProductReviews'>,
  storeId: number,
): Promise<Review[]> {
  const shelf = await stores.fetchStoreProducts(storeId, 1, CANDIDATES);
  let candidates = shelf.items;
  if (candidates.length === 0) {
    const newest = await products.fetchProducts(storeProductsPageSize, { page: 1 });
    candidates = newest.items.filter((p) => p.storeId === storeId).slice(0, CANDIDATES);
  }
  const rated = candidates.filter((p) => p.ratingCount >= 1).slice(0, RATED);
  const lists = await Promise.all(
    rated.map((p) =>
      products.fetchProductReviews(p.id, 1).then(
        (page) => page.items,
        () => [] as readonly Review[],
      ),
    ),
  );
  const time = (r: Review) => r.dateCreated?.getTime() ?? UNDATED;
  return lists.flat().sort((a, b) => time(b) - time(a));
}
