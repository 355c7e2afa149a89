import { paisaToAmount, toPaisa } from '../../core/utils/money';
import { formatPrice } from '../../core/utils/format';
import {
  cartDiscount,
  cartItemCount,
  cartSubtotal,
  cartTotal,
  couponIsPercent,
  type CartState,
  type Coupon,
} from './cartModels';

/** The figures of the cart's order summary, unrounded (formatting rounds them for display). */
export interface CartSummary {
  /** The sum of the lines' quantities. */
  readonly itemCount: number;
  /** The sum of unit price × quantity. */
  readonly subtotal: number;
  /** 0 without a coupon. */
  readonly discount: number;
  /** Subtotal − discount, never below 0. */
  readonly total: number;
}

/**
 * The cart's figures. The coupon rules are the cart's own: a "percent" coupon takes that share of the
 * subtotal (not bounded; the total is floored at 0), any other type its amount held within 0 and the
 * subtotal.
 */
export function cartSummary(cart: CartState): CartSummary {
  return {
    itemCount: cartItemCount(cart),
    subtotal: cartSubtotal(cart),
    discount: cartDiscount(cart),
    total: cartTotal(cart),
  };
}

/** The delivery fee the checkout counts (shown, added to the total and sent as the order's shipping line). */
export const checkoutShippingFee = 250;

/**
 * The wallet credit applied to an order, exact to the paisa: 0 unless the shopper chose to use a
 * positive balance; then the smaller of the balance and the cart total plus delivery, never below 0.
 */
export function checkoutWalletCredit(cartTotal: number, useWallet: boolean, walletBalance: number): number {
  if (!useWallet || !(walletBalance > 0)) return 0;
  const due = toPaisa(cartTotal) + toPaisa(checkoutShippingFee);
  return paisaToAmount(Math.max(Math.min(toPaisa(walletBalance), due), 0));
}

/** What is left to pay: cart total plus delivery minus the wallet credit, never below 0. */
export function checkoutPayable(cartTotal: number, walletCredit: number): number {
  return Math.max(cartTotal + checkoutShippingFee - walletCredit, 0);
}

/** The checkout's order summary. */
export interface CheckoutSummary extends CartSummary {
  readonly shipping: number;
  readonly walletCredit: number;
  readonly payable: number;
}

export function checkoutSummary(cartState: CartState, useWallet: boolean, walletBalance: number): CheckoutSummary {
  const cart = cartSummary(cartState);
  const walletCredit = checkoutWalletCredit(cart.total, useWallet, walletBalance);
  return { ...cart, shipping: checkoutShippingFee, walletCredit, payable: checkoutPayable(cart.total, walletCredit) };
}

/** The coupon box's line under an applied coupon: "10% discount applied" or "Rs 200.00 off your order". */
export function couponBenefitText(coupon: Coupon): string {
  return couponIsPercent(coupon)
    ? `${coupon.amount.toFixed(0)}% discount applied`
    : `${formatPrice(coupon.amount)} off your order`;
}

/** The coupon box's title for an applied coupon, its code upper-cased. */
export function couponAppliedTitle(coupon: Coupon): string {
  return `Coupon "${coupon.code.toUpperCase()}" applied`;
}

export const couponAppliedMessage = 'Coupon applied.';

/** The message for a code the shop does not know (the code as typed, trimmed). */
export function couponNotValidMessage(code: string): string {
  return `Coupon "${code}" is not valid.`;
}
