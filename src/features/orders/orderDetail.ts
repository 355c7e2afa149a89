import { queryOptions } from '@tanstack/react-query';
import { ApiException } from '../../core/network/apiException';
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

/** The order, refused when it is not the signed-in customer's, then its tracking. */
export function orderDetailQuery(orders: OrderRepository, orderId: number, customerId: number) {
  return queryOptions({
    queryKey: [...orderKeys.detail(orderId), 'view', customerId] as const,
    queryFn: async (): Promise<OrderDetail> => {
      const order = await orders.getOrder(orderId);
      if (order.customerId !== customerId) throw new NotYourOrderError();
      const tracking = await orders.loadShipmentTracking(orderId);
      return { order, tracking };
    },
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

/**
 * Cancels the order only while the shop still holds it as the customer's and cancellable (the key
 * pair would cancel any order): false when it was refused without sending anything.
 */
export async function cancelIfStillAllowed(orders: OrderRepository, orderId: number, customerId: number): Promise<boolean> {
  const current = await orders.getOrder(orderId);
  if (current.customerId !== customerId || !canCancel(current.status)) return false;
  await orders.cancelOrder(orderId);
  return true;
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
