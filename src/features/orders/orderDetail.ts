import { queryOptions } from '@tanstack/react-query';
import { ApiException, isRefusal } from '../../core/network/apiException';
import { whatsAppChatUrl } from '../../core/services/clickToChat';
import type { Order } from './order';
import { orderKeys } from './orderQueries';
import type { OrderRepository } from './orderRepository';
import type { TrackingState } from './tracking';

export const ORDER_LOAD_ERROR = 'Could not load the order.';
export const CANCEL_ERROR = 'Could not cancel the order.';

/** What the order page shows: the order and its shipment tracking. */
export interface OrderDetail {
  readonly order: Order;
  readonly tracking: TrackingState;
}

/** An order of another customer (or a guest): shown as a failed load, revealing nothing. */
export class NotYourOrderError extends Error {
  constructor() {
    super('The order belongs to another customer.');
  }
}

/** The order when it is the signed-in customer's; fails with `NotYourOrderError` otherwise. */
async function readOwnOrder(orders: Pick<OrderRepository, 'getOrder'>, orderId: number, customerId: number): Promise<Order> {
  const order = await orders.getOrder(orderId);
  if (order.customerId !== customerId) throw new NotYourOrderError();
  return order;
}

/** The order, refused when it is not the signed-in customer's, then its tracking. */
export function orderDetailQuery(orders: OrderRepository, orderId: number, customerId: number) {
  return queryOptions({
    queryKey: [...orderKeys.detail(orderId), 'view', customerId] as const,
    queryFn: async (): Promise<OrderDetail> => {
      const order = await readOwnOrder(orders, orderId, customerId);
      const tracking = await orders.loadShipmentTracking(orderId);
      return { order, tracking };
    },
  });
}

/** The order alone, refused when it is not the signed-in customer's (the return form). */
export function ownOrderQuery(orders: OrderRepository, orderId: number, customerId: number) {
  return queryOptions({
    queryKey: [...orderKeys.detail(orderId), 'own', customerId] as const,
    queryFn: () => readOwnOrder(orders, orderId, customerId),
  });
}

/** The shop's or client's message, else the page's own sentence. */
export function orderErrorText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

/** Orders the shopper may still cancel. */
export function canCancel(status: string): boolean {
  return status === 'pending' || status === 'processing' || status === 'on-hold';
}

/** Orders the shopper may ask to return. */
export function canReturn(status: string): boolean {
  return status === 'completed' || status === 'delivered';
}

export const CANCEL_UNCONFIRMED = 'We could not confirm the cancellation. Pull down to see the order\'s status.';

/**
 * What a cancel came to: the shop holds the order as cancelled; the shop holds it otherwise (refused
 * before sending, or the answer kept the status); or no read could tell.
 */
export type CancelOutcome = 'cancelled' | 'notCancelled' | 'unconfirmed';

/** How often, and how far apart, an unanswered cancel is looked up. */
export interface CancelCheck {
  readonly reads: number;
  readonly pauseMs: number;
}

const defaultCheck: CancelCheck = { reads: 3, pauseMs: 1500 };
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the order until it shows as cancelled or the reads run out; unconfirmed when no read answered. */
async function lookUpCancel(orders: Pick<OrderRepository, 'getOrder'>, orderId: number, check: CancelCheck): Promise<CancelOutcome> {
  let answered = false;
  for (let read = 0; read < check.reads; read++) {
    if (read > 0) await pause(check.pauseMs);
    try {
      const order = await orders.getOrder(orderId);
      if (order.status === 'cancelled') return 'cancelled';
      answered = true;
    } catch {
      // the next read may answer
    }
  }
  return answered ? 'notCancelled' : 'unconfirmed';
}

/**
 * Cancels the order only while the shop still holds it as the customer's and cancellable (the key pair
 * would cancel any order). Only the shop's word counts: the PUT's answer must show "cancelled"; an
 * answer that is lost, late, a 5xx or unreadable is looked up by reading the order again. A refusal
 * (4xx) passes to the caller.
 */
export async function cancelIfStillAllowed(
  orders: Pick<OrderRepository, 'getOrder' | 'cancelAndRead'>,
  orderId: number,
  customerId: number,
  check: CancelCheck = defaultCheck,
): Promise<CancelOutcome> {
  const current = await orders.getOrder(orderId);
  if (current.customerId !== customerId || !canCancel(current.status)) return 'notCancelled';
  try {
    const answer = await orders.cancelAndRead(orderId);
    if (answer) return answer.status === 'cancelled' ? 'cancelled' : 'notCancelled';
  } catch (error) {
    if (isRefusal(error)) throw error;
  }
  return lookUpCancel(orders, orderId, check);
}

/**
 * The support link for an order: WhatsApp's click-to-chat with "Hello, I need help with order #…."
 * when a support number is set, else a mail to the support address with the subject "Order #… — Help".
 */
export function orderSupportLink(orderNumber: string | null, supportWhatsApp: string, supportEmail: string): string {
  const reference = orderNumber === null ? '' : `#${orderNumber}`;
  const number = supportWhatsApp.trim();
  if (number !== '') return whatsAppChatUrl(number, `Hello, I need help with order ${reference}.`);
  return `mailto:${supportEmail}?subject=${encodeURIComponent(`Order ${reference} — Help`)}`;
}
