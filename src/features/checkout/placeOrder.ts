import { logger } from '../../core/logger';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import type { Navigator } from '../../core/router/navigator';
import { toPaisa } from '../../core/utils/money';
import type { CartController } from '../cart/cartController';
import type { CartState } from '../cart/cartModels';
import { checkoutSummary } from '../cart/cartSummary';
import type { Order } from '../orders/order';
import { orderDigest, type CheckoutAttempt } from './checkoutAttempt';
import { hasFormErrors, validateCheckoutForm, type CheckoutFormErrors, type CheckoutFormValues } from './checkoutForm';
import {
  buildOrderBody,
  checkoutBillingAddress,
  checkoutShippingAddress,
  deliveryMetaData,
  type CreateOrderInput,
} from '../orders/orderBody';
import {
  createMarkedOrder,
  CreditNotSettledError,
  readPendingPlacement,
  supersedePendingOrder,
  type AttemptDeps,
  type PendingPlacement,
  type UnpaidPlacement,
} from './orderAttempt';
import { formatPaisaPrice, orderTotalPaisa, totalBeforeCreditPaisa, walletCreditPaisa } from '../orders/orderCredit';
import { isOnlinePaymentMethod, orderPayUrl } from '../orders/payment';
import { verifyOrderPayment } from './paymentVerification';
import { ledgerDebitPaisa, settleWalletCredit } from './walletSettlement';

const log = logger('placeOrder');

export const paymentPagePath = '/checkout/payment';
export const orderSuccessPath = '/checkout/success';

export const MSG_SELECT_PAYMENT_METHOD = 'Please select a payment method.';
export const MSG_PLACE_ORDER_FAILED = 'Could not place your order. Please try again.';
export const MSG_WALLET_CREDIT_NOT_APPLIED = 'Your wallet credit could not be applied to this order.';
export const MSG_WALLET_CREDIT_FAILED =
  'Your wallet credit could not be applied, so the order was not placed. Please try again.';

/** Whether the shop refused the order for its coupon (WooCommerce's "woocommerce_rest_invalid_coupon" and kin). */
export function isCouponRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode === 400 && (error.code ?? '').includes('coupon');
}

export function paymentNotCompletedMessage(orderNumber: string): string {
  return `Payment was not completed. Order #${orderNumber} is pending.`;
}

/** The object passed along to the payment page: plain JSON, so that it survives a reload. */
export interface PaymentPageArgs {
  readonly payUrl: string;
  readonly orderId: number;
  /** The order's total as the shop priced it ("1250.00"). */
  readonly total: string;
  readonly [key: string]: unknown;
}

/** The tells the shopper gets when the shop's order differs from what the checkout showed. */
export function changedTotalMessage(orderNumber: string, paisa: number): string {
  return `The shop's total for order #${orderNumber} is ${formatPaisaPrice(paisa)}.`;
}

/** What one checkout screen remembers between taps of its order button: whether a placement runs. */
export interface PlacementMemory {
  placing: boolean;
}

export function newPlacementMemory(): PlacementMemory {
  return { placing: false };
}

export interface PlaceOrderDeps extends AttemptDeps {
  readonly cart: CartController;
  readonly navigator: Pick<Navigator, 'push' | 'pushReplacement'>;
  /** The site's base URL (the payment page lives there). */
  readonly siteUrl: string;
  /** The signed-in user at the moment of the tap. */
  readonly user: () => AuthUser | null;
  /** Whether the checkout screen is still shown. */
  readonly isShown: () => boolean;
  /** The floating snack bar (4 seconds, replacing the one on screen). */
  readonly showMessage: (message: string) => void;
  readonly showErrors: (errors: CheckoutFormErrors) => void;
  readonly setPlacing: (placing: boolean) => void;
  /** Takes the keyboard focus off the form. */
  readonly dropFocus?: () => void;
  /** The shop refused the cart's coupon (its message): the checkout offers to drop it. */
  readonly couponRefused?: (message: string) => void;
  readonly memory: PlacementMemory;
}

