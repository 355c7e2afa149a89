import { logger } from '../../core/logger';
import { paisaToAmount, toPaisa } from '../../core/utils/money';
import type { Order } from '../orders/order';
import type { OrderRepository } from '../orders/orderRepository';
import type { WalletRepository } from '../wallet/walletRepository';
import { isCreditTransaction, type WalletTransaction } from '../wallet/walletTransaction';
import { walletCreditPaisa } from './orderCredit';

const log = logger('walletSettlement');

export interface SettlementDeps {
  readonly orders: Pick<OrderRepository, 'setWalletCredit' | 'cancelOrder'>;
  readonly wallet: Pick<WalletRepository, 'redeem' | 'transactions'>;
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

/**
 * The ledger decides after a redeem whose outcome is unsure (an error answer, a lost answer, a refusal
 * that may follow a re-sent request that went through): all of the order's credit debited keeps it;
 * less, and the order's credit comes down to what was debited; an unreadable ledger cancels the order.
 */
export async function settleByLedger(deps: SettlementDeps, customerId: number, order: Order): Promise<CreditOutcome> {
  let debited: number;
  try {
    debited = ledgerDebitPaisa(await deps.wallet.transactions(customerId), order.id);
  } catch (error) {
    log.warn('the wallet ledger could not be read', error);
    return cancelUnsettled(deps, order);
  }
  const credit = walletCreditPaisa(order);
  if (debited >= credit) return { kind: 'applied', order };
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
  }
  return settleByLedger(deps, customerId, order);
}
