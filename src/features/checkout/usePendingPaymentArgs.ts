import { useEffect, useState } from 'react';
import { siteBaseUrl } from '../../core/config';
import { useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { buildConfigProvider } from '../../core/platform/providers';
import { useNavigator } from '../../core/router/hooks';
import { useCurrentUser } from '../../core/services/session';
import { orderRepositoryProvider } from '../orders/orderRepository';
import { walletRepositoryProvider } from '../wallet/walletRepository';
import { checkoutAttemptProvider } from './checkoutAttempt';
import { readPendingPlacement } from './orderAttempt';
import { orderPayUrl } from '../orders/payment';
import { orderSuccessPath, type PaymentPageArgs } from './placeOrder';

const log = logger('usePendingPaymentArgs');

/**
 * The payment page opened without its order (a reload that lost it, an old tab): the order this
 * checkout left waiting is read again. Paid, the confirmation takes the page's place; unpaid, its
 * payment is resumed; none, the page has nothing to pay. `given` null: the page has its order.
 */
export function usePendingPaymentArgs(given: { readonly payUrl: string; readonly orderId: number } | null): PaymentPageArgs | null | 'resolving' {
  const orders = useProvider(orderRepositoryProvider);
  const wallet = useProvider(walletRepositoryProvider);
  const attempts = useProvider(checkoutAttemptProvider);
  const config = useProvider(buildConfigProvider);
  const user = useCurrentUser();
  const navigator = useNavigator();
  const [resolved, setResolved] = useState<PaymentPageArgs | null | 'resolving'>(given ? 'resolving' : null);

  useEffect(() => {
    if (!given) return;
    let live = true;
    readPendingPlacement({ orders, wallet, attempts }, user)
      .then((pending) => {
        if (!live) return;
        if (pending?.kind === 'paid') {
          void navigator.pushReplacement(orderSuccessPath, { orderId: pending.order.id });
          return;
        }
        if (pending?.kind === 'open') {
          const { order } = pending;
          setResolved({ payUrl: orderPayUrl(siteBaseUrl(config), order.id, order.orderKey), orderId: order.id, total: order.total });
          return;
        }
        setResolved({ payUrl: '', orderId: 0, total: '' });
      })
      .catch((error: unknown) => {
        log.warn('could not read the pending order', error);
        if (live) setResolved({ payUrl: '', orderId: 0, total: '' });
      });
    return () => {
      live = false;
    };
    // Resolved once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return given ? resolved : null;
}
