import type { AuthUser } from '../../../core/models/authUser';
import { ApiException } from '../../../core/network/apiException';
import type { NewProductReview } from '../../catalog/productRepository';
import type { Review } from '../../catalog/review';

export const maxReviewPhotos = 5;
export const reviewPhotoLimits = { maxWidth: 1600, maxHeight: 1600, quality: 80 } as const;

export const reviewSubmitFailedMessage = 'Could not submit your review. Please try again.';
export const photoAttachFailedMessage = 'Could not attach that photo. Please try another.';
export const reviewLoginMessage = 'Please log in to write a review.';
export const reviewThanksMessage = 'Thanks! Your review has been submitted.';

/** A photo attached to the review sheet: what is uploaded, and a preview of the same bytes. */
export interface PickedReviewPhoto {
  /** "data:image/png;base64,…" or "data:image/jpeg;base64,…". */
  readonly dataUrl: string;
  /** An object URL of the picture's bytes. */
  readonly previewUrl: string;
}

/** The name shown with a review or question: the display name, else the first and last names. */
export function customerNameOf(user: Pick<AuthUser, 'displayName' | 'firstName' | 'lastName'>): string {
  if (user.displayName.trim() !== '') return user.displayName;
  return `${user.firstName} ${user.lastName}`.trim();
}

export interface ReviewSubmitDeps {
  uploadPhoto(dataUrl: string): Promise<string>;
  createProductReview(input: NewProductReview): Promise<Review>;
}

export interface ReviewDraft {
  readonly productId: number;
  readonly rating: number;
  readonly text: string;
  /** The photos' data URLs as they stood when the submit began. */
  readonly photos: readonly string[];
}

/**
 * Uploads the photos one after another (the first failure stops them), then creates the review;
 * `onCreateFailed` hears of a failed creation (not of a failed upload) with the photos' addresses.
 */
export async function submitReview(
  deps: ReviewSubmitDeps,
  user: AuthUser,
  draft: ReviewDraft,
  onCreateFailed?: (imageUrls: readonly string[], error: unknown) => void,
): Promise<Review> {
  const imageUrls: string[] = [];
  for (const dataUrl of draft.photos) imageUrls.push(await deps.uploadPhoto(dataUrl));
  try {
    return await deps.createProductReview({
      productId: draft.productId,
      rating: Math.round(draft.rating),
      review: draft.text.trim(),
      reviewer: customerNameOf(user),
      reviewerEmail: user.email,
      imageUrls,
    });
  } catch (error) {
    onCreateFailed?.(imageUrls, error);
    throw error;
  }
}

/** The message above "Submit review" after a failure: the server's own words, else a fixed sentence. */
export function reviewSubmitErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message : reviewSubmitFailedMessage;
}
