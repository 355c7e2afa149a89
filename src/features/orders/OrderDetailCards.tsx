/*
 * Draws the sections of an order's detail page as cards that share one frame. The cards hold no
 * state: each takes its data through props, hands the working out of amounts, labels and status
 * looks to the order helpers, and lays out the result. DetailCard supplies the frame, the heading
 * and the accessible name, and the other cards fill in its body. The one action here, opening the
 * shipment page, is passed in by the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import type { Address } from '../../core/models/address';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { formatDateTime, formatPrice } from '../../core/utils/format';
import { AddressLines } from '../../core/ui/AddressLines';
import { isAddressBlank } from '../../core/models/address';
import { orderItemCount, type Order, type OrderLineItem } from './order';
import { orderStatusStyle } from './orderStatus';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderStatusTimeline } from './OrderStatusTimeline';
import { lineAmountText, orderTotalsRows } from './orderTotals';
import { trackingCourierLabel, type TrackingState } from './tracking';

/** A white card with a title; a long word of the shop's or the shopper's text wraps inside it. */
export function DetailCard({ title, action, children, label }: { title: string; action?: ReactNode; children?: ReactNode; label?: string }) {
  // The label replaces the title only as the section's accessible name. It lets a heading that
  // changes, such as "Items (3)", keep the steady name "Items".
  return (
    <Box
      component="section"
      aria-label={label ?? title}
      sx={{ bgcolor: 'background.paper', borderRadius: '16px', border: 1, borderColor: 'app.border', p: 2, overflowWrap: 'anywhere' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '0.95rem' }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The badge and the timeline are both fed from the same order.status, so the two cannot disagree
 * about which status they describe.
 */
export function StatusCard({ order }: { order: Order }) {
  // When the formatted date is empty, the whole line goes, so "Placed on:" never stands without a
  // date.
  const date = formatDateTime(order.dateCreated);
  return (
    <DetailCard title="Order Status" action={<OrderStatusBadge style={orderStatusStyle(order.status)} />}>
      {date !== '' && (
        <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 0.75 }}>
          Placed on: {date}
        </Typography>
      )}
      <OrderStatusTimeline status={order.status} />
    </DetailCard>
  );
}

/** The courier and number; the button only when there is a page to open. */
export function TrackingCard({ tracking, onTrack }: { tracking: TrackingState; onTrack: (() => void) | null }) {
  // A null onTrack removes the button but keeps the courier and number readable. The card does not
  // look at the tracking address itself; the caller decides whether there is a page to open.
  return (
    <DetailCard title="Track Shipment" action={<LocalShippingOutlined sx={{ color: 'primary.main' }} />}>
      <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 0.75, overflowWrap: 'anywhere' }}>
        {trackingCourierLabel(tracking)} • {tracking.trackingNumber}
      </Typography>
      {onTrack && <PrimaryButton label="Track shipment" onClick={onTrack} sx={{ mt: 1.5 }} />}
    </DetailCard>
  );
}

/**
 * The middle column has a minimum width of 0 so that it can shrink below the width of its text;
 * otherwise a long name could push the amount out of the row. The name is cut after two lines and
 * the amount stays on one. The picture has an empty alt text because the name stands beside it.
 */
function OrderItemRow({ line }: { line: OrderLineItem }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <NetworkImageBox url={line.imageUrl} width={56} height={56} radius={10} fallbackIcon={ImageOutlined} alt="" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="body2"
          sx={{ fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {line.name}
        </Typography>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          Qty: {line.quantity}
        </Typography>
      </Box>
      <Typography variant="body2" data-testid="order-line-amount" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
        {formatPrice(lineAmountText(line))}
      </Typography>
    </Box>
  );
}

/**
 * The number in the heading comes from orderItemCount, which counts pieces and not rows: lines
 * with quantities 1 and 2 read "Items (3)" above two rows. Rows are keyed by position, so if the
 * lines changed order React would reuse a row's elements for a different line.
 */
export function ItemsCard({ order }: { order: Order }) {
  return (
    <DetailCard title={`Items (${orderItemCount(order)})`} label="Items">
      <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 0.5, p: 0 }}>
        {order.lineItems.map((line, i) => (
          <OrderItemRow key={i} line={line} />
        ))}
      </Box>
    </DetailCard>
  );
}

export function TotalsCard({ order }: { order: Order }) {
  // Rows arrive ready to show, with label, value and kind. This card prints them in the given
  // order and neither adds up nor formats amounts.
  const rows = orderTotalsRows(order);
  return (
    <DetailCard title="Order Summary">
      <Box component="dl" sx={{ m: 0, mt: 1 }}>
        {rows.map((row, i) => {
          // The kind picks the look, not the position in the list: the total gets the border, the
          // larger type and the primary colour, a discount gets a green value, and other kinds
          // keep the plain style.
          const total = row.kind === 'total';
          // one <div> per term and value, as a list of terms allows; the total's rule is its top border
          return (
            <Box
              key={i}
              data-testid="order-totals-row"
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5, ...(total ? { borderTop: 1, borderColor: 'divider', mt: 1, pt: 1.5 } : {}) }}
            >
              <Typography component="dt" variant={total ? 'subtitle1' : 'body2'} sx={{ color: total ? 'primary.main' : 'app.textGrey', fontWeight: total ? 700 : 400 }}>
                {row.label}
              </Typography>
              <Typography
                component="dd"
                variant={total ? 'subtitle1' : 'body2'}
                sx={{
                  m: 0,
                  fontWeight: total ? 800 : 600,
                  color: total ? 'primary.main' : row.kind === 'discount' ? 'app.successGreen' : 'text.primary',
                }}
              >
                {row.value}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </DetailCard>
  );
}

/** The payment title, else the method id, else "N/A". */
export function paymentText(order: Order): string {
  // The fallback tests for an empty text and not just a missing one, so a blank title with the
  // method "cod" gives "cod".
  return order.paymentMethodTitle || order.paymentMethod || 'N/A';
}

export function PaymentCard({ order }: { order: Order }) {
  return (
    <DetailCard title="Payment Method">
      <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 0.75 }}>
        {paymentText(order)}
      </Typography>
    </DetailCard>
  );
}

/**
 * The title comes from the caller, so the same card can serve different addresses of an order. A
 * blank address gets a sentence in place of an empty body.
 */
export function AddressCard({ title, address }: { title: string; address: Address }) {
  return (
    <DetailCard title={title}>
      <Box sx={{ mt: 0.75, color: 'app.textGrey' }}>
        {isAddressBlank(address) ? <Typography variant="body2">No address available.</Typography> : <AddressLines address={address} />}
      </Box>
    </DetailCard>
  );
}

/**
 * Pre-wrap keeps the line breaks typed in the note, which HTML would otherwise fold into spaces.
 * An empty note is not checked for here and would leave a card with only its title, so the caller
 * decides whether to draw it.
 */
export function NoteCard({ note }: { note: string }) {
  return (
    <DetailCard title="Your note">
      <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 0.75, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {note}
      </Typography>
    </DetailCard>
  );
}
