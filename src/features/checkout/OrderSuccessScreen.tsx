/*
 * Turns an order id into the final page of a checkout. The order is read through a query, and its
 * result is folded into a single `Confirmation` value that decides both which view is drawn and
 * whether the effect may run. That effect reaches outside the page: it empties the cart and drops
 * the stored checkout attempt, so reaching 'confirmed' is more than a display matter. The row,
 * pill and panel components hold no state and draw only what they are handed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { useCurrentUser } from '../../core/services/session';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { orderDetailPath } from '../../core/router/paths';
import { AnimatedCheckMark } from '../../core/ui/AnimatedCheckMark';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { SecondaryButton } from '../../core/ui/SecondaryButton';
import { formatPrice } from '../../core/utils/format';
import { cartProvider } from '../cart/cartController';
import { orderTotalAmount, type Order } from '../orders/order';
import { orderRepositoryProvider } from '../orders/orderRepository';
import { orderStatusStyle } from '../orders/orderStatus';
import { statusColor } from '../orders/statusColor';
import { useSystemBack } from '../../core/router/useSystemBack';
import { checkoutAttemptProvider } from './checkoutAttempt';
import { isConfirmableOrder } from './placedOrderCheck';

export interface OrderSuccessScreenProps {
  /**
   * Zero or a negative number is accepted and means there is no order: no request is sent and the
   * page says there is nothing to confirm.
   */
  orderId: number;
}

/**
 * `minWidth: 0` lets the value side shrink below its content's natural width. Without it a long
 * payment title would push the row wider than the panel instead of wrapping.
 */
function SuccessInfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        {label}
      </Typography>
      <Box sx={{ textAlign: 'right', minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The colour is resolved in two steps: the status gives a label and a colour name, and the theme
 * turns that name into a real colour. `alpha` needs the real value, because it cannot parse a
 * palette path such as 'primary.main'.
 */
function SuccessStatusPill({ status }: { status: string }) {
  const theme = useTheme();
  const style = orderStatusStyle(status);
  const color = statusColor(theme, style.color);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(color, 0.12),
        color,
        fontWeight: 700,
        fontSize: '0.75rem',
      }}
    >
      {style.label}
    </Box>
  );
}