/** The order the form and the cart describe. */
export function createOrderInput(cart: CartState, form: CheckoutFormValues, user: AuthUser | null): CreateOrderInput {
  const billing = checkoutBillingAddress(form.billing);
  const shipping = form.shipToDifferentAddress ? checkoutShippingAddress(form.shipping, form.billing.phone) : billing;
  const method = form.selectedPaymentMethod;
  const note = form.note.trim();
  return {
    billing,
    shipping,
    lines: cart.items,
    couponCodes: cart.coupon ? [cart.coupon.code] : null,
    customerId: user?.id ?? null,
    customerNote: note !== '' ? note : null,
    walletCredit: checkoutSummary(cart, form.useWallet, form.walletBalance).walletCredit,
    metaData: deliveryMetaData(form.deliveryDate, form.deliverySlot),
    paymentMethodId: method?.id ?? '',
    paymentMethodTitle: method?.title ?? '',
  };
}

/** Empties the cart, forgets the attempt and puts the confirmation in place of the checkout. */
export function goToOrderSuccess(
  deps: Pick<PlaceOrderDeps, 'cart' | 'navigator' | 'isShown' | 'attempts'>,
  orderId: number,
): void {
  deps.cart.getState().clear();
  void deps.attempts.clear();
  if (deps.isShown()) void deps.navigator.pushReplacement(orderSuccessPath, { orderId });
}

/** After the payment page: its own verified answer, else the shop's word on the order. */
async function paidAfterPaymentPage(deps: PlaceOrderDeps, pageResult: unknown, orderId: number): Promise<boolean> {
  if (pageResult === true) return true;
  try {
    return await verifyOrderPayment(deps.orders, orderId);
  } catch (error) {
    log.warn('could not read the order after the payment page', error);
    return false;
  }
}

/** The new order's wallet credit, held to what the order the shop priced can carry. */
async function holdCreditToOrder(deps: PlaceOrderDeps, order: Order): Promise<Order> {
  const carried = Math.min(walletCreditPaisa(order), totalBeforeCreditPaisa(order));
  if (carried === walletCreditPaisa(order)) return order;
  return deps.orders.setWalletCredit(order, carried);
}

/** The order to pay: the attempt's order taken up (or updated), or a new one with its credit settled. */
async function orderToPay(
  deps: PlaceOrderDeps,
  user: AuthUser | null,
  cart: CartState,
  form: CheckoutFormValues,
): Promise<{ readonly order: Order; readonly notice?: string } | { readonly paid: Order }> {
  let input = createOrderInput(cart, form, user);
  const digest = orderDigest(buildOrderBody(input));
  const stored: PendingPlacement = (await readPendingPlacement(deps, user)) ?? { kind: 'none' };
  if (stored.kind === 'paid') return { paid: stored.order };
  let pending: UnpaidPlacement = stored;
  if (pending.kind === 'open' && pending.attempt.digest !== digest) {
    pending = await supersedePendingOrder(deps, user, pending, input, digest);
  }
  if (pending.kind === 'open') return settlePending(deps, user, pending.order, pending.attempt, true);
  if (pending.credit === 'none') input = { ...input, walletCredit: 0 };
  else if (pending.credit === 'fromFreshBalance' && user && form.useWallet) {
    const balance = await deps.wallet.balance(user.id);
    input = { ...input, walletCredit: checkoutSummary(cart, true, balance).walletCredit };
  }
  const created = await createMarkedOrder(deps, user, input, digest, pending.marker);
  let order = created.order;
  try {
    order = await holdCreditToOrder(deps, order);
  } catch (error) {
    log.warn('the wallet credit of the new order could not be corrected', error);
    await deps.orders.cancelOrder(order.id).catch((e: unknown) => log.error(`order ${order.id} could not be cancelled`, e));
    await deps.attempts.clear();
    throw error;
  }
  const settled = await settlePending(deps, user, order, created.attempt);
  return { order: settled.order, notice: [pending.notice, settled.notice].filter(Boolean).join(' ') || undefined };
}

