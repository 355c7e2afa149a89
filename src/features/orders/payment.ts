import { jsonString, type JsonMap } from '../../core/models/json';

/** One payment gateway of the shop. */
export interface PaymentMethod {
  readonly id: string;
  readonly title: string;
  /** May hold HTML. */
  readonly description: string;
  readonly enabled: boolean;
}

export function paymentMethodFromJson(json: JsonMap): PaymentMethod {
  return {
    id: jsonString(json.id),
    title: jsonString(json.title),
    description: jsonString(json.description),
    // Only the JSON true or the text "true" enable a gateway (not 1 or "yes").
    enabled: jsonString(json.enabled) === 'true',
  };
}

/** Offered when the shop lists no gateway. */
export const defaultPaymentMethod: PaymentMethod = {
  id: 'cod',
  title: 'Cash on Delivery',
  description: 'Pay with cash when your order is delivered.',
  enabled: true,
};

const OFFLINE_METHODS = new Set(['cod', 'cheque']);
const ONLINE_METHODS = new Set(['jazzcash', 'easypaisa', 'bacs', 'payfast', 'paypal', 'stripe', 'ccavenue', 'safepay']);

/**
 * Whether the gateway is paid on the shop's payment page (case-sensitive): the known online gateways,
 * bank transfer included, and any id containing "jazz" or "easy"; cash on delivery, cheque and every
 * other gateway are settled offline.
 */
export function isOnlinePaymentMethod(id: string): boolean {
  if (OFFLINE_METHODS.has(id)) return false;
  if (ONLINE_METHODS.has(id)) return true;
  return id.includes('jazz') || id.includes('easy');
}

/**
 * The address of the shop's payment page of an order. The site asks for the order's key, which the
 * created order carries ("order_key").
 */
export function orderPayUrl(siteUrl: string, orderId: number, orderKey: string): string {
  const base = siteUrl.replace(/\/+$/, '');
  return `${base}/checkout/order-pay/${orderId}/?pay_for_order=true&key=${encodeURIComponent(orderKey)}`;
}
