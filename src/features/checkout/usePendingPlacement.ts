import { useEffect } from 'react';
import { logger } from '../../core/logger';
import type { AuthUser } from '../../core/models/authUser';
import { paisaToAmount } from '../../core/utils/money';
import { readPendingPlacement, type AttemptDeps } from './orderAttempt';
import { walletCreditPaisa } from '../orders/orderCredit';
import { ledgerDebitPaisa } from './walletSettlement';
import type { Order } from '../orders/order';

const log = logger('usePendingPlacement');

/**
 * The credit the pending order holds (rupees): its credit once settled; while unsettled (a redeem cut
 * short), what the ledger shows debited for it, and none when the ledger cannot be read.
 */
async function heldCreditOf(deps: AttemptDeps, user: AuthUser | null, order: Order, settled: boolean): Promise<number> {
  if (settled) return paisaToAmount(walletCreditPaisa(order));
  if (!user || walletCreditPaisa(order) === 0) return 0;
  try {
    const debited = ledgerDebitPaisa(await deps.wallet.transactions(user.id), order.id);
    return paisaToAmount(Math.min(debited, walletCreditPaisa(order)));
  } catch (error) {
    log.warn('could not read the ledger for the pending order', error);
    return 0;
  }
}

export function pendingOrderMessage(orderNumber: string): string {
  return `Order #${orderNumber} is waiting for its payment.`;
}

/**
 * Back on the checkout (a reload, a new visit) while an attempt of it is kept: its order is read
 * again. Paid, the confirmation follows; unpaid, the shopper is told that the order button pays it,
 * along with the wallet credit the order holds (debited already, so the balance no longer shows it).
 * `user` undefined: the session is still being restored.
 */
export function usePendingPlacement(
  deps: AttemptDeps,
  user: AuthUser | null | undefined,
  on: { readonly paid: (orderId: number) => void; readonly open: (message: string, heldCredit: number) => void },
): void {
  const { paid, open } = on;
  useEffect(() => {
    if (user === undefined) return;
    let live = true;
    readPendingPlacement(deps, user)
      .then((pending) => {
        if (!live || !pending) return;
        if (pending.kind === 'paid') paid(pending.order.id);
        else if (pending.kind === 'open') {
          void heldCreditOf(deps, user, pending.order, pending.attempt.settled).then((held) => {
            if (live) open(pendingOrderMessage(pending.order.number), held);
          });
        }
      })
      .catch((error: unknown) => log.warn('could not read the pending order', error));
    return () => {
      live = false;
    };
    // Read once per visit, when the signed-in user is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
}
