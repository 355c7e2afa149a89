import type { AuthUser } from '../../../core/models/authUser';
import { mayHaveLanded } from '../../../core/network/writeOutcome';
import { isStoredTextOf } from '../../../core/utils/storedText';
import type { Review } from '../../catalog/review';
import { submitReview, type ReviewDraft, type ReviewSubmitDeps } from './writeReview';

export interface ReviewSubmitterDeps extends ReviewSubmitDeps {
  /** The product's newest reviews written under this e-mail. */
  fetchReviewsByEmail(productId: number, reviewerEmail: string): Promise<Review[]>;
}

export interface ReviewLanding {
  /** The review this submit created (or found already created): the sheet closes with it. */
  landed(review: Review): void;
  /** An earlier review whose answer was lost turned out to be stored; it is shown, and the new one is sent. */
  foundEarlier(review: Review): void;
}

/** A review whose creation got no sure answer: what it is looked for by. */
interface UnsureReview {
  readonly productId: number;
  readonly email: string;
  readonly text: string;
  readonly imageUrls: readonly string[];
}

/**
 * The review submits of one product page. It outlives the sheet, so a review created while the sheet
 * was closed still reaches the page; one runs at a time (`busy` is set before the first await); and
 * after a creation whose answer was lost the next submit first looks for it among the shopper's reviews.
 */
export class ReviewSubmitter {
  private running = false;
  private unsure: UnsureReview | null = null;

  constructor(
    private readonly deps: ReviewSubmitterDeps,
    private readonly landing: ReviewLanding,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Sends the draft (after settling an unsure earlier one); rejects with the failure to show. */
  async submit(user: AuthUser, draft: ReviewDraft): Promise<Review> {
    if (this.running) throw new Error('A review is already being submitted.');
    this.running = true;
    try {
      const earlier = await this.settleUnsure();
      if (earlier && isStoredTextOf(earlier.review, draft.text)) return this.land(earlier);
      if (earlier) this.landing.foundEarlier(earlier);
      const created = await submitReview(this.deps, user, draft, (imageUrls, error) => {
        if (mayHaveLanded(error)) this.unsure = { productId: draft.productId, email: user.email, text: draft.text, imageUrls };
      });
      return this.land(created);
    } finally {
      this.running = false;
    }
  }

  /** The earlier unsure review when the shop has it; null when it did not land (or there was none). */
  private async settleUnsure(): Promise<Review | null> {
    const unsure = this.unsure;
    if (!unsure) return null;
    // A failed look keeps it unsure: nothing is sent until the shop was asked.
    const mine = await this.deps.fetchReviewsByEmail(unsure.productId, unsure.email);
    this.unsure = null;
    const found = mine.find((review) => isStoredTextOf(review.review, unsure.text));
    if (!found) return null;
    return found.images.length === 0 && unsure.imageUrls.length > 0 ? { ...found, images: [...unsure.imageUrls] } : found;
  }

  private land(review: Review): Review {
    this.landing.landed(review);
    return review;
  }
}
