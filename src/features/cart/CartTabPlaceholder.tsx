/*
 * Shows the cart tab from the live cart store: an empty state when there are no lines, otherwise a
 * list that shows unit price times quantity per line, so 3 units at 90 show the price of 270. The
 * unit price comes from the cart line, not from the product's current price. Rows are keyed by
 * product id and variation id together, since one product can hold several lines; product 1 gives
 * "1:" for its plain line and "1:10" for variation 10.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { EmptyState } from '../../core/ui/EmptyState';
import { formatPrice } from '../../core/utils/format';
import { useCart } from './cartController';

/** A plain list of the cart's lines (name, quantity, line price), until the full cart screen arrives. */
export function CartTabPlaceholder() {
  // Selects the stored array itself, so the component re-renders when that array is replaced.
  // Applying a coupon copies the cart but keeps the same `items` reference, which compares as
  // unchanged; building a new array in this selector would lose that.
  const items = useCart((cart) => cart.items);
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="appBarTitle">Cart</Typography>
        </Toolbar>
      </AppBar>
      {items.length === 0 ? (
        <EmptyState
          icon={ShoppingCartOutlined}
          title="Your cart is empty"
          message="Add the items you love to your cart and check out right here."
        />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {items.map((item) => (
            <Box
              component="li"
              key={`${item.product.id}:${item.variationId ?? ''}`}
              data-testid="cart-line"
              sx={{ bgcolor: 'background.paper', borderRadius: '12px', p: 1.5, display: 'flex', gap: 1, alignItems: 'center' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="subtitle2" sx={{ overflowWrap: 'anywhere' }}>
                  {item.product.name}
                </Typography>
                {item.variationLabel && (
                  <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
                    {item.variationLabel}
                  </Typography>
                )}
              </Box>
              <Typography variant="body2" sx={{ color: 'app.textGrey' }}>{`× ${item.quantity}`}</Typography>
              <Typography variant="body2" sx={{ fontWeight: 700 }}>
                {formatPrice(item.unitPrice * item.quantity)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
