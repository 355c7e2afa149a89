import { logger } from '../../core/logger';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import type { Navigator } from '../../core/router/navigator';
import type { CartController } from '../cart/cartController';
import type { CartState } from '../cart/cartModels';
import { checkoutSummary } from '../cart/cartSummary';
import type { Order } from '../orders/order';
import type { OrderRepository } from '../orders/orderRepository';
import type { WalletRepository } from '../wallet/walletRepository';
import { isCreditTransaction } from '../wallet/walletTransaction';
import { hasFormErrors, validateCheckoutForm, type CheckoutFormErrors, type CheckoutFormValues } from './checkoutForm';
import {
  buildOrderBody,
  checkoutBillingAddress,
  checkoutShippingAddress,
  deliveryMetaData,
  type CreateOrderInput,
} from './orderBody';
import { isOnlinePaymentMethod, orderPayUrl } from './payment';
import { isAwaitingPayment, isPaymentConfirmed, verifyOrderPayment } from './paymentVerification';

const log = logger('placeOrder');

export const paymentPagePath = '/checkout/payment';
export const orderSuccessPath = '/checkout/success';

export const MSG_SELECT_PAYMENT_METHOD = 'Please select a payment method.';
export const MSG_PLACE_ORDER_FAILED = 'Could not place your order. Please try again.';
export const MSG_WALLET_CREDIT_NOT_APPLIED = 'Your wallet credit could not be applied to this order.';
export const MSG_WALLET_CREDIT_FAILED =
  'Your wallet credit could not be applied, so the order was not placed. Please try again.';

export function paymentNotCompletedMessage(orderNumber: string): string {
  return `Payment was not completed. Order #${orderNumber} is pending.`;
}

/** The object passed along to the payment page. */
export interface PaymentPageArgs {
  readonly payUrl: string;
  readonly orderId: number;
  readonly [key: string]: unknown;
}

/**
 * What one checkout screen remembers between taps of its order button: whether a placement runs, and
 * the order it created that still waits for its payment (with the body it was created from), so that
 * tapping again pays that order instead of creating another one.
 */
export interface PlacementMemory {
  placing: boolean;
  pending: { readonly fingerprint: string; order: Order } | null;
}

export function newPlacementMemory(): PlacementMemory {
  return { placing: false, pending: null };
}

