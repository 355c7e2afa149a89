/**
 * How an order status is shown: its label and the palette role of its colour. The roles name colours of
 * the app theme; screens turn a role into the theme's colour, so no colour value lives here.
 */
export type OrderStatusColor =
  /** The brand accent (pending payment). */
  | 'accent'
  /** The secondary blue of the card gradients (processing, shipped). */
  | 'secondaryBlue'
  /** The grey text colour (on hold, refunded, unknown statuses). */
  | 'greyText'
  /** The success green (completed). */
  | 'success'
  /** The error red (cancelled, failed). */
  | 'error';

export interface OrderStatusStyle {
  readonly label: string;
  readonly color: OrderStatusColor;
}

const KNOWN_STATUSES: Readonly<Record<string, OrderStatusStyle>> = {
  pending: { label: 'Pending Payment', color: 'accent' },
  processing: { label: 'Processing', color: 'secondaryBlue' },
  'on-hold': { label: 'On Hold', color: 'greyText' },
  completed: { label: 'Completed', color: 'success' },
  shipped: { label: 'Shipped', color: 'secondaryBlue' },
  cancelled: { label: 'Cancelled', color: 'error' },
  refunded: { label: 'Refunded', color: 'greyText' },
  failed: { label: 'Failed', color: 'error' },
};

/**
 * The style of a status (exact, case-sensitive match). Other statuses are shown in grey with the first
 * letter upper-cased and hyphens turned into spaces ("ready-to-ship" reads "Ready to ship").
 */
export function orderStatusStyle(status: string): OrderStatusStyle {
  if (Object.hasOwn(KNOWN_STATUSES, status)) return KNOWN_STATUSES[status];
  if (status === '') return { label: 'Unknown', color: 'greyText' };
  const label = status.charAt(0).toUpperCase() + status.slice(1).replaceAll('-', ' ');
  return { label, color: 'greyText' };
}
