/*
 * Assembles the reviews section of a product page from two independent loads: the rating summary
 * through a query, and the review list through a controller. ReviewsCard obtains the controller
 * and its state once, then shares the controller between the write-review hook and the list, so
 * both act on the same reviews. ReviewSummaryBlock settles which rating numbers to show, and
 * ReviewListBlock turns the list state into a spinner, a retry row, an empty notice or the tiles.
 */
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import EditOutlined from '@mui/icons-material/EditOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../../core/container';
import type { Product } from '../../../core/models/product';
import { SectionHeader } from '../../../core/ui/SectionHeader';
import { reviewSummaryQuery } from '../productSectionQueries';
import type { ReviewListController, ReviewListState } from './reviewListController';
import { reviewRepositoryProvider } from './reviewRepository';
import { ReviewSummaryCard, reviewSummaryCardProps } from './ReviewSummaryCard';
import { ReviewTile } from './ReviewTile';
import { SectionEmpty, SectionRetryRow, SectionSpinner } from '../SectionStates';
import { useProductReviews } from './useProductReviews';
import { useWriteReview } from '../writeReview/useWriteReview';

/**
 * The heading uses the product's own numbers, not the loaded summary, so its count can differ from
 * the one in the card below. A count of 12 with an average of 4.5 gives "Reviews (12)"; if either
 * is 0, the count is left out.
 */
export function reviewsTitle(product: Pick<Product, 'averageRating' | 'ratingCount'>): string {
  return product.ratingCount > 0 && product.averageRating > 0 ? `Reviews (${product.ratingCount})` : 'Reviews';
}

/** The reviews card: header with "Write a review", the rating summary and the review list. */
export function ReviewsCard({ product, productId, cardRef }: { product: Product; productId: number; cardRef: RefObject<HTMLDivElement | null> }) {
  const [controller, state] = useProductReviews(productId);
  // The hook returns its sheet and dialog as elements, which must be rendered below for
  // `openWriteReview` to have anything to show.
  const { openWriteReview, sheet, dialog } = useWriteReview(productId, controller);
  return (
    <Card ref={cardRef} sx={{ py: 2 }} data-testid="reviews-card">
      <SectionHeader title={reviewsTitle(product)} actionLabel="Write a review" onAction={openWriteReview} />
      <Box sx={{ px: 2, mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ReviewSummaryBlock product={product} productId={productId} />
        <ReviewListBlock state={state} controller={controller} onWriteReview={openWriteReview} />
      </Box>
      {sheet}
      {dialog}
    </Card>
  );
}

function ReviewSummaryBlock({ product, productId }: { product: Product; productId: number }) {
  const repo = useProvider(reviewRepositoryProvider);
  // The query keeps earlier data when a refetch fails, so `error` and `data` can both be set.
  // Checking the error first drops that older summary too.
  const summary = useQuery(reviewSummaryQuery(repo, productId));
  // A failed load falls back to the product's own numbers, like a load still running.
  const props = reviewSummaryCardProps(product, summary.error ? undefined : summary.data);
  // Null covers a product without ratings whose summary is absent or empty; the list below then
  // moves up.
  return props ? <ReviewSummaryCard {...props} /> : null;
}

/**
 * The order of the checks matters: loading comes first, then an error with nothing to show, then
 * an empty list. Each later branch relies on the earlier ones having returned.
 */
export function ReviewListBlock({
  state,
  controller,
  onWriteReview,
}: {
  state: ReviewListState;
  controller: ReviewListController;
  onWriteReview: () => void;
}) {
  if (state.loading) return <SectionSpinner label="Loading reviews" />;
  // An error replaces the list only when there are no reviews. When a further page fails, the
  // loaded reviews stay on screen and the "Load more reviews" button serves as the retry, as long
  // as `hasMore` is still true.
  if (state.error !== null && state.reviews.length === 0) {
    return <SectionRetryRow message="Could not load reviews." onRetry={() => void controller.getState().loadFirstPage()} />;
  }
  // Reached only without an error, so "No reviews yet" is not shown for a failed load.
  if (state.reviews.length === 0) {
    return (
      <SectionEmpty icon={RateReviewOutlined} title="No reviews yet" message="Be the first to review this product.">
        <Button variant="outlined" size="small" startIcon={<EditOutlined />} onClick={onWriteReview} sx={{ mt: 1 }}>
          Write a review
        </Button>
      </SectionEmpty>
    );
  }
  // The index in the key keeps rows distinct if the same review id appears twice. It also means
  // that putting a review in front changes the keys of the rows after it, so those tiles mount
  // again and lose local state such as an open photo.
  return (
    <Box>
      {state.reviews.map((review, index) => (
        <Box key={`${review.id}-${index}`}>
          {index > 0 && <Divider />}
          <ReviewTile review={review} />
        </Box>
      ))}
      {state.hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          {state.loadingMore ? (
            <CircularProgress size={22} aria-label="Loading more reviews" />
          ) : (
            <Button variant="outlined" onClick={() => void controller.getState().loadMore()}>
              Load more reviews
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
