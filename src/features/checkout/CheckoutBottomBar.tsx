import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { BottomTotalBar } from '../../core/ui/BottomTotalBar';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { isOnlinePaymentMethod, type PaymentMethod } from '../orders/payment';

/**
 * "Pay Now" for a method paid on the payment page, else "Place Order"; also "Place Order" when
 * nothing is left to pay (the wallet covers it all): no payment page follows.
 */
export function orderButtonLabel(method: PaymentMethod | null, payable = 1): string {
  return method && isOnlinePaymentMethod(method.id) && payable > 0 ? 'Pay Now' : 'Place Order';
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
  const label = orderButtonLabel(method, payable);
  return (
    <BottomTotalBar caption="Total payable" amount={payable} testId="checkout-bottom-bar" amountTestId="checkout-payable" safeAreaBottom>
      <PrimaryButton
        label={label}
        busy={placing}
        onClick={onPlaceOrder}
        icon={label === 'Pay Now' ? <LockRounded /> : <CheckCircleOutlineRounded />}
      />
    </BottomTotalBar>
  );
}
