import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Product } from '../../core/models/product';
import { categoriesQuery, productQuery, similarProductsQuery } from '../catalog/catalogQueries';
import type { CategoryRepository } from '../catalog/categories/categoryRepository';
import type { ProductRepository } from '../catalog/productRepository';
import type { StoreRepository } from '../stores/storeRepository';
import { becauseYouViewedOf, dealsOf, interleaveStoreProducts, type BecauseYouViewed } from './homeShaping';
import { newArrivalsKey } from './newArrivals';
import type { RecommendationRepository } from '../catalog/recommendationRepository';

/**
 * The home feeds. Keys carry the local values a feed depends on (the user, the viewed ids, the
 * followed ids), so a change is a new feed with its loading view, and an unchanged value asks nothing
 * again.
 */
export const homeKeys = {
  all: ['home'] as const,
  deals: () => ['home', 'deals'] as const,
  trending: () => ['home', 'trending'] as const,
  flashSale: () => ['home', 'flashSale'] as const,
  featured: () => ['home', 'featured'] as const,
  topStores: () => ['home', 'topStores'] as const,
  recommendedForYou: (userId: number) => ['home', 'recommendedForYou', userId] as const,
  becauseYouViewed: (viewedIds: readonly number[]) => ['home', 'becauseYouViewed', ...viewedIds] as const,
  followedStoresProducts: (storeIds: readonly number[]) => ['home', 'followedStoresProducts', ...storeIds] as const,
  recentlyViewedProducts: (viewedIds: readonly number[]) => ['home', 'recentlyViewedProducts', ...viewedIds] as const,
  newArrivals: () => newArrivalsKey,
};

export interface HomeRepos {
  readonly products: Pick<ProductRepository, 'fetchProducts' | 'fetchProductsByIds' | 'fetchProduct' | 'fetchSimilarProducts'>;
  readonly categories: Pick<CategoryRepository, 'fetchCategories'>;
  readonly stores: Pick<StoreRepository, 'fetchStores' | 'fetchStoreProducts'>;
  readonly recommendations: Pick<RecommendationRepository, 'fetchForYou'>;
}

/** Products of the ids in the ids' order, asked with the server's "include" order; deleted ones skipped. */
function productsByIds(repos: HomeRepos, ids: readonly number[]): Promise<Product[]> {
  return repos.products.fetchProductsByIds(ids, { orderby: 'include' });
}

/** The category strip: the categories tab's own request, its first 12. */
export function homeCategoriesQuery(repos: HomeRepos) {
  return queryOptions({ ...categoriesQuery(repos.categories), select: (categories) => categories.slice(0, 12) });
}

/** Deals: the 20 newest on-sale products reduced by 1 % or more, largest reduction first. */
export function dealsQuery(repos: HomeRepos) {
  return queryOptions({
    queryKey: homeKeys.deals(),
    queryFn: async () => dealsOf((await repos.products.fetchProducts(20, { onSale: true })).items),
  });
}

export function trendingQuery(repos: HomeRepos) {
  return queryOptions({
    queryKey: homeKeys.trending(),
    queryFn: async () => [...(await repos.products.fetchProducts(12, { orderby: 'popularity' })).items],
  });
}

export function flashSaleQuery(repos: HomeRepos) {
  return queryOptions({
    queryKey: homeKeys.flashSale(),
    queryFn: async () => [...(await repos.products.fetchProducts(10, { onSale: true })).items],
  });
}

export function featuredQuery(repos: HomeRepos) {
  return queryOptions({
    queryKey: homeKeys.featured(),
    queryFn: async () => [...(await repos.products.fetchProducts(6, { featured: true })).items],
  });
}

/** The first ten stores in the endpoint's order. */
export function topStoresQuery(repos: HomeRepos) {
  return queryOptions({
    queryKey: homeKeys.topStores(),
    queryFn: async () => [...(await repos.stores.fetchStores(10, { page: 1 })).items],
  });
}

/** The signed-in customer's recommendations: their ids, then those products. */
export function recommendedForYouQuery(repos: HomeRepos, userId: number) {
  return queryOptions({
    queryKey: homeKeys.recommendedForYou(userId),
    queryFn: async () => {
      const ids = await repos.recommendations.fetchForYou(userId);
      return ids.length === 0 ? [] : productsByIds(repos, ids);
    },
  });
}

/**
 * Similar products of the product viewed last: the product is read once through the catalogue's
 * feed (its failure gives none), then its similar products (their failure is the feed's).
 */
export function becauseYouViewedQuery(client: QueryClient, repos: HomeRepos, viewedIds: readonly number[]) {
  return queryOptions({
    queryKey: homeKeys.becauseYouViewed(viewedIds),
    queryFn: async (): Promise<BecauseYouViewed | null> => {
      const id = viewedIds[0];
      if (id === undefined) return null;
      let viewed: Product;
      try {
        viewed = await client.fetchQuery(productQuery(repos.products, id));
      } catch {
        return null;
      }
      const similar = await client.fetchQuery(similarProductsQuery(client, repos.products, id));
      return becauseYouViewedOf(viewed, similar);
    },
  });
}

/** The newest products of the followed stores, one of each store in turn; a store that fails adds nothing. */
export function followedStoresProductsQuery(repos: HomeRepos, storeIds: readonly number[]) {
  return queryOptions({
    queryKey: homeKeys.followedStoresProducts(storeIds),
    queryFn: async () => {
      const lists = await Promise.all(
        storeIds.map((id) =>
          repos.stores.fetchStoreProducts(id, 1, 8).then(
            (page) => page.items,
            () => [] as readonly Product[],
          ),
        ),
      );
      return interleaveStoreProducts(lists);
    },
  });
}

/** The recently viewed products, newest first; deleted ones skipped. */
export function recentlyViewedProductsQuery(repos: HomeRepos, viewedIds: readonly number[]) {
  return queryOptions({
    queryKey: homeKeys.recentlyViewedProducts(viewedIds),
    queryFn: () => (viewedIds.length === 0 ? Promise.resolve([]) : productsByIds(repos, viewedIds.slice(0, 20))),
  });
}
