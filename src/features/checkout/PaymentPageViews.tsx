import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { SecondaryButton } from '../../core/ui/SecondaryButton';
import { formatPrice } from '../../core/utils/format';

export const LEAVE_PAYMENT_TITLE = 'Cancel payment?';

export function leavePaymentMessage(orderId: number): string {
  return `Order #${orderId} has not been paid yet. If you leave now, the order will remain pending.`;
}

/** "Cancel payment?": true for "Leave", false for "Stay" or a dismissed dialog. */
export function ConfirmLeavePaymentDialog({
  open,
  orderId,
  onAnswer,
}: {
  open: boolean;
  orderId: number;
  onAnswer: (leave: boolean) => void;
}) {
  return (
    <ConfirmDialog
      open={open}
      title={LEAVE_PAYMENT_TITLE}
      message={leavePaymentMessage(orderId)}
      cancelLabel="Stay"
      confirmLabel="Leave"
      onAnswer={(answer) => onAnswer(answer === true)}
    />
  );
}

function CentredColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        py: 4,
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

/** A grey icon, a title and a grey message over the view's buttons. */
function PaymentProblem({ icon: Icon, title, message, children }: { icon: SvgIconComponent; title: string; message: string; children: ReactNode }) {
  return (
    <CentredColumn>
      <Icon sx={{ fontSize: 64, color: 'app.hintGrey' }} />
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey', mb: 1.5 }}>
        {message}
      </Typography>
      {children}
    </CentredColumn>
  );
}

/**
 * The main payment page could not be loaded: "Retry" loads it again (offered only where a reload can
 * work), "Cancel payment" ends at once.
 */
export function PaymentLoadFailedView({ onRetry, onCancel }: { onRetry?: () => void; onCancel: () => void }) {
  return (
    <PaymentProblem
      icon={WifiOffRounded}
      title="Payment page failed to load"
      message="Please check your internet connection and try again. Your order is pending and can be paid for later."
    >
      {onRetry && <SecondaryButton label="Retry" icon={<RefreshRounded />} onClick={onRetry} />}
      <Button variant="text" onClick={onCancel}>
        Cancel payment
      </Button>
    </PaymentProblem>
  );
}

/** A step that runs by itself: a spinner and what is going on. */
export function PaymentProgressView({ title, message }: { title: string; message?: string }) {
  return (
    <CentredColumn>
      <CircularProgress size={36} aria-label={title} />
      <Typography variant="subtitle1" component="h2" sx={{ mt: 1 }}>
        {title}
      </Typography>
      {message && (
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          {message}
        </Typography>
      )}
    </CentredColumn>
  );
}

/** The page is open in its own window: the shopper pays there; this page follows it. */
export function PaymentWaitingView({ onShowPage }: { onShowPage?: () => void }) {
  return (
    <CentredColumn>
      <LockOutlined sx={{ fontSize: 56, color: 'app.successGreen' }} />
      <Typography variant="subtitle1" component="h2">
        Waiting for your payment
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey', mb: 1.5 }}>
        Complete the payment in the secure payment page. This page moves on by itself when you are done.
      </Typography>
      {onShowPage && <SecondaryButton label="Show payment page" icon={<OpenInNewRounded />} onClick={onShowPage} />}
    </CentredColumn>
  );
}

/** The platform did not open the page by itself (a blocked pop-up window): a tap opens it. */
export function PaymentOpenView({ onOpen, onCancel }: { onOpen: () => void; onCancel: () => void }) {
  return (
    <CentredColumn>
      <LockOutlined sx={{ fontSize: 56, color: 'app.successGreen' }} />
      <Typography variant="subtitle1" component="h2">
        Pay for your order
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey', mb: 1.5 }}>
        The secure payment page opens in a new window.
      </Typography>
      <PrimaryButton label="Open payment page" icon={<OpenInNewRounded />} onClick={onOpen} />
      <Button variant="text" onClick={onCancel}>
        Cancel payment
      </Button>
    </CentredColumn>
  );
}

/** The shop could not be asked whether the order was paid. */
export function PaymentCheckFailedView({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <PaymentProblem icon={WifiOffRounded} title="Could not check your payment" message="Please check your internet connection and try again.">
      <SecondaryButton label="Check again" icon={<RefreshRounded />} onClick={onRetry} />
      <Button variant="text" onClick={onClose}>
        Close
      </Button>
    </PaymentProblem>
  );
}

/** The page was opened without an order to pay (an old tab, a typed address). */
export function PaymentNoOrderView({ leaveLabel, onLeave }: { leaveLabel: string; onLeave: () => void }) {
  return (
    <PaymentProblem icon={ReceiptLongOutlined} title="No order to pay" message="This payment page has no order. Nothing was charged.">
      <SecondaryButton label={leaveLabel} onClick={onLeave} />
    </PaymentProblem>
  );
}

/** The order being paid and the amount the shop asks for. */
export function PaymentAmountBar({ orderId, total }: { orderId: number; total: string }) {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1.25, borderBottom: 1, borderColor: 'app.border' }}
    >
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        Order #{orderId}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 700 }} data-testid="payment-amount">
        Amount to pay {formatPrice(total)}
      </Typography>
    </Box>
  );
}
