import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { siteBaseUrl } from '../../core/config';
import { useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { paymentBrowserProvider, type PaymentPageHandle } from '../../core/platform/paymentBrowser';
import { buildConfigProvider } from '../../core/platform/providers';
import { useCanPop, useNavigator } from '../../core/router/hooks';
import { cartProvider } from '../cart/cartController';
import { orderRepositoryProvider } from '../orders/orderRepository';
import { checkoutAttemptProvider } from './checkoutAttempt';
import { isAllowedPaymentPage, paymentUrlOutcome } from './paymentMarkers';
import {
  ConfirmLeavePaymentDialog,
  LEAVE_PAYMENT_TITLE,
  leavePaymentMessage,
  PaymentCheckFailedView,
  PaymentAmountBar,
  PaymentLoadFailedView,
  PaymentNoOrderView,
  PaymentOpenView,
  PaymentProgressView,
  PaymentWaitingView,
} from './PaymentPageViews';
import { useSystemBack } from '../../core/router/useSystemBack';
import { isAwaitingPayment, isPaymentConfirmed, verifyOrderPayment } from './paymentVerification';
import { orderSuccessPath } from './placeOrder';
import { usePendingPaymentArgs } from './usePendingPaymentArgs';

const log = logger('PaymentWebViewScreen');

export interface PaymentWebViewScreenProps {
  payUrl: string;
  orderId: number;
  /** The order's total as the shop priced it; "" when not known. */
  total?: string;
}

/**
 * Where the payment stands: the page is opening, open (the shopper pays), refused by the platform (a
 * tap opens it), failed to load, or over (a marker or the closing of the page) and being checked with
 * the shop.
 */
type PaymentPhase = 'opening' | 'open' | 'refused' | 'loadFailed' | 'verifying' | 'checkFailed' | 'noOrder';

function appOrigin(): string | null {
  return typeof window !== 'undefined' ? window.location.origin : null;
}

/**
 * The shop's payment page of an order. The page itself is shown by the platform (an in-app browser or
 * a browser window); this screen follows the addresses it visits. A success or failure address, or the
 * shopper closing the page, ends it; the screen then reads the order from the shop and closes with
 * true only when the shop has it paid. Leaving before that asks first and closes with false.
 */
export function PaymentWebViewScreen(props: PaymentWebViewScreenProps) {
  const { payUrl, orderId } = props;
  const resolved = usePendingPaymentArgs(orderId > 0 && payUrl !== '' ? null : props);
  if (resolved === 'resolving') {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
        <PaymentProgressView title="Looking for your order…" />
      </Box>
    );
  }
  return <PaymentPage {...(resolved ?? props)} />;
}

