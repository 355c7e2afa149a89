/*
 * Shows one order as a page with a sticky title bar, a body and a bottom bar. The session gives
 * the customer id, the query loads the order with its tracking, and both go into useOrderActions,
 * whose callbacks and busy flags drive the buttons, the bottom bar and the cancel dialog. The body
 * is either an error, loading blocks or the cards. Title, bottom bar and dialog hang on the same
 * order value, so they fall back together with the cards when loading fails.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { usePageScrollElement } from '../../core/router/hooks';
import { useSession } from '../../core/services/session';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { bottomBarStyle } from '../../core/ui/BottomTotalBar';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { ErrorState } from '../../core/ui/ErrorState';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ShimmerLine } from '../../core/ui/skeletons';
import { useSnackBarBottomInset } from '../../core/ui/snackBar';
import { AddressCard, ItemsCard, NoteCard, PaymentCard, StatusCard, TotalsCard, TrackingCard } from './OrderDetailCards';
import { canCancel, canReturn, ORDER_LOAD_ERROR, orderDetailQuery, orderErrorText, type OrderDetail } from './orderDetail';
import { orderKeys } from './orderQueries';
import { orderRepositoryProvider } from './orderRepository';
import { hasTracking } from './tracking';
import { useOrderActions } from './useOrderActions';

export interface OrderDetailScreenProps {
  orderId: number;
}

/**
 * Pixels reserved for snack bars above the bottom bar. The bar takes its own look from
 * bottomBarStyle, so a change to the bar's height has to be repeated here by hand.
 */
const BOTTOM_BAR_HEIGHT = 76;

/**
 * Both blocks share one progressbar role and label, so a screen reader meets a single loading
 * state instead of two nameless shapes.
 */
function LoadingBlocks() {
  return (
    <Box role="progressbar" aria-label="Loading the order" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ShimmerLine height={120} radius={16} />
      <ShimmerLine height={200} radius={16} />
    </Box>
  );
}

/** One order of the signed-in customer: status, tracking, lines, totals, addresses and its actions. */
export function OrderDetailScreen({ orderId }: OrderDetailScreenProps) {
  // The user is null both while the session is being restored and when nobody is signed in;
  // restoring tells the two apart.
  const { user, loading: restoring } = useSession();
  const repository = useProvider(orderRepositoryProvider);
  const queryClient = useQueryClient();
  // The 0 only fills the type while there is no user. The query below is disabled in that state,
  // so it never loads by itself with that id.
  const customerId = user?.id ?? 0;
  // enabled comes after the spread so that it wins over a value of the same name from
  // orderDetailQuery.
  const query = useQuery({ ...orderDetailQuery(repository, orderId, customerId), enabled: user !== null });
  // The query keeps its earlier data when a refetch fails, so the error has to be checked first. A
  // failed refresh therefore replaces the cards with the error state instead of leaving old
  // figures on screen.
  const detail: OrderDetail | null = query.error ? null : (query.data ?? null);
  const order = detail?.order ?? null;
  // Hooks must run on every render, so this one is called before the body is chosen and gets null
  // for the order until it has loaded.
  const actions = useOrderActions(order, customerId, detail?.tracking ?? null);
  const scrolled = useScrolledUnder(usePageScrollElement());
  // The inset follows the same condition as the bottom bar and drops to 0 when the bar isn't
  // drawn.
  useSnackBarBottomInset(order ? BOTTOM_BAR_HEIGHT : 0);

  // Invalidating keeps the loaded order on screen during the refetch. The returned promise settles
  // when the refetch has ended, which lets PullToRefresh wait for it.
  const reload = () => queryClient.invalidateQueries({ queryKey: orderKeys.detail(orderId) });

  let body;
  // A visitor who isn't signed in lands here too, once restoring is over. The disabled query
  // reports no error and, with nothing cached, no data, so without the second condition the
  // loading blocks would stay for good.
  if (query.error || (!user && !restoring)) {
    body = <ErrorState message={orderErrorText(query.error, ORDER_LOAD_ERROR)} onRetry={() => void reload()} />;
  } else if (!detail) {
    body = <LoadingBlocks />;
  } else {
    // Inside this branch detail can't be null, so shown needs no null checks, unlike the outer
    // order.
    const { order: shown, tracking } = detail;
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <StatusCard order={shown} />
          {hasTracking(tracking) && <TrackingCard tracking={tracking} onTrack={actions.openTrackingPage} />}
          <ItemsCard order={shown} />
          <TotalsCard order={shown} />
          <PaymentCard order={shown} />
          <AddressCard title="Shipping Address" address={shown.shipping} />
          <AddressCard title="Billing Address" address={shown.billing} />
          {shown.customerNote !== '' && <NoteCard note={shown.customerNote} />}
          <Button
            variant="outlined"
            fullWidth
            disabled={actions.invoiceBusy}
            startIcon={actions.invoiceBusy ? <CircularProgress size={18} aria-label="Preparing the invoice" /> : <PictureAsPdfOutlined />}
            onClick={() => void actions.downloadInvoice()}
          >
            Download invoice
          </Button>
          {canReturn(shown.status) && (
            <Button variant="outlined" fullWidth startIcon={<AssignmentReturnOutlined />} onClick={actions.goToReturn}>
              Request Return / Refund
            </Button>
          )}
          <Button variant="outlined" fullWidth startIcon={<HeadsetMicOutlined />} onClick={() => void actions.contactSupport()}>
            Contact Support
          </Button>
          {canCancel(shown.status) && (
            <Button
              variant="outlined"
              color="error"
              fullWidth
              disabled={actions.cancelling}
              startIcon={actions.cancelling ? <CircularProgress size={18} color="error" aria-label="Cancelling" /> : <CancelOutlined />}
              onClick={actions.askCancel}
              sx={(theme) => ({ borderColor: alpha(theme.palette.error.main, 0.5) })}
            >
              Cancel Order
            </Button>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The bottom bar and the dialog sit outside the pull area and need an order. A non-null order
  // implies a non-null detail, which is what makes detail! hold in the Track condition. Cancelling
  // takes two steps: the button in the body calls askCancel, and the dialog hands its answer to
  // answerCancel.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0} sx={{ top: 0 }}>
        <BackTitleToolbar title={order ? `Order #${order.number}` : 'Order'} />
      </AppBar>
      <Box sx={{ flex: 1 }}>{body}</Box>
      {order && (
        <Box
          data-testid="order-bottom-bar"
          sx={(theme) => ({ ...bottomBarStyle(theme, true), gap: 1.5 })}
        >
          {hasTracking(detail!.tracking) && actions.openTrackingPage && (
            <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void actions.openTrackingPage?.()}>
              Track
            </Button>
          )}
          <Box sx={{ flex: 2 }}>
            <PrimaryButton label="Reorder" icon={<ReplayRounded />} busy={actions.reorderBusy} onClick={() => void actions.reorder()} />
          </Box>
        </Box>
      )}
      {order && (
        <ConfirmDialog
          open={actions.confirmingCancel}
          title="Cancel order?"
          message={`Are you sure you want to cancel order #${order.number}? This cannot be undone.`}
          confirmLabel="Cancel order"
          cancelLabel="Keep order"
          onAnswer={(answer) => void actions.answerCancel(answer)}
        />
      )}
    </Box>
  );
}
