import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { formatPrice } from '../../core/utils/format';

/** "Total (1 item)" / "Total (3 items)". */
export function checkoutBarCountText(itemCount: number): string {
  return `Total (${itemCount} ${itemCount === 1 ? 'item' : 'items'})`;
}

/** The bar under the cart: the total and "Checkout". */
export function CartCheckoutBar({ itemCount, total, onCheckout }: { itemCount: number; total: number; onCheckout: () => void }) {
  return (
    <Box
      data-testid="cart-checkout-bar"
      sx={(theme) => ({
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        bgcolor: 'background.paper',
        borderTop: `1px solid ${theme.palette.app.border}`,
        boxShadow: `0 -4px 16px ${alpha(theme.palette.text.primary, 0.06)}`,
        px: 2,
        pt: 1.5,
        pb: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      })}
    >
      <Box sx={{ flexShrink: 0 }}>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          {checkoutBarCountText(itemCount)}
        </Typography>
        <Typography data-testid="cart-total" sx={{ fontWeight: 800, fontSize: '1.25rem', color: 'primary.main', lineHeight: 1.2 }}>
          {formatPrice(total)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton
          label="Checkout"
          onClick={onCheckout}
          icon={<ArrowForwardRounded sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })} />}
        />
      </Box>
    </Box>
  );
}