function PaymentPage({ payUrl, orderId, total = '' }: PaymentWebViewScreenProps) {
  const browser = useProvider(paymentBrowserProvider);
  const orders = useProvider(orderRepositoryProvider);
  const config = useProvider(buildConfigProvider);
  const attempts = useProvider(checkoutAttemptProvider);
  const cart = useProvider(cartProvider);
  const navigator = useNavigator();
  // Nothing waits for this page's result when it was opened on its own (a reload, an old tab).
  const canPop = useCanPop();
  const hasOrder = orderId > 0 && payUrl !== '';

  // Only the shop's own payment page is ever opened.
  const [allowed] = useState(() => hasOrder && isAllowedPaymentPage(payUrl, siteBaseUrl(config), appOrigin()));
  const [phase, setPhase] = useState<PaymentPhase>(!hasOrder ? 'noOrder' : allowed ? 'opening' : 'loadFailed');
  const [pendingCheckout, setPendingCheckout] = useState(false);
  const [paymentProgress, setPaymentProgress] = useState(0);
  const [leaveDialogOpen, setLeaveDialogOpen] = useState(false);

  const mounted = useRef(true);
  /** The page has ended (a marker, its closing); markers no longer count and leaving no longer asks. */
  const paymentFinished = useRef(false);
  /** The screen has closed itself with its result. */
  const closedWithResult = useRef(false);
  const page = useRef<PaymentPageHandle | null>(null);
  const leaveAnswer = useRef<((leave: boolean) => void) | null>(null);

  const closePage = useCallback(() => {
    const open = page.current;
    page.current = null;
    if (open) void open.close();
  }, []);

  /**
   * Leaving without a caller: back to the checkout while this checkout's order waits there, else the
   * cart.
   */
  const leaveOnItsOwn = useCallback(async () => {
    const attempt = await attempts.read().catch(() => null);
    const open = attempt !== null && cart.getState().items.length > 0;
    navigator.go(open ? '/checkout' : '/cart');
  }, [attempts, cart, navigator]);

  /** Closes the screen once, with its result (on its own: the confirmation, or away). */
  const finishPayment = useCallback(
    (result: boolean) => {
      if (closedWithResult.current || !mounted.current) return;
      closedWithResult.current = true;
      paymentFinished.current = true;
      closePage();
      if (canPop) navigator.pop(result);
      else if (result) void navigator.pushReplacement(orderSuccessPath, { orderId });
      else void leaveOnItsOwn();
    },
    [closePage, navigator, canPop, orderId, leaveOnItsOwn],
  );

  const verifyPayment = useCallback(async () => {
    setPhase('verifying');
    try {
      const paid = await verifyOrderPayment(orders, orderId);
      if (mounted.current) finishPayment(paid);
    } catch (error) {
      log.warn('could not read the order', error);
      if (mounted.current) setPhase('checkFailed');
    }
  }, [orders, orderId, finishPayment]);

  /** The payment page is over: no more markers; the shop says whether the order was paid. */
  const endPayment = useCallback(() => {
    if (paymentFinished.current) return;
    paymentFinished.current = true;
    closePage();
    void verifyPayment();
  }, [closePage, verifyPayment]);

  /** Opens the page; the screen shows "opening" (at 0) meanwhile. */
  const openPaymentPage = useCallback(async () => {
    const opened = await browser.open(
      payUrl,
      {
        title: 'Secure Payment',
        leaveQuestion: { title: LEAVE_PAYMENT_TITLE, message: leavePaymentMessage(orderId), stay: 'Stay', leave: 'Leave' },
      },
      {
        onUrl: (url) => {
          if (paymentFinished.current || !mounted.current) return;
          setPhase((p) => (p === 'opening' ? 'open' : p));
          if (paymentUrlOutcome(url) !== null) endPayment();
        },
        onLoaded: () => {
          if (!mounted.current) return;
          setPaymentProgress(1);
          setPhase((p) => (p === 'opening' ? 'open' : p));
        },
        onLoadError: () => {
          if (paymentFinished.current || !mounted.current) return;
          closePage();
          setPhase('loadFailed');
        },
        onClosed: () => {
          page.current = null;
          if (mounted.current) endPayment();
        },
      },
    );
    if (!mounted.current || paymentFinished.current) {
      void opened?.close();
      return;
    }
    if (!opened) {
      setPhase('refused');
      return;
    }
    page.current = opened;
  }, [browser, payUrl, orderId, endPayment, closePage]);

  /** Opened on its own, the order may have been paid or closed meanwhile: the shop is asked first. */
  const openAfterCheck = useCallback(async () => {
    try {
      const order = await orders.getOrder(orderId);
      if (!mounted.current) return;
      if (isPaymentConfirmed(order)) return finishPayment(true);
      if (!isAwaitingPayment(order)) return finishPayment(false);
    } catch (error) {
      log.warn('could not read the order before its payment page', error);
    }
    if (mounted.current) void openPaymentPage();
  }, [orders, orderId, finishPayment, openPaymentPage]);

  useEffect(() => {
    mounted.current = true;
    if (!hasOrder) {
      void attempts
        .read()
        .catch(() => null)
        .then((attempt) => {
          if (mounted.current) setPendingCheckout(attempt !== null && cart.getState().items.length > 0);
        });
    } else if (allowed) void (canPop ? openPaymentPage() : openAfterCheck());
    else log.warn('refusing to open a payment page outside the shop', payUrl);
    return () => {
      mounted.current = false;
      closePage();
      leaveAnswer.current?.(false);
    };
    // Opened once per page: a change of the stack below does not open the page again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, payUrl, openPaymentPage, closePage]);

  /** True when the shopper may leave: at once once the page has ended, else after "Leave". */
  const confirmLeavePayment = useCallback((): Promise<boolean> => {
    if (paymentFinished.current || !hasOrder) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      leaveAnswer.current?.(false);
      leaveAnswer.current = resolve;
      setLeaveDialogOpen(true);
    });
  }, [hasOrder]);

  const answerLeave = (leave: boolean) => {
    setLeaveDialogOpen(false);
    const resolve = leaveAnswer.current;
    leaveAnswer.current = null;
    resolve?.(leave);
  };

  const leave = useCallback(async () => {
    if (await confirmLeavePayment()) finishPayment(false);
  }, [confirmLeavePayment, finishPayment]);

  useSystemBack(() => void leave());

  const retryPaymentPage = () => {
    if (!allowed) return;
    setPhase('opening');
    setPaymentProgress(0);
    void openPaymentPage();
  };

  let body;
  switch (phase) {
    case 'opening':
      body = <PaymentProgressView title="Opening the secure payment page…" />;
      break;
    case 'open':
      body = <PaymentWaitingView onShowPage={browser.coversApp ? undefined : () => page.current?.focus()} />;
      break;
    case 'refused':
      body = <PaymentOpenView onOpen={retryPaymentPage} onCancel={() => finishPayment(false)} />;
      break;
    case 'loadFailed':
      body = <PaymentLoadFailedView onRetry={allowed ? retryPaymentPage : undefined} onCancel={() => finishPayment(false)} />;
      break;
    case 'noOrder':
      body = (
        <PaymentNoOrderView leaveLabel={pendingCheckout ? 'Back to checkout' : 'Back to cart'} onLeave={() => finishPayment(false)} />
      );
      break;
    case 'verifying':
      body = <PaymentProgressView title="Verifying your payment…" message="This takes a moment." />;
      break;
    case 'checkFailed':
      body = <PaymentCheckFailedView onRetry={() => void verifyPayment()} onClose={() => finishPayment(false)} />;
      break;
  }

  const loading = paymentProgress < 1 && (phase === 'opening' || phase === 'open');

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Close" onClick={() => void leave()}>
            <CloseRounded />
          </IconButton>
          <LockRounded sx={{ fontSize: 18, color: 'app.successGreen' }} />
          <Typography variant="appBarTitle" noWrap>
            Secure Payment
          </Typography>
        </Toolbar>
        {loading && (
          <LinearProgress
            variant="determinate"
            value={paymentProgress * 100}
            aria-label="Loading the payment page"
            sx={{ height: 2, position: 'absolute', left: 0, right: 0, bottom: 0 }}
          />
        )}
      </AppBar>
      {hasOrder && total !== '' && <PaymentAmountBar orderId={orderId} total={total} />}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <ConfirmLeavePaymentDialog open={leaveDialogOpen} orderId={orderId} onAnswer={answerLeave} />
    </Box>
  );
}
