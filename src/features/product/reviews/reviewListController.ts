import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../../core/container';
import type { PagedResult } from '../../../core/network/paged';
import { ControllerFamily } from '../../../core/utils/controllerFamily';
import { productRepositoryProvider, type ProductRepository } from '../../catalog/productRepository';
import { errorTextOf } from '../../../core/utils/errorText';
import type { Review } from '../../catalog/review';
import { reviewRepositoryProvider, type ReviewRepository } from './reviewRepository';

/** Where a product's reviews come from: the marketplace plugin (with photos) or WooCommerce itself. */
export type ReviewSource = 'plugin' | 'woocommerce';

export interface ReviewListData {
  /** In the order received; a review written here comes first. */
  readonly reviews: readonly Review[];
  /** The last page loaded, 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** Page 1 is loading. */
  readonly loading: boolean;
  /** The text of the last failed load. */
  readonly error: string | null;
  /**
   * The source that served the loaded pages. The two page differently, so further pages ask only it;
   * until a page has loaded, each request tries the plugin, then WooCommerce.
   */
  readonly source: ReviewSource | null;
}

export interface ReviewListActions {
  /** Empties the list and loads page 1; a page of an older load that lands later is dropped. */
  loadFirstPage(): Promise<void>;
  /** Loads page 1 unless that was started already (screens call it once they show the list). */
  start(): void;
  /** Appends the next page unless a load runs or no page is left; a failure keeps the list as it is. */
  loadMore(): Promise<void>;
  /** Puts a review first; nothing else changes. */
  prepend(review: Review): void;
}

export type ReviewListState = ReviewListData & ReviewListActions;
export type ReviewListController = StoreApi<ReviewListState>;

export interface ReviewSources {
  readonly plugin: Pick<ReviewRepository, 'fetchMarketplaceReviews'>;
  readonly woocommerce: Pick<ProductRepository, 'fetchProductReviews'>;
}

const startState: ReviewListData = {
  reviews: [],
  page: 0,
  hasMore: true,
  loadingMore: false,
  loading: true,
  error: null,
  source: null,
};

/** One product's review list. */
export function createReviewListController(sources: ReviewSources, productId: number): ReviewListController {
  // Bumped by every first-page load; an answer of an older value is stale.
  let generation = 0;
  let started = false;

  const ask = (source: ReviewSource, page: number): Promise<PagedResult<Review>> =>
    source === 'plugin'
      ? sources.plugin.fetchMarketplaceReviews(productId, page)
      : sources.woocommerce.fetchProductReviews(productId, page);

  /** The page from the known source, else from the plugin with WooCommerce as its fall-back. */
  const fetchPage = async (
    known: ReviewSource | null,
    page: number,
  ): Promise<{ result: PagedResult<Review>; source: ReviewSource }> => {
    if (known) return { result: await ask(known, page), source: known };
    try {
      return { result: await ask('plugin', page), source: 'plugin' };
    } catch {
      return { result: await ask('woocommerce', page), source: 'woocommerce' };
    }
  };

  return createStore<ReviewListState>()((set, get) => {
    const loadFirstPage = async (): Promise<void> => {
      started = true;
      const mine = ++generation;
      set({ ...startState });
      try {
        const { result, source } = await fetchPage(null, 1);
        if (mine !== generation) return;
        set({ reviews: result.items, page: 1, hasMore: result.totalPages >= 2, loadingMore: false, loading: false, error: null, source });
      } catch (error) {
        if (mine !== generation) return;
        set({ ...startState, loading: false, error: errorTextOf(error) });
      }
    };

    const loadMore = async (): Promise<void> => {
      const s = get();
      if (!s.hasMore || s.loadingMore || s.loading) return;
      const mine = generation;
      set({ loadingMore: true, error: null });
      const next = s.page + 1;
      try {
        const { result, source } = await fetchPage(s.source, next);
        if (mine !== generation) return;
        set({ reviews: [...get().reviews, ...result.items], page: next, hasMore: next < result.totalPages, loadingMore: false, source });
      } catch (error) {
        if (mine !== generation) return;
        set({ loadingMore: false, error: errorTextOf(error) });
      }
    };

    return {
      ...startState,
      loadFirstPage,
      start: () => {
        if (!started) void loadFirstPage();
      },
      loadMore,
      prepend: (review) => set({ reviews: [review, ...get().reviews] }),
    };
  });
}

/** The review lists of the open product pages, one per product id, shared by pages of the same product. */
export const productReviewsProvider = provider(
  'productReviews',
  (c) =>
    new ControllerFamily<number, ReviewListController>(
      (productId) =>
        createReviewListController(
          { plugin: c.read(reviewRepositoryProvider), woocommerce: c.read(productRepositoryProvider) },
          productId,
        ),
      String,
    ),
);
