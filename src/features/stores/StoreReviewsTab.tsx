/*
 * Lists the reviews of one store's products, with loading, error and empty states. The data lives
 * in the TanStack Query cache rather than in component state, so retry and pull to refresh both
 * work by invalidating the store's reviews key. Each review is drawn by a separate tile, which
 * turns the review's HTML into plain text before it reaches the page.
 */
import { Fragment } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useProvider } from '../../core/container';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { RatingStars } from '../../core/ui/RatingStars';
import { ListSkeleton } from '../../core/ui/skeletons';
import { formatDate } from '../../core/utils/format';
import { htmlToPlainText } from '../../core/utils/html';
import { sanitizeHtml } from '../../core/utils/sanitizeHtml';
import { productRepositoryProvider } from '../catalog/productRepository';
import type { Review } from '../catalog/review';
import { errorText } from './pagedList';
import { storeKeys, storeReviewsQuery } from './storeQueries';
import { storeRepositoryProvider } from './storeRepository';

/** The reviews of the store's rated products, newest first; loaded anew whenever the tab shows. */
export function StoreReviewsTab({ storeId }: { storeId: number }) {
  const stores = useProvider(storeRepositoryProvider);
  const products = useProvider(productRepositoryProvider);
  const queryClient = useQueryClient();
  // Both repositories are handed to the query, which is specific to this storeId.
  const reviews = useQuery(storeReviewsQuery(stores, products, storeId));
  // Invalidation marks the cached reviews stale and refetches them while this tab is mounted. The
  // key includes storeId, so another store's reviews are left alone.
  const reload = () => void queryClient.invalidateQueries({ queryKey: storeKeys.storeReviews(storeId) });

  // A failed refetch also sets isError, so the error view replaces a list that was loaded earlier.
  // Retrying with no data held puts the query back to pending, which brings the skeleton back.
  if (reviews.isError) return <ErrorState message={errorText(reviews.error)} onRetry={reload} />;
  // Pending means there is neither data nor an error yet. With both cases returned early,
  // reviews.data is defined for the code below.
  if (reviews.isPending) return <ListSkeleton count={5} rowHeight={96} />;
  // The key joins product id, review id and index, so rows stay distinct even if the same review
  // appears twice. Dividers are list items of their own, placed before each review except the
  // first, so three reviews get two dividers.
  return (
    <PullToRefresh onRefresh={reload}>
      {reviews.data.length === 0 ? (
        <EmptyState icon={RateReviewOutlined} title="No reviews yet" message="There are no reviews on this store's products yet." />
      ) : (
        <Box component="ul" aria-label="Store reviews" sx={{ listStyle: 'none', m: 0, p: 0, bgcolor: 'background.paper' }}>
          {reviews.data.map((review, index) => (
            <Fragment key={`${review.productId}:${review.id}:${index}`}>
              {index > 0 && <Divider component="li" />}
              <li>
                <StoreReviewTile review={review} />
              </li>
            </Fragment>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

/** One review: who, stars, when, and the text as plain text. */
export function StoreReviewTile({ review }: { review: Review }) {
  // Trimmed for the avatar letter, so " amna" gives "A" and not a blank. Spreading the name splits
  // it by code point, which keeps a character outside the basic plane whole, and a blank name
  // falls back to "C". The letter shows when there is no picture or it fails to load.
  const name = review.reviewer.trim();
  // Sanitized first, so that what a script or style element holds is dropped rather than shown.
  const text = htmlToPlainText(sanitizeHtml(review.review)).trim();
  // An empty result leaves the date out of the row below.
  const date = formatDate(review.dateCreated);
  // minWidth 0 lets the text column shrink below its content's width, so a long name is cut with
  // an ellipsis instead of pushing out the date. The pre-line setting keeps the line breaks of the
  // plain text.
  return (
    <Box data-testid="store-review" sx={{ display: 'flex', gap: 1.5, px: 2, py: 1.5 }}>
      <Avatar src={review.avatarUrl ?? undefined} alt="" sx={{ width: 40, height: 40, bgcolor: 'app.tint', color: 'primary.main', fontWeight: 700 }}>
        {([...name][0] ?? 'C').toUpperCase()}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="body2" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
            {review.reviewer}
          </Typography>
          {review.verified && <VerifiedRounded aria-label="Verified" sx={{ fontSize: 16, color: 'app.successGreen' }} />}
          <Box sx={{ flex: 1 }} />
          {date !== '' && (
            <Typography variant="caption" sx={{ color: 'app.hintGrey', flexShrink: 0 }}>
              {date}
            </Typography>
          )}
        </Box>
        <RatingStars rating={review.rating} size={13} />
        {text !== '' && (
          <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 0.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