/** "Order number" and, once the order was read, its total, payment method and status. */
function OrderSummaryPanel({ orderId, loading, order }: { orderId: number; loading: boolean; order: Order | null }) {
  // The number row is drawn in every case: a spinner while loading, the shop's order number once
  // there is an order, otherwise the plain id. The number is preferred because it can differ from
  // the id. The other rows need a loaded order, and the payment row falls back to the method's
  // code when its title is empty.
  return (
    <Box
      aria-label="Order details"
      sx={{ bgcolor: 'background.default', border: 1, borderColor: 'app.border', borderRadius: 4, p: 2.25 }}
    >
      <SuccessInfoRow label="Order number">
        {loading ? (
          <CircularProgress size={16} aria-label="Loading the order" />
        ) : (
          <Typography variant="subtitle2" sx={{ fontWeight: 600 }}>
            #{order ? order.number : orderId}
          </Typography>
        )}
      </SuccessInfoRow>
      {!loading && order && (
        <>
          <Divider sx={{ my: 1.25 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            <SuccessInfoRow label="Total">
              <Typography variant="subtitle1" sx={{ fontWeight: 700, color: 'primary.main' }}>
                {formatPrice(orderTotalAmount(order))}
              </Typography>
            </SuccessInfoRow>
            <SuccessInfoRow label="Payment">
              <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                {order.paymentMethodTitle !== '' ? order.paymentMethodTitle : order.paymentMethod}
              </Typography>
            </SuccessInfoRow>
            <SuccessInfoRow label="Status">
              <SuccessStatusPill status={order.status} />
            </SuccessInfoRow>
          </Box>
        </>
      )}
    </Box>
  );
}

/** What the confirmation found: the order being read, confirmed, not one to confirm, or unreadable. */
type Confirmation = 'checking' | 'confirmed' | 'unconfirmed' | 'failed';

/**
 * The end of a purchase: reads the order back and, once the shop has it as this shopper's placed
 * order, confirms it, makes sure the cart is empty and offers to follow it or to go on shopping. An
 * order that is missing, someone else's, closed or still unpaid online is never confirmed, and the
 * cart stays. Back leads home, never to the checkout.
 */
export function OrderSuccessScreen({ orderId }: OrderSuccessScreenProps) {
  const cart = useProvider(cartProvider);
  const orders = useProvider(orderRepositoryProvider);
  const attempts = useProvider(checkoutAttemptProvider);
  const user = useCurrentUser();
  const navigator = useNavigator();

  // Cached per order id, so another order never shows this one's result. The query stays disabled
  // for ids that cannot exist.
  const placed = useQuery({
    queryKey: ['checkout', 'placedOrder', orderId],
    queryFn: () => orders.getOrder(orderId),
    enabled: orderId > 0,
  });
  // The order of these tests matters. A disabled query stays pending for good, so with orderId 0 a
  // pending test placed first would show the spinner forever; the id is therefore checked before
  // the query. Data is judged last, once the read has succeeded, and a signed-out shopper is
  // passed as null.
  let state: Confirmation;
  if (orderId <= 0) state = 'unconfirmed';
  else if (placed.isError) state = 'failed';
  else if (placed.isPending) state = 'checking';
  else state = isConfirmableOrder(placed.data, orderId, user?.id ?? null) ? 'confirmed' : 'unconfirmed';

  // Limits the clean-up to one run per mounted page. The effect runs again when a dependency
  // changes or when the state leaves 'confirmed' and returns, and a second run would throw away
  // whatever was put in the cart since.
  const cleared = useRef(false);
  useEffect(() => {
    if (state !== 'confirmed' || cleared.current) return;
    // Set before the work starts, so a re-run during the asynchronous part below is already turned
    // away.
    cleared.current = true;
    // The cart is read at this moment instead of being subscribed to, so later cart changes
    // neither re-render the page nor trigger the effect.
    if (cart.getState().items.length > 0) cart.getState().clear();
    // The stored attempt is dropped only if it belongs to this order: with 77 on the page, an
    // attempt for order 78 is kept. A storage failure is swallowed, since the order is confirmed
    // either way.
    void attempts
      .read()
      .then((attempt) => (attempt?.orderId === orderId ? attempts.clear() : undefined))
      .catch(() => undefined);
  }, [state, cart, attempts, orderId]);

  // Shared by the button and the system back, so both ways out end in the same place.
  const goHome = () => navigator.go('/home');
  useSystemBack(goHome);

  const continueShopping = (
    <SecondaryButton label="Continue Shopping" icon={<ShoppingBagOutlined />} onClick={goHome} sx={{ mt: 1.5 }} />
  );

  // The three other states share this layout and keep the button below it, so the shopper has a
  // way out even while the order is loading or cannot be read.
  if (state !== 'confirmed') {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', px: 3, py: 3 }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {state === 'checking' && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <CircularProgress size={36} aria-label="Loading the order" />
              <Typography sx={{ color: 'app.textGrey' }}>Checking your order…</Typography>
            </Box>
          )}
          {state === 'failed' && (
            <ErrorState message="Could not load your order. Please try again." onRetry={() => void placed.refetch()} />
          )}
          {state === 'unconfirmed' && (
            <EmptyState
              icon={ReceiptLongOutlined}
              title="No order to confirm"
              message="This page has no placed order of yours. Your cart is unchanged."
              actionLabel="Go to cart"
              onAction={() => navigator.go('/cart')}
            />
          )}
        </Box>
        {continueShopping}
      </Box>
    );
  }

  // Reaching this point means the query succeeded; `?? null` only fits the value to the panel's
  // type.
  const order = placed.data ?? null;
  // The two growing boxes share the spare height, which centres the message and keeps the buttons
  // at the bottom. "Track Order" replaces this page, so going back from the order does not return
  // to the confirmation.
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        px: 3,
        pt: 'calc(24px + env(safe-area-inset-top))',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <AnimatedCheckMark />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 800, color: 'text.primary', textAlign: 'center', mt: 3 }}>
        Order Confirmed!
      </Typography>
      <Typography
        sx={{ color: 'app.textGrey', fontSize: '0.875rem', lineHeight: 1.5, textAlign: 'center', mt: 1.5, mb: 3 }}
      >
        Thank you! We have received your order and it will be processed shortly.
      </Typography>
      <OrderSummaryPanel orderId={orderId} loading={false} order={order} />
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <PrimaryButton
        label="Track Order"
        icon={<LocalShippingOutlined />}
        onClick={() => void navigator.pushReplacement(orderDetailPath(orderId))}
      />
      {continueShopping}
    </Box>
  );
}
