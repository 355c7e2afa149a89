/*
 * Draws the order summary from the cart items and an already computed CheckoutSummary. Item lines
 * multiply price by quantity for display, while the subtotal, deductions, shipping and total are
 * only formatted here, so a change to the price rules belongs where the summary is computed. The
 * courier note is separate, fixed text.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { formatPrice } from '../../core/utils/format';
import type { CartItem } from '../cart/cartModels';
import type { CheckoutSummary } from '../cart/cartSummary';
import { CheckoutCard } from './CheckoutSection';

/**
 * The product id alone would repeat when two variations of one product are in the cart. Product 10
 * in variations 5 and 6 gives '10:5' and '10:6'; without a variation the key is '10:'.
 */
function lineKey(item: CartItem): string {
  return `${item.product.id}:${item.variationId ?? ''}`;
}

/** "Qty 2", with " · " and the variation's label when it has one. */
export function summaryLineDetail(item: CartItem): string {
  // A missing label and an empty one are treated alike, so no dangling separator appears after the
  // quantity.
  const label = item.variationLabel ?? '';
  return label !== '' ? `Qty ${item.quantity} · ${label}` : `Qty ${item.quantity}`;
}

/**
 * Shows the line total, not the unit price: 3 pieces at 250 appear as 750. The minWidth of 0 lets
 * a long name shrink and end in an ellipsis instead of pushing the price out, and a product
 * without images passes null for the picture.
 */
function SummaryLine({ item }: { item: CartItem }) {
  return (
    <Box data-testid="checkout-summary-line" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <NetworkImageBox
        url={item.product.imageUrls[0] ?? null}
        width={44}
        height={44}
        radius={8}
        fallbackIcon={ImageOutlined}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: '0.8125rem', fontWeight: 600 }}>
          {item.product.name}
        </Typography>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          {summaryLineDetail(item)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: '0.8125rem', fontWeight: 600, flexShrink: 0 }}>
        {formatPrice(item.unitPrice * item.quantity)}
      </Typography>
    </Box>
  );
}

/**
 * Expects text that is already formatted, sign included; green marks amounts that lower the total.
 */
function SummaryRow({ label, value, green = false }: { label: string; value: string; green?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600, color: green ? 'app.successGreen' : 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Discount and wallet credit are positive numbers in the summary and get their minus sign here, so
 * a discount of 100 is shown as a deduction and one of 0 has no row. Shipping keeps its row even
 * at 0. The total is summary.payable as given, not a sum of the rows above it. The card has no
 * padding so that the divider and the tinted total row reach its edges.
 */
export function CheckoutSummaryCard({ items, summary }: { items: readonly CartItem[]; summary: CheckoutSummary }) {
  return (
    <CheckoutCard padding={0} label="Order summary">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {items.map((item) => (
          <SummaryLine key={lineKey(item)} item={item} />
        ))}
      </Box>
      <Divider />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SummaryRow label="Subtotal" value={formatPrice(summary.subtotal)} />
        {summary.discount > 0 && <SummaryRow label="Discount" value={`- ${formatPrice(summary.discount)}`} green />}
        <SummaryRow label="Shipping (Trax / standard)" value={formatPrice(summary.shipping)} />
        {summary.walletCredit > 0 && (
          <SummaryRow label="Wallet credit" value={`- ${formatPrice(summary.walletCredit)}`} green />
        )}
      </Box>
      <Box sx={{ px: 2, py: 1.5, bgcolor: 'app.tint', display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>Total</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: '1.0625rem' }}>{formatPrice(summary.payable)}</Typography>
      </Box>
    </CheckoutCard>
  );
}

export function CourierInfoNote() {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start', bgcolor: 'app.tint', borderRadius: 3, p: 1.5, mt: 1.5 }}>
      <LocalShippingOutlined sx={{ fontSize: 20, color: 'primary.main', flexShrink: 0 }} />
      <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
        Delivery via Trax / standard courier. Estimated 3–5 working days across Pakistan. You will receive a tracking SMS.
      </Typography>
    </Box>
  );
}
