import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import Star from '@mui/icons-material/Star';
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

/** Five read-only stars filled to the rating, optionally followed by the rating count. */
export function RatingStars({ rating, count, size = 14, showCount = false }: RatingStarsProps) {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const countText = showCount && count != null && count > 0 ? `(${formatCompactCount(count)})` : null;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Rating
        readOnly
        value={value}
        precision={0.1}
        max={5}
        icon={<Star fontSize="inherit" />}
        emptyIcon={<Star fontSize="inherit" />}
        sx={{
          fontSize: size,
          '& .MuiRating-iconFilled': { color: 'app.accent' },
          '& .MuiRating-iconEmpty': { color: 'app.border', opacity: 1 },
        }}
      />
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
