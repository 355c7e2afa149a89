/*
 * Renders the strip that closes the cart page: a caption built from the unit count, the total and
 * one button. It keeps no state and works out no price, so count and total should come from the
 * same summary; where the button leads is up to the parent.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { BottomTotalBar } from '../../core/ui/BottomTotalBar';
import { PrimaryButton } from '../../core/ui/PrimaryButton';

/** "Total (1 item)" / "Total (3 items)". */
export function checkoutBarCountText(itemCount: number): string {
  // Exactly 1 takes the singular, so 0 gives "Total (0 items)".
  return `Total (${itemCount} ${itemCount === 1 ? 'item' : 'items'})`;
}

/** The bar under the cart: the total and "Checkout". */
export function CartCheckoutBar({ itemCount, total, onCheckout }: { itemCount: number; total: number; onCheckout: () => void }) {
  return (
    <BottomTotalBar caption={checkoutBarCountText(itemCount)} amount={total} testId="cart-checkout-bar" amountTestId="cart-total">
      <PrimaryButton
        label="Checkout"
        onClick={onCheckout}
        icon={<ArrowForwardRounded sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })} />}
      />
    </BottomTotalBar>
  );
}
