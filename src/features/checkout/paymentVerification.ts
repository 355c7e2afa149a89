import type { Order } from '../orders/order';
import type { OrderRepository } from '../orders/orderRepository';

/** Statuses the shop moves an order to once its payment went through (on-hold: awaiting confirmation). */
const PAID_STATUSES = new Set(['processing', 'completed', 'on-hold']);

/** Whether the shop counts the order as paid: a paid status, or a recorded payment date. */
export function isPaymentConfirmed(order: Order): boolean {
  return PAID_STATUSES.has(order.status) || order.datePaid !== null;
}

/** Statuses in which the shop's payment page still takes a payment for the order. */
const PAYABLE_STATUSES = new Set(['pending', 'failed']);

/** Whether the order can still be paid on its payment page (it is not paid, cancelled or refunded). */
export function isAwaitingPayment(order: Order): boolean {
  return PAYABLE_STATUSES.has(order.status) && order.datePaid === null;
}

/** Reads the order from the shop and answers whether it is paid; a failed read rejects. */
export async function verifyOrderPayment(orders: Pick<OrderRepository, 'getOrder'>, orderId: number): Promise<boolean> {
  return isPaymentConfirmed(await orders.getOrder(orderId));
}
