import { provider } from '../../../core/container';
import { isJsonMap } from '../../../core/models/json';
import { apiClientProvider, UPLOAD_TIMEOUT_MS, type ApiClient } from '../../../core/network/apiClient';
import { pagedResultFromResponse, type PagedResult } from '../../../core/network/paged';
import { reviewFromJson, type Review } from '../../catalog/review';
import { emptyReviewSummary, reviewSummaryFromJson, type ReviewSummary } from './reviewSummary';

export const reviewPhotoPath = '/wp-json/quobix/v1/review-photo';
export const marketplaceReviewsPath = '/wp-json/quobix/v1/product-reviews';
export const reviewSummaryPath = '/wp-json/quobix/v1/reviews-summary';

export const uploadFailedMessage = 'Upload failed: no url returned.';

/** The marketplace plugin's reviews (with photos), the rating summary and the photo upload. Keeps no state. */
export class ReviewRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** One page of the plugin's reviews of a product; the server picks the page size. */
  async fetchMarketplaceReviews(productId: number, page: number): Promise<PagedResult<Review>> {
    const response = await this.api.get(marketplaceReviewsPath, { product_id: productId, page });
    return pagedResultFromResponse(page, response, reviewFromJson);
  }

  /** The product's rating summary; a reply that is not an object gives an empty one. */
  async fetchReviewSummary(productId: number): Promise<ReviewSummary> {
    const response = await this.api.get(reviewSummaryPath, { product_id: productId });
    return isJsonMap(response.data) ? reviewSummaryFromJson(response.data) : emptyReviewSummary;
  }

  /**
   * Stores one photo ("data:image/png;base64,…" or "data:image/jpeg;base64,…") for the signed-in user
   * and gives its web address. A reply without an http(s) "url" fails with a plain error; the client's
   * `ApiException`s pass unchanged.
   */
  async uploadPhoto(dataUrl: string): Promise<string> {
    const response = await this.api.post(reviewPhotoPath, { image_base64: dataUrl }, true, { timeoutMs: UPLOAD_TIMEOUT_MS });
    const url = isJsonMap(response.data) ? response.data.url : null;
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) throw new Error(uploadFailedMessage);
    return url.trim();
  }
}

export const reviewRepositoryProvider = provider(
  'reviewRepository',
  (c) => new ReviewRepository(c.read(apiClientProvider)),
);
