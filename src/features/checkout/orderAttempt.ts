import { logger } from '../../core/logger';
import type { AuthUser } from '../../core/models/authUser';
import { isRefusal } from '../../core/network/apiException';
import { toPaisa } from '../../core/utils/money';
import type { Order } from '../orders/order';
import type { OrderRepository } from '../orders/orderRepository';
import type { WalletRepository } from '../wallet/walletRepository';
import { newAttemptMarker, type CheckoutAttempt, type CheckoutAttemptStore } from './checkoutAttempt';
import { ATTEMPT_MARKER_KEY, type CreateOrderInput } from '../orders/orderBody';
import { formatPaisaPrice, totalBeforeCreditPaisa, walletCreditPaisa } from '../orders/orderCredit';
import { isAwaitingPayment, isPaymentConfirmed } from './paymentVerification';
import { ledgerDebitPaisa, settleByLedger, settleWalletCredit } from './walletSettlement';

const log = logger('orderAttempt');

export interface AttemptDeps {
  readonly orders: Pick<
    OrderRepository,
    'createOrder' | 'getOrder' | 'cancelOrder' | 'replaceOrderContents' | 'setWalletCredit' | 'ordersWithMeta'
  >;
  readonly wallet: Pick<WalletRepository, 'redeem' | 'transactions' | 'balance'>;
  readonly attempts: CheckoutAttemptStore;
}

export function creditLeftOnCancelledMessage(paisa: number, orderNumber: string): string {
  return `${formatPaisaPrice(paisa)} of wallet credit is on cancelled order #${orderNumber}.`;
}

/** What the stored attempt leads to. */
export type PendingPlacement =
  /** No order to take up: create one (with this marker when an unsure creation left it). */
  | { readonly kind: 'none'; readonly marker?: string; readonly credit?: CreditChoice; readonly notice?: string }
  /** The attempt's order is paid. */
  | { readonly kind: 'paid'; readonly order: Order }
  /** The attempt's order waits for its payment and matches what is ordered now. */
  | { readonly kind: 'open'; readonly order: Order; readonly attempt: CheckoutAttempt };

/** A placement still to pay: none yet, or an open order. */
export type UnpaidPlacement = Exclude<PendingPlacement, { readonly kind: 'paid' }>;

/** The credit a new order takes after a superseded one was cancelled: none, or from the balance read anew. */
export type CreditChoice = 'none' | 'fromFreshBalance';


const isLive = (order: Order) => isAwaitingPayment(order) || isPaymentConfirmed(order);

/** The customer's live orders carrying the marker, newest first. */
async function liveOrdersWithMarker(deps: AttemptDeps, customerId: number, marker: string): Promise<Order[]> {
  return (await deps.orders.ordersWithMeta(customerId, ATTEMPT_MARKER_KEY, marker)).filter(isLive);
}

/** Reads the stored attempt's order again (or looks for it by its marker when its creation was unsure). */
export async function readPendingPlacement(deps: AttemptDeps, user: AuthUser | null): Promise<PendingPlacement | null> {
  const attempt = await deps.attempts.read();
  if (!attempt) return null;
  let order: Order | null = null;
  if (attempt.orderId > 0) order = await deps.orders.getOrder(attempt.orderId);
  else if (user) order = (await liveOrdersWithMarker(deps, user.id, attempt.marker))[0] ?? null;
  if (!order) {
    if (attempt.orderId > 0) await deps.attempts.clear();
    return { kind: 'none', marker: attempt.orderId > 0 ? undefined : attempt.marker };
  }
  if ((user && order.customerId !== user.id) || !isLive(order)) {
    await deps.attempts.clear();
    return { kind: 'none' };
  }
  if (isPaymentConfirmed(order)) return { kind: 'paid', order };
  const known = attempt.orderId === order.id ? attempt : { ...attempt, orderId: order.id };
  if (known !== attempt) await deps.attempts.save(known);
  return { kind: 'open', order, attempt: known };
}

/**
 * A pending order the shopper changed the cart or the form for: updated in place, keeping the credit
 * already debited where the shopper still spends that much and the new total carries it. Where the shop refuses the update (or the new
 * total cannot carry that credit), the order is cancelled and the ledger tells whether its credit
 * came back.
 */
