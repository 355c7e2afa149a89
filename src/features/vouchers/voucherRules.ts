import { formatDate, formatPrice } from '../../core/utils/format';
import { couponIsPercent, type Coupon } from '../cart/cartModels';

/** Usable now: published (or no status) and not expired; an expiry at this very instant has passed. */
export function isActiveVoucher(coupon: Coupon, now: Date): boolean {
  const published = coupon.status === '' || coupon.status === 'publish';
  return published && (coupon.dateExpires === null || coupon.dateExpires.getTime() > now.getTime());
}

/** Whether the shop would refuse the coupon because it has been used as often as it may be. */
export function isUsedUpVoucher(usageLimit: number | null, usageCount: number): boolean {
  return usageLimit !== null && usageLimit > 0 && usageCount >= usageLimit;
}

/** Soonest expiry first; coupons without an expiry last (equal among themselves). */
export function voucherExpiryOrder(a: Coupon, b: Coupon): number {
  if (a.dateExpires === null && b.dateExpires === null) return 0;
  if (a.dateExpires === null) return 1;
  if (b.dateExpires === null) return -1;
  return a.dateExpires.getTime() - b.dateExpires.getTime();
}

/** "10% OFF", "12.5% OFF", or "Rs 500.00 OFF" for a fixed amount. */
export function voucherDiscountLabel(coupon: Coupon): string {
  // String() writes the shortest form: 10 → "10", 12.5 → "12.5"
  if (couponIsPercent(coupon)) return `${String(coupon.amount)}% OFF`;
  return `${formatPrice(coupon.amount)} OFF`;
}

/** "Valid till 31 Dec 2026"; null without an expiry. */
export function voucherExpiryLabel(coupon: Coupon): string | null {
  return coupon.dateExpires === null ? null : `Valid till ${formatDate(coupon.dateExpires)}`;
}

/** "Min. spend Rs 5,000.00"; null when there is no minimum. */
export function voucherMinSpendLabel(coupon: Coupon): string | null {
  return coupon.minimumAmount > 0 ? `Min. spend ${formatPrice(coupon.minimumAmount)}` : null;
}
