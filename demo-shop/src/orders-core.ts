import { findUser, type DemoDb, type MetaRecord, type OrderRecord, type OrderStatus } from './db';
import { bodyText } from './http';
import {
  blankAddress,
  changeFee,
  changeLine,
  changeShipping,
  intField,
  invalidParam,
  itemIsNull,
  mergeAddress,
  newFee,
  newLine,
  newShipping,
  objectList,
  OrderError,
  type Json,
} from './order-lines';
import { checkCoupon, couponLine, orderSubtotal, recalculateOrder } from './order-totals';
import { bookWalletEntry, creditSpentOnOrder } from './wallet-core';

// WooCommerce's order rules: creating and updating orders, coupons, totals and status changes.

export const ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed', 'trash'];

/** Statuses an order can be paid from on the payment page. */
export const PAYABLE_STATUSES: readonly OrderStatus[] = ['pending', 'failed'];

/** WooCommerce's labels of the statuses ("Pending payment"). */
export const STATUS_LABELS: Record<OrderStatus, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
  trash: 'Trash',
};

/** Statuses in which an order counts as one use of its coupons. */
const USES_COUPONS: readonly OrderStatus[] = ['pending', 'processing', 'on-hold', 'completed'];

const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A new order key: "wc_order_" and 13 letters and digits, from the shop's seeded generator. */
export function newOrderKey(db: DemoDb): string {
  let key = 'wc_order_';
  for (let i = 0; i < 13; i++) key += KEY_ALPHABET[Math.floor(db.random.next() * KEY_ALPHABET.length)];
  return key;
}

function readStatus(body: Json): OrderStatus | undefined {
  if (!('status' in body)) return undefined;
  const status = bodyText(body, 'status') as OrderStatus;
  if (!ORDER_STATUSES.includes(status)) {
    const list = `${ORDER_STATUSES.slice(0, -1).join(', ')}, and ${ORDER_STATUSES[ORDER_STATUSES.length - 1]}`;
    throw invalidParam('status', `status is not one of ${list}.`, 'rest_not_in_enum');
  }
  return status;
}

