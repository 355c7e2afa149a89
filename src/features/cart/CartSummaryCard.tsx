/*
 * Lays out price figures that arrive already computed: the card does no arithmetic, it only passes
 * the amounts through `formatPrice`, so whether subtotal, discount and total agree is settled by
 * whoever builds the summary. Each figure goes through `SummaryRow`, which fixes the layout while
 * the caller supplies the styled value. The shipping row holds fixed text and reads nothing from
 * the summary. No state is kept, so the card changes only when its parent renders it with a new
 * summary.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { formatPrice } from '../../core/utils/format';
import type { CartSummary } from './cartSummary';

/**
 * `emphasis` changes the label alone, to a larger bold heading style; the value keeps whatever
 * styling the caller gave it, so an emphasised row has to pass a matching value itself. `minWidth:
 * 0` lets the value box shrink inside the flex row instead of forcing it wider than the card.
 */
function SummaryRow({ label, value, emphasis = false }: { label: string; value: ReactNode; emphasis?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography
        variant={emphasis ? 'subtitle1' : 'body2'}
        sx={emphasis ? { fontWeight: 700 } : { color: 'app.textGrey' }}
      >
        {label}
      </Typography>
      <Box sx={{ textAlign: 'right', minWidth: 0 }}>{value}</Box>
    </Box>
  );
}

/** "Order Summary": subtotal, discount, shipping note and total, and what the coupon saves. */
export function CartSummaryCard({ summary }: { summary: CartSummary }) {
  // One flag drives both the discount row and the savings strip, so they appear and disappear
  // together. With a discount of 0 both are left out, which avoids showing "- " before a zero
  // amount.
  const hasDiscount = summary.discount > 0;
  return (
    <Card data-testid="cart-summary" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ReceiptLongOutlined sx={{ color: 'primary.main', fontSize: 20 }} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          Order Summary
        </Typography>
      </Box>
      <SummaryRow
        label={`Subtotal (${summary.itemCount} items)`}
        value={
          <Typography variant="body2" data-testid="cart-subtotal" sx={{ fontWeight: 600 }}>
            {formatPrice(summary.subtotal)}
          </Typography>
        }
      />
      {hasDiscount && (
        <SummaryRow
          label="Discount"
          value={
            <Typography variant="body2" data-testid="cart-discount" sx={{ fontWeight: 600, color: 'app.successGreen' }}>
              {`- ${formatPrice(summary.discount)}`}
            </Typography>
          }
        />
      )}
      <SummaryRow
        label="Shipping"
        value={
          <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
            At checkout
          </Typography>
        }
      />
      <Divider sx={{ my: 1 }} />
      <SummaryRow
        label="Total"
        emphasis
        value={
          <Typography data-testid="cart-summary-total" sx={{ fontWeight: 800, fontSize: '1.125rem', color: 'primary.main' }}>
            {formatPrice(summary.total)}
          </Typography>
        }
      />
      {hasDiscount && (
        <Box
          sx={(theme) => ({
            mt: 1.5,
            p: 1.25,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            bgcolor: alpha(theme.palette.app.successGreen, 0.1),
            color: 'app.successGreen',
          })}
        >
          <SavingsOutlined sx={{ fontSize: 20 }} />
          <Typography variant="body2" sx={{ fontWeight: 600, color: 'inherit' }}>
            {`You're saving ${formatPrice(summary.discount)}`}
          </Typography>
        </Box>
      )}
    </Card>
  );
}
