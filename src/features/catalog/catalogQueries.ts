import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { CategoryRepository } from './categories/categoryRepository';
import type { ProductRepository } from './productRepository';

/**
 * The catalogue's shared feeds. Screens that watch equal keys share one copy; the app's query client
 * drops a feed once nothing watches it. Invalidate by key (e.g. `catalogKeys.product(id)`).
 */
export const catalogKeys = {
  product: (id: number) => ['product', id] as const,
  variations: (productId: number) => ['variations', productId] as const,
  similarProducts: (productId: number) => ['similarProducts', productId] as const,
  categories: () => ['categories'] as const,
  subcategories: (parentId: number) => ['subcategories', parentId] as const,
  filterCategories: () => ['filterCategories'] as const,
};

/** One product by id. */
export function productQuery(repo: Pick<ProductRepository, 'fetchProduct'>, id: number) {
  return queryOptions({
    queryKey: catalogKeys.product(id),
    queryFn: () => repo.fetchProduct(id),
  });
}

/** A product's variations (the first 100). */
export function variationsQuery(repo: Pick<ProductRepository, 'fetchVariations'>, productId: number) {
  return queryOptions({
    queryKey: catalogKeys.variations(productId),
    queryFn: () => repo.fetchVariations(productId),
  });
}

/**
 * Products of the same category as the product, for its related strip. The product is the page's own
 * feed (read from it, or loaded into it, never asked a second time); then one page of its category.
 */
export function similarProductsQuery(
  client: QueryClient,
  repo: Pick<ProductRepository, 'fetchProduct' | 'fetchSimilarProducts'>,
  productId: number,
) {
  return queryOptions({
    queryKey: catalogKeys.similarProducts(productId),
    queryFn: async () => repo.fetchSimilarProducts(productId, await client.fetchQuery(productQuery(repo, productId))),
  });
}

/** The top-level categories of the categories tab, most products first. */
export function categoriesQuery(repo: Pick<CategoryRepository, 'fetchCategories'>) {
  return queryOptions({
    queryKey: catalogKeys.categories(),
    queryFn: () => repo.fetchCategories({ parent: 0 }),
  });
}

/** The children of one category, for the categories tab's panel. */
export function subcategoriesQuery(repo: Pick<CategoryRepository, 'fetchCategories'>, parentId: number) {
  return queryOptions({
    queryKey: catalogKeys.subcategories(parentId),
    queryFn: () => repo.fetchCategories({ parent: parentId }),
  });
}

/** The top-level categories of the filter sheet: the same request as `categoriesQuery`, held apart. */
export function filterCategoriesQuery(repo: Pick<CategoryRepository, 'fetchCategories'>) {
  return queryOptions({
    queryKey: catalogKeys.filterCategories(),
    queryFn: () => repo.fetchCategories({ parent: 0 }),
  });
}
