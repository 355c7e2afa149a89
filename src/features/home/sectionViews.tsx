/*
 * Draws what stands in for a home section while its feed loads or after it failed: block outlines,
 * or a button that calls the given `onRetry`. Nothing here holds state or fetches, so the caller
 * decides which view to show and when to replace it. The outlines take their sizes from constants
 * that the matching content can share.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { SkeletonBox } from '../../core/ui/skeletons';
import { PRODUCT_STRIP_CARD_WIDTH, PRODUCT_STRIP_HEIGHT } from '../catalog/cards/ProductStrip';

/**
 * Half of this, 32, is the radius that turns the square placeholder into a circle.
 */
export const CATEGORY_BUBBLE_SIZE = 64;
/**
 * Used by the strip's skeleton and its error view alike, so the content below does not shift when
 * one replaces the other.
 */
export const CATEGORY_STRIP_HEIGHT = 112;
export const DEAL_OF_THE_DAY_HEIGHT = 150;
export const LIGHTNING_CARD_WIDTH = 140;
export const LIGHTNING_CARD_HEIGHT = 210;

/**
 * `overflow: hidden` cuts off blocks that do not fit instead of letting the row spill sideways.
 */
const row = { display: 'flex', gap: '12px', px: 2, overflow: 'hidden' } as const;

/** A section's title over three card-sized shimmering blocks. */
export function SectionSkeleton({ title }: { title: string }) {
  // The 8 taken off the block height is the row's 4px padding above and below. Only the row is
  // `aria-hidden`, so the title can still be read out.
  return (
    <Box data-testid="section-skeleton" sx={{ py: 1 }}>
      <SectionHeader title={title} />
      <Box sx={{ ...row, height: PRODUCT_STRIP_HEIGHT, py: '4px' }} aria-hidden>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={PRODUCT_STRIP_CARD_WIDTH} height={PRODUCT_STRIP_HEIGHT - 8} radius={12} />
        ))}
      </Box>
    </Box>
  );
}

/** A section whose feed failed: its title over a card with "Retry". */
export function FailedSection({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <Box sx={{ py: 1 }}>
      <SectionHeader title={title} />
      <Box
        sx={{ mx: 2, mt: 1, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, bgcolor: 'background.paper', border: 1, borderColor: 'app.border', borderRadius: '12px' }}
      >
        <ErrorOutlineRounded sx={{ color: 'app.hintGrey' }} />
        <Typography variant="body2" sx={{ flex: 1, color: 'app.textGrey' }}>
          This section failed to load.
        </Typography>
        <Button variant="text" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}

/** The deals section's outline: header bar, the big card and three small ones. */
export function DealsSkeleton() {
  // There is no title text here, so the whole outline is hidden from screen readers.
  return (
    <Box data-testid="deals-skeleton" sx={{ py: 1, display: 'grid', gap: 1.5 }} aria-hidden>
      <Box sx={{ px: 2 }}>
        <SkeletonBox width={160} height={18} />
      </Box>
      <Box sx={{ px: 2 }}>
        <SkeletonBox height={DEAL_OF_THE_DAY_HEIGHT} radius={16} />
      </Box>
      <Box sx={row}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={LIGHTNING_CARD_WIDTH} height={LIGHTNING_CARD_HEIGHT} radius={12} />
        ))}
      </Box>
    </Box>
  );
}

/** Six bubble-shaped placeholders. */
export function CategoryStripSkeleton() {
  // Cells are 72px wide (64 + 8) and may not shrink: six of them with five 12px gaps take 492px,
  // and a narrower screen cuts off the last ones.
  return (
    <Box data-testid="category-strip-skeleton" sx={{ ...row, height: CATEGORY_STRIP_HEIGHT, pt: 1 }} aria-hidden>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Box key={i} sx={{ display: 'grid', justifyItems: 'center', gap: 1, width: CATEGORY_BUBBLE_SIZE + 8, flexShrink: 0 }}>
          <SkeletonBox width={CATEGORY_BUBBLE_SIZE} height={CATEGORY_BUBBLE_SIZE} radius={CATEGORY_BUBBLE_SIZE / 2} />
          <SkeletonBox width={48} height={10} />
        </Box>
      ))}
    </Box>
  );
}

/** The strip's place with a "Retry". */
export function CategoryStripError({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ height: CATEGORY_STRIP_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button variant="text" startIcon={<RefreshRounded />} onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}
