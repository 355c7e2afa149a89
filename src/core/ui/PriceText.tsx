import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { formatPrice } from '../utils/format';

export interface PriceTextProps {
  price: number;
  /** Shown struck out when on sale and above 0. */
  regularPrice?: number | null;
  onSale: boolean;
  /** In px (scaled with the app's text size). */
  fontSize: number;
  showDiscount?: boolean;
  /** Whole percent; the badge shows when above 0 and `showDiscount` is set. */
  discountPercent?: number | null;
  /**
   * On a narrow card: the struck price and the badge move to a second line when the row cannot hold
   * them beside the price, so the price reads in full; it still gives way when it alone is too wide.
   */
  wrap?: boolean;
}

/**
 * Divides by the usual 16px root size, so 14 gives 0.875rem and the text grows with the root font
 * size.
 */
function rem(px: number): string {
  return `${px / 16}rem`;
}

/** The price row: the price (red when on sale), the struck-out regular price and the "-25%" badge. */
export function PriceText({ price, regularPrice, onSale, fontSize, showDiscount = false, discountPercent, wrap = false }: PriceTextProps) {
  const showRegular = onSale && regularPrice != null && regularPrice > 0;
  const badge = showDiscount && discountPercent != null && discountPercent > 0 ? `-${Math.round(discountPercent)}%` : null;

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        columnGap: '6px',
        rowGap: '2px',
        minWidth: 0,
        justifyContent: 'flex-start',
        flexWrap: wrap ? 'wrap' : 'nowrap',
      }}
    >
      <Box
        component="span"
        data-testid="price"
        sx={{
          fontSize: rem(fontSize),
          fontWeight: 700,
          lineHeight: 1.25,
          color: onSale ? 'app.discountRed' : 'text.primary',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          flexShrink: 1,
        }}
      >
        {formatPrice(price)}
      </Box>
      {showRegular && (
        <Box
          component="s"
          data-testid="regular-price"
          sx={{
            fontSize: rem(Math.max(10, fontSize - 2)),
            fontWeight: 500,
            color: 'app.hintGrey',
            whiteSpace: 'nowrap',
            flexShrink: 0,
          }}
        >
          {formatPrice(regularPrice)}
        </Box>
      )}
      {badge && (
        <Box
          component="span"
          sx={(theme) => ({
            fontSize: rem(Math.max(10, fontSize - 4)),
            fontWeight: 700,
            lineHeight: 1.4,
            color: theme.palette.app.discountRed,
            bgcolor: alpha(theme.palette.app.discountRed, 0.12),
            borderRadius: '4px',
            px: '6px',
            py: '1px',
            whiteSpace: 'nowrap',
            flexShrink: 0,
          })}
        >
          {badge}
        </Box>
      )}
    </Box>
  );
}
