import { hashKey, QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { AppContainer } from '../../core/container';
import { queryClientProvider } from '../../core/queryClient';
import { currentUserProvider } from '../../core/services/session';
import { afterStartSettled } from '../../core/utils/startSettled';
import { recentlyViewedProvider } from '../account/recentlyViewed';
import { catalogKeys } from '../catalog/catalogQueries';
import { categoryRepositoryProvider } from '../catalog/categories/categoryRepository';
import { productRepositoryProvider } from '../catalog/productRepository';
import { followedStoresProvider } from '../stores/followedStores';
import { storeRepositoryProvider } from '../stores/storeRepository';
import {
  becauseYouViewedQuery,
  dealsQuery,
  featuredQuery,
  flashSaleQuery,
  followedStoresProductsQuery,
  homeCategoriesQuery,
  homeKeys,
  recentlyViewedProductsQuery,
  recommendedForYouQuery,
  topStoresQuery,
  trendingQuery,
  type HomeRepos,
} from './homeQueries';
import { newArrivalsKey, newArrivalsQuery } from './newArrivals';
import { recommendationRepositoryProvider } from '../catalog/recommendationRepository';

export function homeReposOf(container: AppContainer): HomeRepos {
  return {
    products: container.read(productRepositoryProvider),
    categories: container.read(categoryRepositoryProvider),
    stores: container.read(storeRepositoryProvider),
    recommendations: container.read(recommendationRepositoryProvider),
  };
}

/** The local values the gated sections open on. */
export interface HomeGates {
  readonly userId: number | null;
  readonly viewedIds: readonly number[];
  readonly followedIds: readonly number[];
}

export function homeGatesOf(container: AppContainer): HomeGates {
  return {
    userId: container.read(currentUserProvider).getState()?.id ?? null,
    viewedIds: container.read(recentlyViewedProvider).getState().ids,
    followedIds: [...container.read(followedStoresProvider).getState().ids],
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- options of feeds with different values
type AnyFeed = any;

/** Every feed the home shows for these gates: the ungated ones always, a gated one only while open. */
export function homeFeedOptions(client: QueryClient, repos: HomeRepos, gates: HomeGates): AnyFeed[] {
  const feeds: AnyFeed[] = [
    homeCategoriesQuery(repos),
    dealsQuery(repos),
    trendingQuery(repos),
    flashSaleQuery(repos),
    featuredQuery(repos),
    topStoresQuery(repos),
    newArrivalsQuery(client, repos.products),
  ];
  if (gates.userId !== null) feeds.push(recommendedForYouQuery(repos, gates.userId));
  if (gates.viewedIds.length > 0) {
    feeds.push(becauseYouViewedQuery(client, repos, gates.viewedIds));
    feeds.push(recentlyViewedProductsQuery(repos, gates.viewedIds));
  }
  if (gates.followedIds.length > 0) feeds.push(followedStoresProductsQuery(repos, gates.followedIds));
  return feeds;
}

/**
 * Started by the navigation to the shell: watches every home feed from then until the page leaves the
 * stack, so all start together before the home tab renders; a gated feed follows its gate (the session,
 * the recently viewed list, the followed stores).
 */
export function startHomeFeeds(container: AppContainer, watchedElsewhere: readonly (readonly unknown[])[] = []): () => void {
  const client = container.read(queryClientProvider);
  const repos = homeReposOf(container);
  const held = new Map<string, () => void>();
  const skipped = new Set(watchedElsewhere.map((key) => hashKey(key)));
  const sync = () => {
    const wanted = new Map(
      homeFeedOptions(client, repos, homeGatesOf(container))
        .map((o) => [hashKey(o.queryKey), o] as const)
        .filter(([hash]) => !skipped.has(hash)),
    );
    for (const [hash, stop] of held) {
      if (wanted.has(hash)) continue;
      stop();
      held.delete(hash);
    }
    for (const [hash, options] of wanted) {
      if (!held.has(hash)) held.set(hash, new QueryObserver(client, options).subscribe(() => undefined));
    }
  };
  sync();
  const unsubscribes = [
    container.read(currentUserProvider).subscribe(sync),
    container.read(recentlyViewedProvider).subscribe(sync),
    container.read(followedStoresProvider).subscribe(sync),
  ];
  return () => {
    unsubscribes.forEach((unsubscribe) => unsubscribe());
    held.forEach((stop) => stop());
    held.clear();
  };
}

/**
 * The home feeds of a shell that opens on another tab: the categories (that tab's own list too) at once,
 * the rest once the first screen has settled, so they never hold up the shown tab's code, data and pictures.
 */
export function startHomeFeedsBehind(container: AppContainer): () => void {
  const client = container.read(queryClientProvider);
  const categories = homeCategoriesQuery(homeReposOf(container));
  const stopCategories = new QueryObserver(client, categories).subscribe(() => undefined);
  let stopRest: (() => void) | null = null;
  let ended = false;
  // The categories stay with their first watcher: a second one would ask again for an answer that failed.
  afterStartSettled(() => {
    if (!ended) stopRest = startHomeFeeds(container, [categories.queryKey]);
  });
  return () => {
    ended = true;
    stopRest?.();
    stopCategories();
  };
}

/** The order a refresh reloads the feeds in; the carousel follows the flash-sale and featured feeds. */
export const homeRefreshOrder: readonly (readonly unknown[])[] = [
  catalogKeys.categories(),
  ['home', 'recommendedForYou'],
  homeKeys.deals(),
  homeKeys.flashSale(),
  homeKeys.featured(),
  homeKeys.topStores(),
  ['home', 'becauseYouViewed'],
  homeKeys.trending(),
  ['home', 'followedStoresProducts'],
  ['home', 'recentlyViewedProducts'],
];

/**
 * Pull to refresh: reloads every home feed; resolves once the first page of new arrivals has loaded
 * again (or failed). The recently viewed list, the followed stores and the session stay as they are.
 */
export async function refreshHome(client: QueryClient): Promise<void> {
  for (const queryKey of homeRefreshOrder) void client.invalidateQueries({ queryKey });
  await client.invalidateQueries({ queryKey: newArrivalsKey });
}
