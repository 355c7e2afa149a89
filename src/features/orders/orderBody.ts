import { Address } from '../../core/models/address';
import { formatPaisa, toPaisa } from '../../core/utils/money';
import type { CartItem } from '../cart/cartModels';
import { checkoutShippingFee } from '../cart/cartSummary';

/** One entry of an order's meta data. */
export interface OrderMetaData {
  readonly key: string;
  readonly value: string;
}

/** Everything a new order is made of. */
export interface CreateOrderInput {
  readonly billing: Address;
  readonly shipping: Address;
  readonly lines: readonly CartItem[];
  /** The cart's coupon codes, as stored; none or empty for no coupon. */
  readonly couponCodes?: readonly string[] | null;
  /** The signed-in customer; none (or 0) for a guest order. */
  readonly customerId?: number | null;
  readonly customerNote?: string | null;
  /** The wallet credit spent on the order, in rupees (0 for none). */
  readonly walletCredit: number;
  readonly metaData: readonly OrderMetaData[];
  readonly paymentMethodId: string;
  readonly paymentMethodTitle: string;
  /** The checkout attempt's marker, kept in the order's meta data; none for no marker. */
  readonly attemptMarker?: string | null;
}

/** The meta data key of the checkout attempt's marker. */
export const ATTEMPT_MARKER_KEY = '_quobix_checkout_attempt';

/** The delivery meta data keys, cleared on an update that no longer asks for them. */
const DELIVERY_META_KEYS = ['_quobix_delivery_date', '_quobix_delivery_slot'];

/** A line item of the order: product, variation (only when there is one) and quantity; the shop prices it. */
export function orderLineJson(item: CartItem): Record<string, number> {
  const line: Record<string, number> = { product_id: item.product.id };
  if (item.variationId !== null && item.variationId > 0) line.variation_id = item.variationId;
  line.quantity = item.quantity;
  return line;
}

export function couponLineJson(code: string): Record<string, string> {
  return { code };
}

/** The order's delivery fee as its one shipping line. */
export function shippingLineJson(): Record<string, string> {
  return { method_id: 'flat_rate', method_title: 'Delivery', total: formatPaisa(toPaisa(checkoutShippingFee)) };
}

/** The delivery slots the shopper can ask for. */
export type DeliverySlot = 'morning' | 'afternoon' | 'evening';

/** The preferred delivery date ("2025-03-07", local calendar day) and slot as order meta data. */
export function deliveryMetaData(deliveryDate: Date | null, deliverySlot: string | null): OrderMetaData[] {
  const meta: OrderMetaData[] = [];
  if (deliveryDate) {
    const month = String(deliveryDate.getMonth() + 1).padStart(2, '0');
    const day = String(deliveryDate.getDate()).padStart(2, '0');
    meta.push({ key: '_quobix_delivery_date', value: `${deliveryDate.getFullYear()}-${month}-${day}` });
  }
  if (deliverySlot) meta.push({ key: '_quobix_delivery_slot', value: deliverySlot });
  return meta;
}

/**
 * The body of a new order. The wallet credit goes in as a negative fee, exact to the paisa; optional
 * parts (customer, note, coupons, meta data) are left out when empty. No status and no currency: the
 * shop's defaults apply.
 */
export function buildOrderBody(input: CreateOrderInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    payment_method: input.paymentMethodId,
    payment_method_title: input.paymentMethodTitle,
    set_paid: false,
    billing: input.billing.toJson(true),
    shipping: input.shipping.toJson(false),
    line_items: input.lines.map(orderLineJson),
    shipping_lines: [shippingLineJson()],
  };
  const creditPaisa = toPaisa(input.walletCredit);
  if (creditPaisa > 0) {
    body.fee_lines = [{ name: 'Wallet credit', total: formatPaisa(-creditPaisa), tax_status: 'none' }];
  }
  if (input.customerId != null && input.customerId > 0) body.customer_id = input.customerId;
  const note = input.customerNote?.trim() ?? '';
  if (note !== '') body.customer_note = note;
  if (input.couponCodes && input.couponCodes.length > 0) body.coupon_lines = input.couponCodes.map(couponLineJson);
  const meta = metaDataOf(input);
  if (meta.length > 0) body.meta_data = meta;
  return body;
}

function metaDataOf(input: CreateOrderInput): OrderMetaData[] {
  const meta = input.metaData.map(({ key, value }) => ({ key, value }));
  if (input.attemptMarker) meta.push({ key: ATTEMPT_MARKER_KEY, value: input.attemptMarker });
  return meta;
}

/** What an order holds that an update replaces. */
export interface StoredOrderItems {
  readonly lineIds: readonly number[];
  readonly couponIds: readonly number[];
  readonly metaKeys: readonly string[];
}

/**
 * The update that makes a stored order what `input` describes: method, addresses, note, the old lines
 * and coupons deleted (their id with a null product or code) and the new ones added, and the meta
 * data set (delivery wishes no longer asked for are cleared). Fee and shipping lines stay.
 */
export function orderUpdateBody(input: CreateOrderInput, stored: StoredOrderItems): Record<string, unknown> {
  const meta = metaDataOf(input);
  for (const key of DELIVERY_META_KEYS) {
    if (stored.metaKeys.includes(key) && !meta.some((m) => m.key === key)) meta.push({ key, value: '' });
  }
  const coupons: Record<string, unknown>[] = stored.couponIds.map((id) => ({ id, code: null }));
  for (const code of input.couponCodes ?? []) coupons.push(couponLineJson(code));
  return {
    payment_method: input.paymentMethodId,
    payment_method_title: input.paymentMethodTitle,
    billing: input.billing.toJson(true),
    shipping: input.shipping.toJson(false),
    customer_note: input.customerNote?.trim() ?? '',
    line_items: [...stored.lineIds.map((id) => ({ id, product_id: null })), ...input.lines.map(orderLineJson)],
    coupon_lines: coupons,
    meta_data: meta,
  };
}

/** The fields of the checkout's address cards, as typed. */
export interface CheckoutAddressFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly streetAddress: string;
  readonly city: string;
  readonly postcode: string;
  /** A province code. */
  readonly province: string;
}

export interface CheckoutBillingFields extends CheckoutAddressFields {
  readonly phone: string;
  readonly email: string;
}

/** An address in Pakistan from the checkout's fields, each trimmed. */
function checkoutAddress(fields: CheckoutAddressFields, email: string, phone: string): Address {
  return new Address({
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    company: '',
    address1: fields.streetAddress.trim(),
    address2: '',
    city: fields.city.trim(),
    state: fields.province,
    postcode: fields.postcode.trim(),
    country: 'PK',
    email: email.trim(),
    phone: phone.trim(),
  });
}

/** The billing address from the checkout's fields, each trimmed; always in Pakistan. */
export function checkoutBillingAddress(fields: CheckoutBillingFields): Address {
  return checkoutAddress(fields, fields.email, fields.phone);
}

/** The separate shipping address; it carries the billing phone (contact fields are not sent for it). */
export function checkoutShippingAddress(fields: CheckoutAddressFields, billingPhone: string): Address {
  return checkoutAddress(fields, '', billingPhone);
}