export async function supersedePendingOrder(
  deps: AttemptDeps,
  user: AuthUser | null,
  pending: { readonly order: Order; readonly attempt: CheckoutAttempt },
  input: CreateOrderInput,
  digest: string,
): Promise<UnpaidPlacement> {
  let { order } = pending;
  const { attempt } = pending;
  if (user && !attempt.settled && walletCreditPaisa(order) > 0) {
    const outcome = await settleByLedger(deps, user.id, order);
    if (outcome.kind === 'cancelled') {
      await deps.attempts.clear();
      return { kind: 'none' };
    }
    order = outcome.order;
  }
  const spent = walletCreditPaisa(order);
  // Credit already debited cannot be handed back by an update: for less of it (the wallet switched off,
  // a cart now smaller than the credit), the order is cancelled, which gives it back.
  if (toPaisa(input.walletCredit) < spent) return cancelSuperseded(deps, user, order);
  let updated: Order | null = null;
  try {
    updated = await deps.orders.replaceOrderContents(order.id, { ...input, attemptMarker: attempt.marker });
  } catch (error) {
    if (!isRefusal(error)) throw error;
    log.warn(`the shop refused to update order ${order.id}`, error);
  }
  if (updated && totalBeforeCreditPaisa(updated) >= spent) {
    const next: CheckoutAttempt = { ...attempt, orderId: updated.id, digest, settled: true };
    await deps.attempts.save(next);
    const wanted = Math.min(totalBeforeCreditPaisa(updated), toPaisa(input.walletCredit));
    if (user && wanted > spent) {
      const balance = toPaisa(await deps.wallet.balance(user.id));
      const target = spent + Math.min(balance, wanted - spent);
      if (target > spent) {
        const raised = await deps.orders.setWalletCredit(updated, target);
        await deps.attempts.save({ ...next, settled: false });
        const outcome = await settleWalletCredit(deps, user.id, raised, spent);
        if (outcome.kind === 'cancelled') {
          await deps.attempts.clear();
          throw new CreditNotSettledError();
        }
        updated = outcome.order;
        await deps.attempts.save(next);
      }
    }
    return { kind: 'open', order: updated, attempt: next };
  }
  return cancelSuperseded(deps, user, updated ?? order);
}

/** The wallet credit could be neither debited nor taken off: the order was cancelled. */
export class CreditNotSettledError extends Error {
  constructor() {
    super('The wallet credit of the order could not be settled.');
    this.name = 'CreditNotSettledError';
  }
}

async function cancelSuperseded(deps: AttemptDeps, user: AuthUser | null, order: Order): Promise<UnpaidPlacement> {
  await deps.orders.cancelOrder(order.id);
  await deps.attempts.clear();
  const credit = walletCreditPaisa(order);
  if (!user || credit === 0) return { kind: 'none' };
  let stillSpent = credit;
  try {
    stillSpent = ledgerDebitPaisa(await deps.wallet.transactions(user.id), order.id);
  } catch (error) {
    log.warn('the wallet ledger could not be read after cancelling an order', error);
  }
  if (stillSpent === 0) return { kind: 'none', credit: 'fromFreshBalance' };
  return { kind: 'none', credit: 'none', notice: creditLeftOnCancelledMessage(stillSpent, order.number) };
}

/**
 * Creates the order under the attempt's marker, kept on the device before the request goes out. After
 * an unsure failure the customer's orders are searched for the marker, and an order found is used.
 * Other live orders with the same marker (a request the browser sent twice) are cancelled.
 */
export async function createMarkedOrder(
  deps: AttemptDeps,
  user: AuthUser | null,
  input: CreateOrderInput,
  digest: string,
  marker: string = newAttemptMarker(),
): Promise<{ readonly order: Order; readonly attempt: CheckoutAttempt }> {
  await deps.attempts.save({ marker, orderId: 0, digest, settled: false });
  let order: Order | null = null;
  let failure: unknown = null;
  try {
    const created = await deps.orders.createOrder({ ...input, attemptMarker: marker });
    // An answer without a usable id says nothing of whether the order was stored: as unsure as a lost one.
    if (created.id > 0) order = created;
    else failure = new TypeError('The created order has no id.');
  } catch (error) {
    if (isRefusal(error)) {
      await deps.attempts.clear();
      throw error;
    }
    failure = error;
  }
  if (!order) {
    const found = user ? await liveOrdersWithMarker(deps, user.id, marker).catch(() => []) : [];
    // The marker stays kept: the next tap looks for the order again before creating one.
    if (found.length === 0) throw failure;
    log.warn('the order was created although its answer could not be used', failure);
    order = found[0];
  }
  const attempt: CheckoutAttempt = { marker, orderId: order.id, digest, settled: false };
  await deps.attempts.save(attempt);
  if (user) await cancelDuplicates(deps, user.id, marker, order.id);
  return { order, attempt };
}

async function cancelDuplicates(deps: AttemptDeps, customerId: number, marker: string, keep: number): Promise<void> {
  try {
    const others = (await liveOrdersWithMarker(deps, customerId, marker)).filter((o) => o.id !== keep && isAwaitingPayment(o));
    for (const other of others) {
      log.warn(`cancelling order ${other.id}, a second order of the same checkout`);
      await deps.orders.cancelOrder(other.id);
    }
  } catch (error) {
    log.warn('could not look for second orders of the same checkout', error);
  }
}
