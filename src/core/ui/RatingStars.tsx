import { useId } from 'react';
import Box from '@mui/material/Box';
import { formatCompactCount } from '../utils/format';

export interface RatingStarsProps {
  /** 0 to 5; fractions fill part of a star. */
  rating: number;
  count?: number | null;
  /** Star size in px. */
  size?: number;
  /** Shows "(1.2k)" after the stars when the count is above 0. */
  showCount?: boolean;
}

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const STARS = [0, 1, 2, 3, 4];

function StarRow({ className }: { className: string }) {
  return (
    <g className={className}>
      {STARS.map((i) => (
        <path key={i} d={STAR} transform={`translate(${i * 24} 0)`} />
      ))}
    </g>
  );
}

/**
 * Five read-only stars filled to the rating (fractions fill part of a star), optionally followed by the
 * rating count. One small SVG: product grids show many of these at once.
 */
export function RatingStars({ rating, count, size = 14, showCount = false }: RatingStarsProps) {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const shown = Math.round(value * 10) / 10;
  const clipId = `stars-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const countText = showCount && count != null && count > 0 ? `(${formatCompactCount(count)})` : null;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Box
        component="svg"
        role="img"
        aria-label={`${shown} Stars`}
        viewBox="0 0 120 24"
        sx={(theme) => ({
          width: size * 5,
          height: size,
          flexShrink: 0,
          '& .empty': { fill: theme.palette.app.border },
          '& .filled': { fill: theme.palette.app.accent },
        })}
      >
        <clipPath id={clipId}>
          <rect width={(shown / 5) * 120} height={24} />
        </clipPath>
        <StarRow className="empty" />
        <g clipPath={`url(#${clipId})`}>
          <StarRow className="filled" />
        </g>
      </Box>
      {countText && (
        <Box
          component="span"
          sx={{ color: 'app.textGrey', fontSize: `${Math.max(11, size * 0.85) / 16}rem`, lineHeight: 1 }}
        >
          {countText}
        </Box>
      )}
    </Box>
  );
}
