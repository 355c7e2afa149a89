/*
 * Chooses the numbers for a product's rating summary and draws them as a card.
 * reviewSummaryCardProps decides what there is to show, and its result is spread straight into
 * ReviewSummaryCard, whose layout then depends only on whether `summary` is null. With a summary,
 * the card works out each star's share of the total and passes it to RatingBarRow, which bounds it
 * before drawing. Nothing here holds state or loads data, so the output follows from the arguments
 * alone.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Product } from '../../../core/models/product';
import { RatingStars } from '../../../core/ui/RatingStars';
import type { ReviewSummary } from './reviewSummary';

export interface ReviewSummaryCardProps {
  average: number;
  count: number;
  /** With a summary, one bar per star; without, a short title. */
  summary: ReviewSummary | null;
}

/** Which summary card shows: the loaded summary when it counts reviews, else the product's own numbers, else none. */
export function reviewSummaryCardProps(
  product: Pick<Product, 'averageRating' | 'ratingCount'>,
  summary: ReviewSummary | undefined,
): ReviewSummaryCardProps | null {
  // A loaded summary with a total of 0 is passed over here, so the product's own numbers still get
  // their chance below.
  if (summary && summary.total >= 1) return { average: summary.average, count: summary.total, summary };
  // Both numbers must be positive: a count of 5 with an average of 0 ends in null, and no card.
  // The null `summary` returned here is what swaps the bars for the short title.
  if (product.ratingCount > 0 && product.averageRating > 0) {
    return { average: product.averageRating, count: product.ratingCount, summary: null };
  }
  return null;
}

export function reviewCountText(count: number): string {
  // Only exactly 1 drops the "s", so 0 gives "0 reviews".
  return `${count} review${count === 1 ? '' : 's'}`;
}

/** The average, its stars and the count, beside bars per star (or a short title without a summary). */
export function ReviewSummaryCard({ average, count, summary }: ReviewSummaryCardProps) {
  return (
    <Box
      data-testid="review-summary"
      sx={{ display: 'flex', gap: 2, alignItems: 'center', p: 1.5, border: 1, borderColor: 'app.border', borderRadius: 2 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.1 }}>{average.toFixed(1)}</Typography>
        <RatingStars rating={average} />
        <Typography variant="caption" sx={{ color: 'app.textGrey', mt: 0.5 }}>
          {reviewCountText(count)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {summary ? (
          [5, 4, 3, 2, 1].map((star) => {
            // A star missing from the map counts as 0, so its row is still drawn. With 3 of 12
            // reviews, the percent is 3 / 12 * 100 = 25.
            const starCount = summary.counts.get(star) ?? 0;
            return (
              <RatingBarRow
                key={star}
                star={star}
                count={starCount}
                percent={summary.total === 0 ? 0 : (starCount / summary.total) * 100}
              />
            );
          })
        ) : (
          <>
            <Typography variant="subtitle2" component="p">
              Customer reviews
            </Typography>
            <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
              Verified buyers share their honest experience.
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

export function RatingBarRow({ star, percent, count }: { star: number; percent: number; count: number }) {
  // Bounded to 0–1 and scaled back to 0–100 for the progress bar: 25 stays 25, while 130 becomes 1
  // and draws as 100. NaN would pass through this clamp, so the caller gives 0 for an empty total
  // instead of dividing.
  const filled = Math.min(1, Math.max(0, percent / 100));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, height: 18 }} data-testid={`rating-bar-${star}`}>
      <Typography variant="caption" sx={{ width: 8, textAlign: 'center' }}>
        {star}
      </Typography>
      <StarRounded sx={{ fontSize: 14, color: 'app.accent' }} />
      <LinearProgress
        variant="determinate"
        value={filled * 100}
        aria-label={`${star} star`}
        sx={{
          flex: 1,
          height: 6,
          borderRadius: 3,
          bgcolor: 'app.border',
          '& .MuiLinearProgress-bar': { bgcolor: 'app.accent', borderRadius: 3 },
        }}
      />
      <Typography variant="caption" sx={{ minWidth: 24, textAlign: 'right', color: 'app.textGrey' }}>
        {count}
      </Typography>
    </Box>
  );
}
