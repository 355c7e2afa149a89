/*
 * Lays out the heading row of the flash-sale section and holds the path to the full list of
 * products on sale. The countdown gets its end time from the products passed in, and the tap on
 * the button is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import type { Product } from '../../core/models/product';
import { FlashSaleCountdown } from './countdowns';
import { soonestSaleEnd } from './homeShaping';

/**
 * Encoding turns the space into %20, giving title=Flash%20Sale.
 */
export const flashSalePath = `/products?onSale=true&title=${encodeURIComponent('Flash Sale')}`;

/** "Flash Sale", the countdown to the earliest sale end still ahead (when there is one), and "See all". */
export function FlashSaleHeader({ products, onSeeAll }: { products: readonly Product[]; onSeeAll: () => void }) {
  // Worked out on each render. A countdown that reaches zero hides itself, while the title and
  // button stay.
  const end = soonestSaleEnd(products);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
      <Typography variant="subtitle1" component="h2" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
        Flash Sale
      </Typography>
      {end && <FlashSaleCountdown end={end} />}
      <Button
        variant="text"
        onClick={onSeeAll}
        endIcon={<ArrowForwardIosRounded sx={(theme) => ({ fontSize: '12px !important', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })} />}
        sx={{ flexShrink: 0, minWidth: 0, px: 1, py: 0.5, fontWeight: 600, color: 'primary.main' }}
      >
        See all
      </Button>
    </Box>
  );
}
