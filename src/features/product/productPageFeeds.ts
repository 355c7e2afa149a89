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
 * that watches the same keys. The feeds of the cards under the header (bought together, review summary,
 * questions, reviews, similar products) follow once the navigation's first frame is painted, each in a
 * task of its own, so that neither the tap nor the product's answer waits long for them: while the
 * product is on its way, they fill the wait.
 */
export function startProductPage(container: AppContainer, productId: number): () => void {
  const client = container.read(queryClientProvider);
  const repo = container.read(productRepositoryProvider);
  const stops = [watch(new QueryObserver(client, productQuery(repo, productId))), watch(new QueryObserver(client, variationsQuery(repo, productId)))];
  let left = false;
  const cancelFrame = afterNextPaint(() => {
    for (const start of sectionFeedStarts(container, productId)) {
      // A task each, so that the product's answer may come between them.
      setTimeout(() => {
        if (!left) stops.push(start());
      }, 0);
    }
  });
  return () => {
    left = true;
    cancelFrame();
    stops.splice(0).forEach((stop) => stop());
  };
}

/** Subscribes to the observer (so its query is asked and kept); answers the unsubscribe. */
function watch(observer: { subscribe(listener: () => void): () => void }): () => void {
  return observer.subscribe(() => undefined);
}

/** One start per feed of the cards under the header, each answering its stop. */
function sectionFeedStarts(container: AppContainer, productId: number): (() => () => void)[] {
  const client = container.read(queryClientProvider);
  const products = container.read(productRepositoryProvider);
  return [
    () => watch(new QueryObserver(client, frequentlyBoughtQuery(container.read(recommendationRepositoryProvider), products, productId))),
    () => watch(new QueryObserver(client, reviewSummaryQuery(container.read(reviewRepositoryProvider), productId))),
    () => watch(new QueryObserver(client, productQuestionsQuery(container.read(questionRepositoryProvider), productId))),
    () => {
      const reviews = container.read(productReviewsProvider);
      const controller = reviews.obtain(productId);
      const release = reviews.retain(productId, controller);
      controller.getState().start();
      return release;
    },
    // Asked once the product has answered (it needs the product's category).
    () => watch(new QueryObserver(client, similarProductsQuery(client, products, productId))),
  ];
}
