import { useEffect } from 'react';
import { logger } from '../../core/logger';
import type { AuthUser } from '../../core/models/authUser';
import { readPendingPlacement, type AttemptDeps } from './orderAttempt';

const log = logger('usePendingPlacement');

export function pendingOrderMessage(orderNumber: string): string {
  return `Order #${orderNumber} is waiting for its payment.`;
}

/**
 * Back on the checkout (a reload, a new visit) while an attempt of it is kept: its order is read
 * again. Paid, the confirmation follows; unpaid, the shopper is told that the order button pays it.
 * `user` undefined: the session is still being restored.
 */
export function usePendingPlacement(
  deps: AttemptDeps,
  user: AuthUser | null | undefined,
  on: { readonly paid: (orderId: number) => void; readonly open: (message: string) => void },
): void {
  const { paid, open } = on;
  useEffect(() => {
    if (user === undefined) return;
    let live = true;
    readPendingPlacement(deps, user)
      .then((pending) => {
        if (!live || !pending) return;
        if (pending.kind === 'paid') paid(pending.order.id);
        else if (pending.kind === 'open') open(pendingOrderMessage(pending.order.number));
      })
      .catch((error: unknown) => log.warn('could not read the pending order', error));
    return () => {
      live = false;
    };
    // Read once per visit, when the signed-in user is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
}
