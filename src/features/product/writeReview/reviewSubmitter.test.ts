/*
 * Drives ReviewSubmitter through a success, a creation with a lost answer and a failed upload. The
 * dependencies and the landing callbacks are mocks, so each test queues one failure or reply,
 * submits, and checks which calls followed. The two recovery tests submit twice on the same
 * instance, because the unsure review is remembered there between submits.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/network/apiException';
import { testUser } from '../../auth/screenHarness.testing';
import type { NewProductReview } from '../../catalog/productRepository';
import { reviewFromJson, type Review } from '../../catalog/review';
import { ReviewSubmitter } from './reviewSubmitter';

const draft = (text: string, photos: string[] = []) => ({ productId: 7, rating: 5, text, photos });

/**
 * By default every dependency succeeds and the lookup finds nothing; a test overrides single calls
 * with the Once variants, after which these defaults apply again.
 */
function submitter() {
  const deps = {
    uploadPhoto: vi.fn(async (_dataUrl: string) => 'https://shop.pk/u/1.jpg'),
    createProductReview: vi.fn(async (input: NewProductReview): Promise<Review> => reviewFromJson({ id: 80, review: input.review })),
    fetchReviewsByEmail: vi.fn(async (_id: number, _email: string): Promise<Review[]> => []),
  };
  const landing = { landed: vi.fn(), foundEarlier: vi.fn() };
  return { deps, landing, submitter: new ReviewSubmitter(deps, landing) };
}

describe('ReviewSubmitter', () => {
  it('hands the created review to the page, whoever still shows the form', async () => {
    const t = submitter();
    const created = await t.submitter.submit(testUser, draft('Nice'));
    expect(t.landing.landed).toHaveBeenCalledWith(created);
    expect(t.submitter.busy).toBe(false);
  });

  it('shows an earlier review that did land and still sends a new text', async () => {
    const t = submitter();
    t.deps.createProductReview.mockRejectedValueOnce(new ApiException('No internet connection.'));
    // The photo uploads before the creation fails, so its address is remembered together with the
    // text.
    await expect(t.submitter.submit(testUser, draft('First words', ['data:image/png;base64,AA']))).rejects.toThrow('No internet connection.');
    // Must be queued before the second submit, which asks for earlier reviews first. The stored
    // text carries paragraph tags, yet still has to match the plain 'First words'.
    t.deps.fetchReviewsByEmail.mockResolvedValueOnce([reviewFromJson({ id: 79, review: '<p>First words</p>' })]);
    await t.submitter.submit(testUser, draft('Other words'));
    // The earlier one keeps the photos it was sent with, though the list shows none.
    expect(t.landing.foundEarlier).toHaveBeenCalledWith(expect.objectContaining({ id: 79, images: ['https://shop.pk/u/1.jpg'] }));
    // One call is the failed creation, the other the new text; the review that was found is not
    // sent again.
    expect(t.deps.createProductReview).toHaveBeenCalledTimes(2);
    expect(t.deps.createProductReview.mock.calls[1][0].review).toBe('Other words');
  });

  it('does not look for a review whose photo upload failed: it was never sent', async () => {
    const t = submitter();
    // Uploads run outside the try block in submitReview, so this failure never reaches
    // onCreateFailed and nothing is marked unsure, even with a 502.
    t.deps.uploadPhoto.mockRejectedValueOnce(new ApiException('Request failed (502).', 502));
    await expect(t.submitter.submit(testUser, draft('Nice', ['data:image/png;base64,AA']))).rejects.toThrow();
    await t.submitter.submit(testUser, draft('Nice', ['data:image/png;base64,AA']));
    expect(t.deps.fetchReviewsByEmail).not.toHaveBeenCalled();
    expect(t.deps.createProductReview).toHaveBeenCalledTimes(1);
  });
});
