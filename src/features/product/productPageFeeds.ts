import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { AppContainer } from '../../core/container';
import { queryClientProvider } from '../../core/queryClient';
import { catalogKeys, productQuery, similarProductsQuery, variationsQuery } from '../catalog/catalogQueries';
import { productRepositoryProvider } from '../catalog/productRepository';
import { recommendationRepositoryProvider } from '../catalog/recommendationRepository';
import { afterNextPaint } from '../../core/utils/idle';
import { frequentlyBoughtQuery, productQuestionsQuery, productSectionKeys, reviewSummaryQuery } from './productSectionQueries';
import { questionRepositoryProvider } from './questions/questionRepository';
import { productReviewsProvider } from './reviews/reviewListController';
import { reviewRepositoryProvider } from './reviews/reviewRepository';


/**
 * The page's feeds besides the product itself, all keyed by the product id from the path; a refresh
 * invalidates each. Sections that bring feeds of their own add their keys here.
 */
export function productSectionFeedKeys(productId: number): readonly (readonly unknown[])[] {
  return [
    catalogKeys.variations(productId),
    catalogKeys.similarProducts(productId),
    productSectionKeys.reviewSummary(productId),
    productSectionKeys.questions(productId),
    productSectionKeys.frequentlyBought(productId),
  ];
}

/**
 * Pull to refresh: the product first, then every section's feed; resolves once the product has loaded
 * again (or failed). Whatever is on screen stays until the new answers arrive.
 */
export async function refreshProductPage(
  queryClient: QueryClient,
  productId: number,
  reviewList?: { getState(): { loadFirstPage(): Promise<void> } },
): Promise<void> {
  const product = queryClient.invalidateQueries({ queryKey: catalogKeys.product(productId), exact: true });
  for (const queryKey of productSectionFeedKeys(productId)) {
    void queryClient.invalidateQueries({ queryKey, exact: true });
  }
  void reviewList?.getState().loadFirstPage();
  await product;
}

/**
 * Started by the navigation to a product page: watches the product and its variations from then until
 * the page leaves the stack, so each is asked once, before the screen renders, and kept for the screen
 * that watches the same keys. The feeds of the cards under the header (similar products, review summary,
 * reviews, questions, bought together) follow once the navigation's first frame is painted, while the
 * product is on its way, so that neither the tap nor the product's answer waits for them.
 */
export function startProductPage(container: AppContainer, productId: number): () => void {
  const client = container.read(queryClientProvider);
  const repo = container.read(productRepositoryProvider);
  const stops = watchAll([new QueryObserver(client, productQuery(repo, productId)), new QueryObserver(client, variationsQuery(repo, productId))]);
  stops.push(afterNextPaint(() => stops.push(startSectionFeeds(container, productId))));
  return () => stops.splice(0).forEach((stop) => stop());
}

/** Subscribes to each observer (so its query is asked and kept); answers the unsubscribes. */
function watchAll(observers: readonly { subscribe(listener: () => void): () => void }[]): (() => void)[] {
  return observers.map((observer) => observer.subscribe(() => undefined));
}

function startSectionFeeds(container: AppContainer, productId: number): () => void {
  const client = container.read(queryClientProvider);
  const products = container.read(productRepositoryProvider);
  const stops = watchAll([
    // Asked once the product has answered (it needs the product's category).
    new QueryObserver(client, similarProductsQuery(client, products, productId)),
    new QueryObserver(client, reviewSummaryQuery(container.read(reviewRepositoryProvider), productId)),
    new QueryObserver(client, productQuestionsQuery(container.read(questionRepositoryProvider), productId)),
    new QueryObserver(client, frequentlyBoughtQuery(container.read(recommendationRepositoryProvider), products, productId)),
  ]);
  const reviews = container.read(productReviewsProvider);
  const controller = reviews.obtain(productId);
  stops.push(reviews.retain(productId, controller));
  controller.getState().start();
  return () => stops.forEach((stop) => stop());
}
