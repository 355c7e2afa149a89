import { parseReal } from '../../core/models/json';
import type { Order } from '../orders/order';
import { isOnlinePaymentMethod } from '../orders/payment';
import { isPaymentConfirmed } from './paymentVerification';

const CLOSED_STATUSES = new Set(['cancelled', 'failed', 'refunded', 'trash']);

/**
 * Whether the confirmation may confirm this order for this customer: the order asked for, the
 * customer's own, not closed, and either paid, settled offline (cash on delivery) or with nothing
 * left to pay.
 */
export function isConfirmableOrder(order: Order, orderId: number, customerId: number | null): boolean {
  if (orderId <= 0 || order.id !== orderId) return false;
  if (customerId === null || order.customerId !== customerId) return false;
  if (CLOSED_STATUSES.has(order.status)) return false;
  if (isPaymentConfirmed(order) || !isOnlinePaymentMethod(order.paymentMethod)) return true;
  return parseReal(order.total.trim()) === 0;
}
