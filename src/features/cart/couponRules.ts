import { formatPrice } from '../../core/utils/format';
import { couponNotValidMessage } from './cartSummary';
import { couponSpendMet, type Coupon } from './cartModels';

// What the shop checks of a coupon when it prices an order: a coupon that fails here is refused there,
// so the cart neither applies it nor counts its discount.

export const MSG_COUPON_EXPIRED = 'This coupon has expired.';
export const MSG_COUPON_USED_UP = "This coupon's usage limit has been reached.";

export function couponMinimumSpendMessage(amount: number): string {
  return `The minimum spend for this coupon is ${formatPrice(amount)}.`;
}

export function couponMaximumSpendMessage(amount: number): string {
  return `The maximum spend for this coupon is ${formatPrice(amount)}.`;
}

/** Why a cart of this subtotal misses the coupon's spend limits; null when it meets them. */
export function couponSpendProblem(coupon: Coupon, subtotal: number): string | null {
  if (couponSpendMet(coupon, subtotal)) return null;
  return coupon.minimumAmount > 0 && subtotal < coupon.minimumAmount
    ? couponMinimumSpendMessage(coupon.minimumAmount)
    : couponMaximumSpendMessage(coupon.maximumAmount);
}

/**
 * Why the shop will refuse the coupon for a cart of this subtotal, in the shop's order of checks
 * (published, usage limit, expiry, spend limits); null when nothing stands against it. A coupon
 * answer without a status is not held against it.
 */
export function couponRefusal(coupon: Coupon, subtotal: number, now: Date, typedCode = coupon.code): string | null {
  if (coupon.status !== '' && coupon.status !== 'publish') return couponNotValidMessage(typedCode);
  if (coupon.usageLimit !== null && coupon.usageLimit > 0 && coupon.usageCount >= coupon.usageLimit) return MSG_COUPON_USED_UP;
  if (coupon.dateExpires !== null && coupon.dateExpires.getTime() <= now.getTime()) return MSG_COUPON_EXPIRED;
  return couponSpendProblem(coupon, subtotal);
}