/**
 * Settles the credit of the attempt's order once (the ledger decides where a redeem was unsure). An
 * order taken up again (`resumed`: a reload may have cut a redeem short) asks the ledger first, so
 * that credit the ledger shows as debited is never asked for again.
 */
async function settlePending(
  deps: PlaceOrderDeps,
  user: AuthUser | null,
  order: Order,
  attempt: CheckoutAttempt,
  resumed = false,
): Promise<{ readonly order: Order; readonly notice?: string }> {
  if (attempt.settled || !user || walletCreditPaisa(order) === 0) return { order };
  const debited = resumed ? ledgerDebitPaisa(await deps.wallet.transactions(user.id), order.id) : 0;
  const outcome = await settleWalletCredit(deps, user.id, order, debited);
  if (outcome.kind === 'cancelled') {
    await deps.attempts.clear();
    throw new CreditNotSettledError();
  }
  await deps.attempts.save({ ...attempt, orderId: outcome.order.id, settled: true });
  return { order: outcome.order, notice: outcome.kind === 'removed' ? MSG_WALLET_CREDIT_NOT_APPLIED : undefined };
}

/**
 * The checkout's order button: checks the form and the method, takes up the order of this checkout
 * attempt (updated when the cart or the form changed) or creates one, settles its wallet credit, then
 * goes to the confirmation or, for an online method and a total above 0, through the payment page.
 */
export async function placeOrder(deps: PlaceOrderDeps, cart: CartState, form: CheckoutFormValues): Promise<void> {
  if (deps.memory.placing) return;
  const errors = validateCheckoutForm(form);
  deps.showErrors(errors);
  if (hasFormErrors(errors)) return;
  const method = form.selectedPaymentMethod;
  if (!method) {
    deps.showMessage(MSG_SELECT_PAYMENT_METHOD);
    return;
  }
  deps.dropFocus?.();
  deps.memory.placing = true;
  deps.setPlacing(true);

  const stillOnCheckout = () => {
    deps.memory.placing = false;
    deps.setPlacing(false);
  };

  try {
    const user = deps.user();
    const shownPayable = toPaisa(checkoutSummary(cart, form.useWallet, form.walletBalance).payable);
    const found = await orderToPay(deps, user, cart, form);
    if ('paid' in found) {
      goToOrderSuccess(deps, found.paid.id);
      return;
    }
    const { order } = found;
    if (!deps.isShown()) return;

    const due = orderTotalPaisa(order);
    const notices: string[] = [];
    if (found.notice) notices.push(found.notice);
    if (due !== shownPayable) notices.push(changedTotalMessage(order.number, due));
    if (notices.length > 0) deps.showMessage(notices.join(' '));

    if (!isOnlinePaymentMethod(method.id) || due === 0) {
      goToOrderSuccess(deps, order.id);
      return;
    }

    const args: PaymentPageArgs = {
      payUrl: orderPayUrl(deps.siteUrl, order.id, order.orderKey),
      orderId: order.id,
      total: order.total,
    };
    const result = await deps.navigator.push<boolean>(paymentPagePath, args);
    if (!deps.isShown()) return;
    const paid = await paidAfterPaymentPage(deps, result, order.id);
    if (!deps.isShown()) return;
    if (paid) {
      goToOrderSuccess(deps, order.id);
      return;
    }
    deps.showMessage(paymentNotCompletedMessage(order.number));
    stillOnCheckout();
  } catch (error) {
    if (!(error instanceof ApiException)) log.warn('placing the order failed', error);
    if (!deps.isShown()) return;
    stillOnCheckout();
    if (error instanceof CreditNotSettledError) deps.showMessage(MSG_WALLET_CREDIT_FAILED);
    else deps.showMessage(error instanceof ApiException ? error.message : MSG_PLACE_ORDER_FAILED);
    if (cart.coupon && isCouponRefusal(error)) deps.couponRefused?.(error.message);
  }
}
