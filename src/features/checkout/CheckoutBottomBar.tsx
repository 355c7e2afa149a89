import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { formatPrice } from '../../core/utils/format';
import { isOnlinePaymentMethod, type PaymentMethod } from './payment';

/** "Pay Now" for a method paid on the payment page, else "Place Order". */
export function orderButtonLabel(method: PaymentMethod | null): string {
  return method && isOnlinePaymentMethod(method.id) ? 'Pay Now' : 'Place Order';
}

export function CheckoutBottomBar({
  payable,
  method,
  placing,
  onPlaceOrder,
}: {
  payable: number;
  method: PaymentMethod | null;
  placing: boolean;
  onPlaceOrder: () => void;
}) {
  const label = orderButtonLabel(method);
  return (
    <Box
      data-testid="checkout-bottom-bar"
      sx={(theme) => ({
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        bgcolor: 'background.paper',
        borderTop: `1px solid ${theme.palette.app.border}`,
        boxShadow: `0 -4px 16px ${alpha(theme.palette.text.primary, 0.06)}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      })}
    >
      <Box sx={{ flexShrink: 0 }}>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          Total payable
        </Typography>
        <Typography
          data-testid="checkout-payable"
          sx={{ fontWeight: 800, fontSize: '1.25rem', color: 'primary.main', lineHeight: 1.2 }}
        >
          {formatPrice(payable)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton
          label={label}
          busy={placing}
          onClick={onPlaceOrder}
          icon={label === 'Pay Now' ? <LockRounded /> : <CheckCircleOutlineRounded />}
        />
      </Box>
    </Box>
  );
}