function readCustomer(db: DemoDb, body: Json): number | undefined {
  if (!('customer_id' in body) || body.customer_id === null) return undefined;
  const id = intField(body.customer_id);
  if (id === null) throw invalidParam('customer_id', 'customer_id is not of type integer.');
  if (id !== 0 && !findUser(db, id)) {
    throw new OrderError(400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
  }
  return id;
}

// Status ----------------------------------------------------------------------------------------------

function countCouponUse(db: DemoDb, order: OrderRecord, delta: 1 | -1): void {
  const user = order.customerId ? String(order.customerId) : order.billing.email;
  for (const line of order.couponLines) {
    const coupon = db.coupons.find((c) => c.code === line.code);
    if (!coupon) continue;
    coupon.usageCount = Math.max(0, coupon.usageCount + delta);
    if (delta > 0) coupon.usedBy.push(user);
    else {
      const at = coupon.usedBy.lastIndexOf(user);
      if (at >= 0) coupon.usedBy.splice(at, 1);
    }
  }
}

/**
 * Moves an order to a status as WooCommerce does: the paid date is set on processing or completed, the
 * completed date on completed, coupon uses are counted and given back, and store credit spent on an
 * order is given back when it is cancelled.
 */
export function setOrderStatus(db: DemoDb, order: OrderRecord, status: OrderStatus, counted = USES_COUPONS.includes(order.status)): void {
  const now = db.now();
  const before = order.status;
  order.status = status;
  if ((status === 'processing' || status === 'completed') && !order.datePaid) order.datePaid = now;
  if (status === 'completed' && !order.dateCompleted) order.dateCompleted = now;
  const counts = USES_COUPONS.includes(status);
  if (counts && !counted) countCouponUse(db, order, 1);
  if (!counts && counted) countCouponUse(db, order, -1);
  if (status === 'cancelled' && before !== 'cancelled' && order.customerId) {
    const spent = creditSpentOnOrder(db, order.customerId, order.id);
    if (spent > 0) {
      bookWalletEntry(db, order.customerId, {
        type: 'refund',
        amount: spent,
        note: `Refund for cancelled order #${order.number}`,
        orderId: order.id,
      });
    }
  }
}

/** Records a payment: the order goes to processing with its paid date (WooCommerce's payment_complete). */
export function markOrderPaid(db: DemoDb, order: OrderRecord, transactionId = ''): void {
  if (transactionId) order.transactionId = transactionId;
  order.dateModified = db.now();
  setOrderStatus(db, order, 'processing');
}

// Meta data -------------------------------------------------------------------------------------------

function applyMeta(db: DemoDb, meta: MetaRecord[], body: Json): MetaRecord[] {
  const next = meta.map((m) => ({ ...m }));
  for (const [i, entry] of objectList(body, 'meta_data').entries()) {
    const key = bodyText(entry, 'key');
    const id = intField(entry.id);
    const existing = id ? next.find((m) => m.id === id) : next.find((m) => m.key === key);
    if (!existing && !key) throw invalidParam(`meta_data[${i}][key]`, `meta_data[${i}][key] is not of type string.`);
    if (existing) {
      if (key) existing.key = key;
      existing.value = structuredClone(entry.value);
    } else {
      next.push({ id: 0, key, value: structuredClone(entry.value) });
    }
  }
  return next.map((m) => (m.id ? m : { ...m, id: db.nextId('meta') }));
}

// Create and update -------------------------------------------------------------------------------------

/** Gives the new items of an order their ids, in WooCommerce's order: products, shipping, fees, coupons. */
function assignItemIds(db: DemoDb, order: OrderRecord): void {
  for (const list of [order.lines, order.shippingLines, order.feeLines, order.couponLines]) {
    for (const item of list) if (!item.id) item.id = db.nextId('orderItem');
  }
  for (const line of order.lines) for (const m of line.meta) if (!m.id) m.id = db.nextId('orderItemMeta');
}

function applyPayment(order: OrderRecord, body: Json): void {
  if ('payment_method' in body) order.paymentMethod = bodyText(body, 'payment_method');
  if ('payment_method_title' in body) order.paymentMethodTitle = bodyText(body, 'payment_method_title');
  if ('transaction_id' in body) order.transactionId = bodyText(body, 'transaction_id');
  if ('customer_note' in body) order.customerNote = bodyText(body, 'customer_note');
  if ('currency' in body) {
    const currency = bodyText(body, 'currency');
    if (!/^[A-Z]{3}$/.test(currency)) throw invalidParam('currency', 'currency is not a valid currency code.', 'rest_not_in_enum');
    order.currency = currency;
  }
}

function applyCoupons(db: DemoDb, order: OrderRecord, body: Json): void {
  const applied: string[] = [];
  order.couponLines = [];
  for (const item of objectList(body, 'coupon_lines')) {
    // As in WooCommerce, an update that sends coupon lines replaces them; lines sent with an id are dropped.
    if (item.id) continue;
    const coupon = checkCoupon(db, item.code, orderSubtotal(order), applied);
    applied.push(coupon.code);
    order.couponLines.push(couponLine(coupon));
  }
}

/** A new order from a request body (WooCommerce's POST /orders) and the status asked for; not yet saved. */
function buildOrder(db: DemoDb, body: Json): { order: OrderRecord; status: OrderStatus | undefined } {
  const now = db.now();
  const status = readStatus(body);
  const order: OrderRecord = {
    id: 0,
    number: '',
    orderKey: '',
    createdVia: 'rest-api',
    status: 'pending',
    currency: 'PKR',
    dateCreated: now,
    dateModified: now,
    datePaid: null,
    dateCompleted: null,
    customerId: readCustomer(db, body) ?? 0,
    customerNote: '',
    billing: mergeAddress('billing', blankAddress(), body.billing),
    shipping: mergeAddress('shipping', blankAddress(), body.shipping),
    paymentMethod: '',
    paymentMethodTitle: '',
    transactionId: '',
    lines: objectList(body, 'line_items').map((item, i) => newLine(db, item, i)),
    couponLines: [],
    feeLines: objectList(body, 'fee_lines').map(newFee),
    shippingLines: objectList(body, 'shipping_lines').map(newShipping),
    meta: [],
    discountTotal: 0,
    shippingTotal: 0,
    total: 0,
  };
  applyPayment(order, body);
  applyCoupons(db, order, body);
  order.meta = applyMeta(db, [], body);
  recalculateOrder(order);
  return { order, status };
}

/** Creates and saves an order from a request body; throws `OrderError` when WooCommerce would refuse it. */
export function createOrder(db: DemoDb, body: Json): OrderRecord {
  const { order, status } = buildOrder(db, body);
  order.id = db.nextId('order');
  order.number = String(order.id);
  order.orderKey = newOrderKey(db);
  assignItemIds(db, order);
  db.orders.push(order);
  setOrderStatus(db, order, status ?? 'pending', false);
  if (body.set_paid === true && PAYABLE_STATUSES.includes(order.status)) markOrderPaid(db, order);
  return order;
}

/** Which existing item an update names; an id the order does not have is refused. */
function findItem<T extends { id: number }>(items: T[], item: Json): T | undefined {
  if (item.id === undefined || item.id === null || item.id === 0) return undefined;
  const id = intField(item.id);
  const found = id === null ? undefined : items.find((x) => x.id === id);
  if (!found) throw new OrderError(400, 'woocommerce_rest_invalid_item_id', 'Order item ID provided is not associated with order.');
  return found;
}

/**
 * Applies an update (WooCommerce's PUT /orders/{id}) and works the totals out again. Nothing changes
 * when the update is refused. An item sent with its id and a null name (or product, method or code) is
 * deleted; so are a product line set to quantity 0 and a fee set to total 0.
 */
export function updateOrder(db: DemoDb, order: OrderRecord, body: Json): OrderRecord {
  const next: OrderRecord = structuredClone(order);
  const status = readStatus(body);
  const customerId = readCustomer(db, body);
  if (customerId !== undefined) next.customerId = customerId;
  next.billing = mergeAddress('billing', next.billing, body.billing);
  next.shipping = mergeAddress('shipping', next.shipping, body.shipping);
  applyPayment(next, body);

  for (const [i, item] of objectList(body, 'line_items').entries()) {
    const line = findItem(next.lines, item);
    if (!line) next.lines.push(newLine(db, item, i));
    else if (itemIsNull(item) || intField(item.quantity) === 0) next.lines = next.lines.filter((l) => l !== line);
    else next.lines[next.lines.indexOf(line)] = changeLine(db, line, item, i);
  }
  for (const item of objectList(body, 'shipping_lines')) {
    const line = findItem(next.shippingLines, item);
    if (!line) next.shippingLines.push(newShipping(item));
    else if (itemIsNull(item)) next.shippingLines = next.shippingLines.filter((l) => l !== line);
    else next.shippingLines[next.shippingLines.indexOf(line)] = changeShipping(line, item);
  }
  for (const item of objectList(body, 'fee_lines')) {
    const fee = findItem(next.feeLines, item);
    if (!fee) next.feeLines.push(newFee(item));
    else if (itemIsNull(item)) next.feeLines = next.feeLines.filter((f) => f !== fee);
    else {
      const changed = changeFee(fee, item);
      if (changed.amount === 0) next.feeLines = next.feeLines.filter((f) => f !== fee);
      else next.feeLines[next.feeLines.indexOf(fee)] = changed;
    }
  }
  if ('coupon_lines' in body) applyCoupons(db, next, body);
  next.meta = applyMeta(db, next.meta, body);
  recalculateOrder(next);

  // Only now, with every part accepted, is the stored order changed.
  const counted = USES_COUPONS.includes(order.status);
  if (counted) countCouponUse(db, order, -1);
  Object.assign(order, next);
  assignItemIds(db, order);
  if (counted) countCouponUse(db, order, 1);
  order.dateModified = db.now();
  if (status && status !== order.status) setOrderStatus(db, order, status);
  if (body.set_paid === true && PAYABLE_STATUSES.includes(order.status)) markOrderPaid(db, order);
  return order;
}