export interface PlaceOrderDeps {
  readonly orders: Pick<OrderRepository, 'createOrder' | 'getOrder' | 'removeFeeLines' | 'cancelOrder'>;
  readonly wallet: Pick<WalletRepository, 'redeem' | 'transactions'>;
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

/** Empties the cart and puts the confirmation in place of the checkout. */
export function goToOrderSuccess(deps: Pick<PlaceOrderDeps, 'cart' | 'navigator' | 'isShown'>, orderId: number): void {
  deps.cart.getState().clear();
  if (deps.isShown()) void deps.navigator.pushReplacement(orderSuccessPath, { orderId });
}

/** The outcome of spending the wallet credit on a new order. */
type CreditOutcome = { readonly kind: 'applied' | 'removed'; readonly order: Order } | { readonly kind: 'cancelled' };

/**
 * Whether the ledger shows a debit for this order: a redeem whose answer was lost (time-out, dropped
 * connection) may still have gone through.
 */
async function ledgerShowsRedeem(deps: PlaceOrderDeps, customerId: number, orderId: number): Promise<boolean> {
  try {
    const entries = await deps.wallet.transactions(customerId);
    return entries.some((entry) => entry.orderId === orderId && !isCreditTransaction(entry));
  } catch {
    return false;
  }
}

/**
 * Debits the wallet credit the new order carries. The credit is never left on an order without the
 * debit: when the redeem fails, the fee line comes off the order; when that fails too, the order is
 * cancelled.
 */
async function settleWalletCredit(deps: PlaceOrderDeps, user: AuthUser, order: Order, credit: number): Promise<CreditOutcome> {
  try {
    await deps.wallet.redeem(user.id, order.id, credit);
    return { kind: 'applied', order };
  } catch (error) {
    log.warn('wallet redeem failed', error);
    const transportFailure = error instanceof ApiException ? error.statusCode === null : false;
    if (transportFailure && (await ledgerShowsRedeem(deps, user.id, order.id))) return { kind: 'applied', order };
  }
  try {
    return { kind: 'removed', order: await deps.orders.removeFeeLines(order.id) };
  } catch (error) {
    log.warn('removing the wallet credit from the order failed', error);
  }
  try {
    await deps.orders.cancelOrder(order.id);
  } catch (error) {
    log.error(`order ${order.id} carries a wallet credit that was not debited and could not be cancelled`, error);
  }
  return { kind: 'cancelled' };
}

/** The order to pay: the pending one of an earlier tap when nothing changed, else null (create one). */
async function reusablePendingOrder(
  deps: PlaceOrderDeps,
  fingerprint: string,
): Promise<{ readonly order: Order; readonly paid: boolean } | null> {
  const pending = deps.memory.pending;
  if (!pending) return null;
  if (pending.fingerprint !== fingerprint) {
    deps.memory.pending = null;
    return null;
  }
  const current = await deps.orders.getOrder(pending.order.id);
  if (isPaymentConfirmed(current)) return { order: current, paid: true };
  if (!isAwaitingPayment(current)) {
    deps.memory.pending = null;
    return null;
  }
  const order = current.orderKey !== '' ? current : { ...current, orderKey: pending.order.orderKey };
  pending.order = order;
  return { order, paid: false };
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

/**
 * The checkout's order button: checks the form and the method, creates the order (or takes up the one
 * an earlier tap left waiting for its payment), debits the wallet credit, then goes to the confirmation
 * or, for an online method, through the payment page first.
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
    const input = createOrderInput(cart, form, user);
    const fingerprint = JSON.stringify(buildOrderBody(input));

    let order: Order;
    const reused = await reusablePendingOrder(deps, fingerprint);
    if (!deps.isShown()) return;
    if (reused?.paid) {
      deps.memory.pending = null;
      goToOrderSuccess(deps, reused.order.id);
      return;
    }
    if (reused) {
      order = reused.order;
    } else {
      order = await deps.orders.createOrder(input);
      deps.memory.pending = { fingerprint, order };
      if (input.walletCredit > 0 && user) {
        const credit = await settleWalletCredit(deps, user, order, input.walletCredit);
        if (credit.kind === 'cancelled') {
          deps.memory.pending = null;
          if (deps.isShown()) {
            stillOnCheckout();
            deps.showMessage(MSG_WALLET_CREDIT_FAILED);
          }
          return;
        }
        order = credit.order;
        deps.memory.pending = { fingerprint, order };
        if (credit.kind === 'removed') deps.showMessage(MSG_WALLET_CREDIT_NOT_APPLIED);
      }
    }
    if (!deps.isShown()) return;

    if (!isOnlinePaymentMethod(method.id)) {
      deps.memory.pending = null;
      goToOrderSuccess(deps, order.id);
      return;
    }

    const args: PaymentPageArgs = { payUrl: orderPayUrl(deps.siteUrl, order.id, order.orderKey), orderId: order.id };
    const result = await deps.navigator.push<boolean>(paymentPagePath, args);
    if (!deps.isShown()) return;
    const paid = await paidAfterPaymentPage(deps, result, order.id);
    if (!deps.isShown()) return;
    if (paid) {
      deps.memory.pending = null;
      goToOrderSuccess(deps, order.id);
      return;
    }
    deps.showMessage(paymentNotCompletedMessage(order.number));
    stillOnCheckout();
  } catch (error) {
    if (!(error instanceof ApiException)) log.warn('placing the order failed', error);
    if (!deps.isShown()) return;
    stillOnCheckout();
    deps.showMessage(error instanceof ApiException ? error.message : MSG_PLACE_ORDER_FAILED);
  }
}
