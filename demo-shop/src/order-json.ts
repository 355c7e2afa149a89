/*
 * Turns a stored order into the JSON object that WooCommerce clients expect. orderJson reads the
 * record without changing it: paisa amounts become decimal texts, each date becomes a site-time
 * and GMT pair, and pictures and links become absolute through the origin passed in. The two path
 * helpers stay relative, so the origin is put in front by whoever uses them, as orderJson does for
 * the payment URL.
 */
import type { AddressRecord, OrderRecord } from './db';
import { gmtDate, siteDate } from './format';
import { imageUrl } from './images';
import { paisaText } from './money';

// WooCommerce REST v3 order objects, in the shape and key order of the WooCommerce documentation.

const ZERO = '0.00';

/**
 * Returns both keys of one date for spreading into the order. A null date, as on an unpaid order,
 * still yields both keys.
 */
const dates = (prefix: string, date: Date | null) => ({
  [prefix]: siteDate(date),
  [`${prefix}_gmt`]: gmtDate(date),
});

/** WooCommerce's shipping object: the address with its phone, without an e-mail. */
function shippingAddress(address: AddressRecord) {
  // Rest destructuring makes a new object without the e-mail, so the stored address keeps its own.
  const { email: _email, ...rest } = address;
  return rest;
}

/** The address of the order's payment page. */
export function orderPayPath(order: OrderRecord): string {
  // The key is encoded because a character such as & or # in it would otherwise cut the query
  // short.
  return `/checkout/order-pay/${order.id}/?pay_for_order=true&key=${encodeURIComponent(order.orderKey)}`;
}

/** The address of the order's confirmation page. */
export function orderReceivedPath(order: OrderRecord): string {
  return `/checkout/order-received/${order.id}/?key=${encodeURIComponent(order.orderKey)}`;
}

export function orderJson(origin: string, order: OrderRecord) {
  const links: Record<string, { href: string }[]> = {
    self: [{ href: `${origin}/wp-json/wc/v3/orders/${order.id}` }],
    collection: [{ href: `${origin}/wp-json/wc/v3/orders` }],
  };
  // Customer id 0 stands for an order without an account, so it gets no customer link.
  if (order.customerId) links.customer = [{ href: `${origin}/wp-json/wc/v3/customers/${order.customerId}` }];
  // Tax fields are constant zeros, so totals must already be final in the record. Meta values are
  // deep-copied, since they may be nested and a change to the answer must not reach the stored
  // order. A line's unit price is a number in rupees: a total of 499800 paisa for 2 pieces gives
  // 2499, while the total itself is the text "4998.00". Quantity 0 gives price 0 instead of a
  // division by zero.
  return {
    id: order.id,
    parent_id: 0,
    number: order.number,
    order_key: order.orderKey,
    created_via: order.createdVia,
    version: '9.4.0',
    status: order.status,
    currency: order.currency,
    ...dates('date_created', order.dateCreated),
    ...dates('date_modified', order.dateModified),
    discount_total: paisaText(order.discountTotal),
    discount_tax: ZERO,
    shipping_total: paisaText(order.shippingTotal),
    shipping_tax: ZERO,
    cart_tax: ZERO,
    total: paisaText(order.total),
    total_tax: ZERO,
    prices_include_tax: false,
    customer_id: order.customerId,
    customer_ip_address: '',
    customer_user_agent: '',
    customer_note: order.customerNote,
    billing: { ...order.billing },
    shipping: shippingAddress(order.shipping),
    payment_method: order.paymentMethod,
    payment_method_title: order.paymentMethodTitle,
    transaction_id: order.transactionId,
    ...dates('date_paid', order.datePaid),
    ...dates('date_completed', order.dateCompleted),
    cart_hash: '',
    meta_data: order.meta.map((m) => ({ id: m.id, key: m.key, value: structuredClone(m.value) })),
    line_items: order.lines.map((line) => ({
      id: line.id,
      name: line.name,
      product_id: line.productId,
      variation_id: line.variationId,
      quantity: line.quantity,
      tax_class: '',
      subtotal: paisaText(line.subtotal),
      subtotal_tax: ZERO,
      total: paisaText(line.total),
      total_tax: ZERO,
      taxes: [],
      meta_data: line.meta.map((m) => ({
        id: m.id,
        key: m.key,
        value: m.value,
        display_key: m.displayKey,
        display_value: m.displayValue,
      })),
      sku: line.sku,
      // WooCommerce's unit price after discounts: a number, not a text.
      price: line.quantity ? line.total / line.quantity / 100 : 0,
      image: line.image ? { id: line.image.id, src: imageUrl(origin, line.image.file) } : { id: '', src: '' },
      parent_name: line.parentName,
    })),
    tax_lines: [],
    shipping_lines: order.shippingLines.map((line) => ({
      id: line.id,
      method_title: line.methodTitle,
      method_id: line.methodId,
      instance_id: line.instanceId,
      total: paisaText(line.total),
      total_tax: ZERO,
      taxes: [],
      meta_data: [],
    })),
    fee_lines: order.feeLines.map((fee) => ({
      id: fee.id,
      name: fee.name,
      tax_class: fee.taxClass,
      tax_status: fee.taxStatus,
      total: paisaText(fee.total),
      total_tax: ZERO,
      taxes: [],
      meta_data: [],
    })),
    coupon_lines: order.couponLines.map((line) => ({
      id: line.id,
      code: line.code,
      discount: paisaText(line.discount),
      discount_tax: ZERO,
      meta_data: [],
    })),
    refunds: [],
    payment_url: `${origin}${orderPayPath(order)}`,
    currency_symbol: '&#8360;',
    _links: links,
  };
}
