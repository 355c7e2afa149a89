import type { CouponRecord, DemoDb, OrderCouponLineRecord, OrderRecord } from './db';
import { priceText, toPaisa } from './money';
import { OrderError } from './order-lines';

// Coupons and totals of an order, worked out as WooCommerce does (in paisa).

const invalidCoupon = (message: string) => new OrderError(400, 'woocommerce_rest_invalid_coupon', message);

/** WooCommerce's coupon checks, in its order: exists, already applied, usage limit, expiry, spend limits. */
export function checkCoupon(db: DemoDb, rawCode: unknown, subtotal: number, applied: readonly string[]): CouponRecord {
  const code = (typeof rawCode === 'string' ? rawCode : '').trim().toLowerCase();
  if (!code) throw invalidCoupon('Coupon code is required.');
  const coupon = db.coupons.find((c) => c.code === code && c.status === 'publish');
  if (!coupon) throw invalidCoupon(`Coupon "${code}" does not exist!`);
  if (applied.includes(code)) throw invalidCoupon('Coupon code already applied!');
  if (coupon.usageLimit !== null && coupon.usageCount >= coupon.usageLimit) {
    throw invalidCoupon('Coupon usage limit has been reached.');
  }
  if (coupon.dateExpires && coupon.dateExpires.getTime() <= db.now().getTime()) throw invalidCoupon('This coupon has expired.');
  const minimum = toPaisa(coupon.minimumAmount);
  if (minimum > 0 && subtotal < minimum) throw invalidCoupon(`The minimum spend for this coupon is ${priceText(minimum)}.`);
  const maximum = toPaisa(coupon.maximumAmount);
  if (maximum > 0 && subtotal > maximum) throw invalidCoupon(`The maximum spend for this coupon is ${priceText(maximum)}.`);
  return coupon;
}

export function couponLine(coupon: CouponRecord): OrderCouponLineRecord {
  return { id: 0, code: coupon.code, discountType: coupon.discountType, amount: coupon.amount, discount: 0 };
}

/**
 * Shares `target` paisa out over the lines in proportion to `weights`, never giving a line more than its
 * room; what rounding leaves over goes one paisa at a time, then to whichever lines still have room.
 */
function spread(target: number, weights: number[], room: number[]): number[] {
  const shares = weights.map(() => 0);
  const totalWeight = weights.reduce((a, b) => a + b, 0);
  let left = Math.min(target, room.reduce((a, b) => a + b, 0));
  if (left <= 0) return shares;
  const wanted = left;
  if (totalWeight > 0) {
    weights.forEach((w, i) => {
      shares[i] = Math.min(room[i], Math.floor((wanted * w) / totalWeight));
      left -= shares[i];
    });
  }
  for (let i = 0; i < shares.length && left > 0; i++) {
    if (shares[i] < room[i]) {
      shares[i] += 1;
      left -= 1;
    }
  }
  for (let i = 0; i < shares.length && left > 0; i++) {
    const add = Math.min(room[i] - shares[i], left);
    shares[i] += add;
    left -= add;
  }
  return shares;
}

/**
 * Works the order's amounts out again: coupon discounts over the lines (each coupon on the full prices,
 * never taking a line below 0), then fees (a negative fee never takes the order below 0) and shipping.
 */
export function recalculateOrder(order: OrderRecord): void {
  const subtotals = order.lines.map((l) => l.subtotal);
  const discounts = order.lines.map(() => 0);
  for (const coupon of order.couponLines) {
    const room = subtotals.map((s, i) => s - discounts[i]);
    let shares: number[];
    if (coupon.discountType === 'percent') {
      const target = Math.round((subtotals.reduce((a, b) => a + b, 0) * coupon.amount) / 100);
      shares = spread(target, subtotals, room);
    } else if (coupon.discountType === 'fixed_product') {
      shares = order.lines.map((l, i) => Math.min(room[i], toPaisa(coupon.amount) * l.quantity));
    } else {
      shares = spread(toPaisa(coupon.amount), subtotals, room);
    }
    shares.forEach((s, i) => (discounts[i] += s));
    coupon.discount = shares.reduce((a, b) => a + b, 0);
  }
  order.lines.forEach((line, i) => (line.total = line.subtotal - discounts[i]));
  const items = order.lines.reduce((a, l) => a + l.total, 0);
  const shipping = order.shippingLines.reduce((a, l) => a + l.total, 0);
  let running = items + shipping;
  for (const fee of order.feeLines) {
    fee.total = fee.amount < 0 ? Math.max(fee.amount, -running) : fee.amount;
    running += fee.total;
  }
  order.discountTotal = discounts.reduce((a, b) => a + b, 0);
  order.shippingTotal = shipping;
  order.total = Math.max(0, running);
}

export function orderSubtotal(order: OrderRecord): number {
  return order.lines.reduce((a, l) => a + l.subtotal, 0);
}
