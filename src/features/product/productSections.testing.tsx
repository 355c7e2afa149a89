/*
 * Supplies the product page's section tests with sample reviews, a user and fake repositories.
 * `sectionFakes` puts the same spies into the container overrides and into its return value, so a
 * test passes `overrides` to its harness and then re-programs the spies the screen will call.
 * Their defaults describe a bare product: no reviews, no questions, no recommendations and an
 * empty summary.
 */
import { vi } from 'vitest';
import { override, type Override } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import type { PagedResult } from '../../core/network/paged';
import { FakeImagePicker } from '../../core/platform/imagePicker.testing';
import { imagePickerProvider } from '../../core/platform/imagePicker';
import { sessionProvider } from '../../core/services/session';
import { testSession } from '../../test/screenHarness';
import { testUser } from '../auth/screenHarness.testing';
import { recommendationRepositoryProvider, type RecommendationRepository } from '../catalog/recommendationRepository';
import type { ProductQuestion } from './questions/question';
import { questionRepositoryProvider, type QuestionRepository } from './questions/questionRepository';
import { reviewFromJson, type Review } from '../catalog/review';
import { reviewRepositoryProvider, type ReviewRepository } from './reviews/reviewRepository';
import { emptyReviewSummary, type ReviewSummary } from './reviews/reviewSummary';

/** The signed-in shopper of these tests. */
export const shopper: AuthUser = testUser;

/**
 * `json` is spread last, so a test can replace the defaults: `review(2, { reviewer: '' })` has a
 * blank name and still 5 stars.
 */
export const review = (id: number, json: Record<string, unknown> = {}): Review => reviewFromJson({ id, reviewer: `Reviewer ${id}`, rating: 5, ...json });

/**
 * `total` counts this page alone, even when `totalPages` is 3, so paging tests steer by
 * `totalPages` and `page`.
 */
export const reviewPage = (reviews: Review[], totalPages = 1, page = 1): PagedResult<Review> => ({
  items: reviews,
  total: reviews.length,
  totalPages,
  page,
});

/** Fakes of the section repositories; every call is a spy the test can re-program. */
export function sectionFakes(user: AuthUser | null = null) {
  const reviews = {
    fetchMarketplaceReviews: vi.fn(async (_id: number, _page: number): Promise<PagedResult<Review>> => reviewPage([])),
    fetchReviewSummary: vi.fn(async (_id: number): Promise<ReviewSummary> => emptyReviewSummary),
    uploadPhoto: vi.fn(async (dataUrl: string) => `https://shop.pk/uploads/${dataUrl.length}.jpg`),
  };
  const questions = {
    fetchQuestions: vi.fn(async (_id: number): Promise<ProductQuestion[]> => []),
    submitQuestion: vi.fn(async (_customerId: number, _name: string, _productId: number, _text: string) => undefined),
  };
  const recommendations = { fetchFrequentlyBought: vi.fn(async (_id: number): Promise<number[]> => []) };
  const picker = new FakeImagePicker();
  // The casts through `unknown` let partial objects pass as whole repositories; a method not
  // listed above is undefined, and calling it throws.
  const overrides: Override[] = [
    override(reviewRepositoryProvider, reviews as unknown as ReviewRepository),
    override(questionRepositoryProvider, questions as unknown as QuestionRepository),
    override(recommendationRepositoryProvider, recommendations as unknown as RecommendationRepository),
    override(imagePickerProvider, picker),
    override(sessionProvider, testSession(user).session),
  ];
  return { reviews, questions, recommendations, picker, overrides };
}
