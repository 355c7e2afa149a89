import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useCardSkeletonStyles } from './cardSkeletonStyles';

export interface SkeletonBoxProps {
  /** Absent: what the parent allows. */
  width?: number | string;
  height?: number | string;
  /** Corner radius in px. */
  radius?: number;
}

/** One opaque rounded shape with the shimmer sweeping across it. */
export function SkeletonBox({ width, height, radius = 8 }: SkeletonBoxProps) {
  return (
    <Skeleton
      variant="rectangular"
      width={width ?? '100%'}
      height={height ?? '100%'}
      sx={{ borderRadius: `${radius}px`, flexShrink: 0 }}
    />
  );
}

/** One full-width shimmering line. */
export function ShimmerLine({ height, radius = 8 }: { height: number; radius?: number }) {
  return <SkeletonBox width="100%" height={height} radius={radius} />;
}

const TEXT_LINES = [
  { width: '90%', height: 12 },
  { width: '65%', height: 12 },
  { width: '40%', height: 14 },
];

/** The outline of one product card: a square picture and three text lines of decreasing width. */
export function ProductCardSkeleton() {
  useCardSkeletonStyles();
  return (
    <div className="sk-card" data-testid="card-skeleton" aria-hidden>
      <div className="sk-fill sk-media" />
      <div className="sk-lines">
        {TEXT_LINES.map((line, i) => (
          <div key={i} className="sk-fill sk-line" style={{ width: line.width, height: line.height }} />
        ))}
      </div>
    </div>
  );
}

/** A two-column grid of card outlines, as tall as its content (it does not scroll itself). */
export function ProductGridSkeleton({ count, padding = 12 }: { count: number; padding?: number }) {
  useCardSkeletonStyles();
  return (
    <div role="progressbar" aria-label="Loading" aria-busy className="sk-grid" style={{ padding: `${padding}px` }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <ProductCardSkeleton key={i} />
      ))}
    </div>
  );
}

const LIST_LINES = [
  { width: '85%', height: 12 },
  { width: '60%', height: 12 },
  { width: '35%', height: 12 },
];

/** Placeholder rows: a square picture (row height less 16) beside three text lines. */
export function ListSkeleton({ count, rowHeight, padding = 16 }: { count: number; rowHeight: number; padding?: number }) {
  const side = Math.max(0, rowHeight - 16);
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy sx={{ p: `${padding}px` }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Box
          key={i}
          data-testid="list-skeleton-row"
          aria-hidden
          sx={{ height: rowHeight, display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <SkeletonBox width={side} height={side} radius={8} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {LIST_LINES.map((line, j) => (
              <SkeletonBox key={j} width={line.width} height={line.height} radius={6} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
