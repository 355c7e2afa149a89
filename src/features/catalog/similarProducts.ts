import type { Product } from '../../core/models/product';
import type { ProductRepository } from './productRepository';

/** How many similar products a strip shows. */
export const similarProductsLimit = 10;

/**
 * The newest products of the product's first category, without the product itself: reads the
 * product unless it is given (its failure is the caller's), then one page of 10. A product without
 * categories has none.
 */
export async function fetchSimilarProducts(
  repo: Pick<ProductRepository, 'fetchProduct' | 'fetchProducts'>,
  productId: number,
  /** The product already loaded: its read is skipped. */
  loaded?: Pick<Product, 'id' | 'categoryIds'>,
): Promise<Product[]> {
  return similarProductsOf(repo, loaded ?? (await repo.fetchProduct(productId)));
}

async function similarProductsOf(
  repo: Pick<ProductRepository, 'fetchProducts'>,
  product: Pick<Product, 'id' | 'categoryIds'>,
): Promise<Product[]> {
  const category = product.categoryIds[0];
  if (category === undefined) return [];
  const page = await repo.fetchProducts(similarProductsLimit, { category, exclude: product.id });
  return [...page.items];
}
