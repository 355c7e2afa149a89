import { logger } from '../../core/logger';
import { CODE_UNREADABLE_ANSWER } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { paisaToAmount, toPaisa } from '../../core/utils/money';
import type { Order } from '../orders/order';
import type { OrderRepository } from '../orders/orderRepository';
import type { WalletRepository } from '../wallet/walletRepository';
import { isCreditTransaction, type WalletTransaction } from '../wallet/walletTransaction';
import { walletCreditPaisa } from '../orders/orderCredit';

const log = logger('walletSettlement');

export interface SettlementDeps {
  readonly orders: Pick<OrderRepository, 'setWalletCredit' | 'cancelOrder'>;
  readonly wallet: Pick<WalletRepository, 'redeem' | 'transactions'>;
  /** Waits between ledger reads (a timer unless given). */
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The pauses between ledger reads after a redeem that may still be on its way (ms): the shop may
 * book it well after the app gave up waiting, so one read right after the failure cannot tell.
 */
export const LEDGER_REREAD_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * How a redeem failed: refused by the shop (4xx), failed with an answer of the shop (5xx), or with no
 * answer to go by (a time-out, a lost connection, an unreadable answer): the debit may still come.
 */
export type RedeemFailure = 'refused' | 'failed' | 'unanswered';

export function redeemFailureOf(error: unknown): RedeemFailure {
  if (!(error instanceof ApiException) || error.statusCode === null || error.code === CODE_UNREADABLE_ANSWER) {
    return 'unanswered';
  }
  return error.statusCode < 500 ? 'refused' : 'failed';
}

/**
 * What became of the credit an order carries: debited ("applied"), taken off the order because the
 * ledger shows it was not debited, or beyond both (the order was cancelled).
 */
export type CreditOutcome =
  | { readonly kind: 'applied' | 'removed'; readonly order: Order }
  | { readonly kind: 'cancelled' };

/** The credit the ledger shows spent on an order, in paisa: its debits less what was given back. */
export function ledgerDebitPaisa(entries: readonly WalletTransaction[], orderId: number): number {
  let spent = 0;
  for (const entry of entries) {
    if (entry.orderId !== orderId) continue;
    const paisa = Math.abs(toPaisa(entry.amount));
    spent += isCreditTransaction(entry) ? -paisa : paisa;
  }
  return Math.max(0, spent);
}

/** Cancels an order whose credit could not be settled; a failure is logged (nothing else can be done). */
async function cancelUnsettled(deps: SettlementDeps, order: Order): Promise<CreditOutcome> {
  try {
    await deps.orders.cancelOrder(order.id);
  } catch (error) {
    log.error(`order ${order.id} carries a wallet credit that could not be settled and could not be cancelled`, error);
  }
  return { kind: 'cancelled' };
}

/** The credit the ledger shows spent on the order (paisa), or null when the ledger cannot be read. */
async function ledgerDebitOf(deps: SettlementDeps, customerId: number, orderId: number): Promise<number | null> {
  try {
    return ledgerDebitPaisa(await deps.wallet.transactions(customerId), orderId);
  } catch (error) {
    log.warn('the wallet ledger could not be read', error);
    return null;
  }
}

/**
 * The ledger decides after a redeem whose outcome is unsure (an error answer, a lost answer, a refusal
 * that may follow a re-sent request that went through): all of the order's credit debited keeps it;
 * less, and the order's credit comes down to what was debited. Where the redeem got no answer, the
 * ledger is read again a few times while it shows less than the credit, and where it still does, the
 * order is cancelled: the debit may still land, and the shop gives back the credit of a cancelled
 * order (and takes no more for it). A ledger that stays unreadable cancels the order too.
 */
export async function settleByLedger(
  deps: SettlementDeps,
  customerId: number,
  order: Order,
  failure: RedeemFailure = 'refused',
): Promise<CreditOutcome> {
  const credit = walletCreditPaisa(order);
  const sleep = deps.sleep ?? timerSleep;
  const undecided = (debited: number | null) => debited === null || (failure === 'unanswered' && debited < credit);
  let debited = await ledgerDebitOf(deps, customerId, order.id);
  if (failure !== 'refused') {
    for (const ms of LEDGER_REREAD_DELAYS_MS) {
      if (!undecided(debited)) break;
      await sleep(ms);
      debited = await ledgerDebitOf(deps, customerId, order.id);
    }
  }
  if (debited === null) return cancelUnsettled(deps, order);
  if (debited >= credit) return { kind: 'applied', order };
  if (failure === 'unanswered') {
    log.warn(`the ledger shows ${debited} of ${credit} paisa debited for order ${order.id} after an unanswered redeem`);
    return cancelUnsettled(deps, order);
  }
  try {
    return { kind: 'removed', order: await deps.orders.setWalletCredit(order, debited) };
  } catch (error) {
    log.warn('the wallet credit could not be taken off the order', error);
    return cancelUnsettled(deps, order);
  }
}

/**
 * Debits the credit the order carries, less what was debited for it already (paisa). Any failure of
 * the redeem is unsure and goes to the ledger.
 */
export async function settleWalletCredit(
  deps: SettlementDeps,
  customerId: number,
  order: Order,
  debitedBefore = 0,
): Promise<CreditOutcome> {
  const toDebit = walletCreditPaisa(order) - debitedBefore;
  if (toDebit <= 0) return { kind: 'applied', order };
  try {
    await deps.wallet.redeem(customerId, order.id, paisaToAmount(toDebit));
    return { kind: 'applied', order };
  } catch (error) {
    log.warn('wallet redeem failed', error);
    return settleByLedger(deps, customerId, order, redeemFailureOf(error));
  }
}
