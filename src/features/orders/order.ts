import { Address } from '../../core/models/address';
import {
  isJsonMap,
  jsonDate,
  jsonInt,
  jsonMapList,
  jsonString,
  jsonText,
  parseReal,
  type JsonMap,
} from '../../core/models/json';

/** One line of an order. Lines have no identity of their own in the app (their "id" is not kept). */
export interface OrderLineItem {
  /** HTML entities decoded. */
  readonly name: string;
  readonly productId: number;
  /** 0 when the line is not a variation. */
  readonly variationId: number;
  readonly quantity: number;
  /** The line's total as the shop wrote it (after coupons). */
  readonly total: string;
  /** The line's amount before coupons, as the shop wrote it ("" when absent). */
  readonly subtotal: string;
  readonly imageUrl: string | null;
  readonly sku: string;
}

/** A fee line of an order (the wallet credit is one, with a negative total). */
export interface OrderFeeLine {
  readonly id: number;
  readonly name: string;
  /** As the shop sends it ("-350.00"). */
  readonly total: string;
}

/** One entry of an order's meta data whose value is text. */
export interface OrderMeta {
  readonly key: string;
  readonly value: string;
}

/** A WooCommerce order as the app reads it; never written back. Amounts stay the shop's texts. */
export interface Order {
  readonly id: number;
  readonly number: string;
  readonly status: string;
  readonly total: string;
  readonly dateCreated: Date | null;
  readonly paymentMethod: string;
  readonly paymentMethodTitle: string;
  readonly lineItems: readonly OrderLineItem[];
  readonly billing: Address;
  readonly shipping: Address;
  readonly shippingTotal: string;
  readonly discountTotal: string;
  readonly customerNote: string;
  /** The order's key, which the shop's payment page asks for. */
  readonly orderKey: string;
  /** 0 for a guest order. */
  readonly customerId: number;
  /** When the order was paid; null while it is unpaid. */
  readonly datePaid: Date | null;
  /** Fees added to the order (a wallet credit among them), in the shop's order. */
  readonly feeLines: readonly OrderFeeLine[];
  /** The meta data entries whose value is text (others are left out). */
  readonly metaData: readonly OrderMeta[];
  /** The order's tax, as the shop wrote it ("" when absent). */
  readonly totalTax: string;
}

const isMissing = (value: unknown) => value === undefined || value === null;

/** The value under the first key when it is present and not null, else the one under the second. */
function firstPresent(json: JsonMap, key: string, fallbackKey: string): unknown {
  return isMissing(json[key]) ? json[fallbackKey] : json[key];
}

function addressOf(value: unknown): Address {
  return isJsonMap(value) ? Address.fromJson(value) : new Address();
}

export function orderLineItemFromJson(json: JsonMap): OrderLineItem {
  const image = json.image;
  const src = isJsonMap(image) ? jsonString(image.src) : '';
  return {
    name: jsonText(json.name),
    productId: jsonInt(json.product_id),
    variationId: jsonInt(json.variation_id),
    quantity: jsonInt(json.quantity, 1),
    total: jsonString(json.total),
    subtotal: jsonString(json.subtotal),
    imageUrl: src !== '' ? src : null,
    sku: jsonString(json.sku),
  };
}

/** Reads an order object; missing or mistyped keys take their defaults, it never throws. */
export function orderFromJson(json: JsonMap): Order {
  return {
    id: jsonInt(json.id),
    number: isMissing(json.number) ? jsonString(json.id) : jsonString(json.number),
    status: jsonString(json.status, 'pending'),
    total: jsonString(json.total),
    // An empty GMT date gives no date; the local one is read only when the GMT key is absent or null.
    dateCreated: jsonDate(firstPresent(json, 'date_created_gmt', 'date_created')),
    paymentMethod: jsonString(json.payment_method),
    paymentMethodTitle: jsonString(json.payment_method_title),
    lineItems: jsonMapList(json.line_items).map(orderLineItemFromJson),
    billing: addressOf(json.billing),
    shipping: addressOf(json.shipping),
    shippingTotal: jsonString(json.shipping_total),
    discountTotal: jsonString(json.discount_total),
    customerNote: jsonString(json.customer_note),
    orderKey: jsonString(json.order_key),
    customerId: jsonInt(json.customer_id),
    datePaid: jsonDate(firstPresent(json, 'date_paid', 'date_paid_gmt')),
    feeLines: jsonMapList(json.fee_lines).map((fee) => ({
      id: jsonInt(fee.id),
      name: jsonText(fee.name),
      total: jsonString(fee.total),
    })),
    metaData: jsonMapList(json.meta_data)
      .filter((meta) => typeof meta.key === 'string' && typeof meta.value === 'string')
      .map((meta) => ({ key: meta.key as string, value: meta.value as string })),
    totalTax: jsonString(json.total_tax),
  };
}

/** A money text as a number: a plain decimal parse, 0 when empty or not a number. */
export function amountOf(text: string): number {
  return parseReal(text.trim()) ?? 0;
}

export function orderTotalAmount(order: Order): number {
  return amountOf(order.total);
}

export function orderShippingAmount(order: Order): number {
  return amountOf(order.shippingTotal);
}

export function orderDiscountAmount(order: Order): number {
  return amountOf(order.discountTotal);
}

/** The number of items: the sum of the lines' quantities. */
export function orderItemCount(order: Order): number {
  return order.lineItems.reduce((sum, line) => sum + line.quantity, 0);
}

/** Whether the shop has recorded a payment for the order. */
export function isOrderPaid(order: Order): boolean {
  return order.datePaid !== null;
}
