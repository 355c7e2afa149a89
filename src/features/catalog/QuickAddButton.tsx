import type { MouseEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import AddRounded from '@mui/icons-material/AddRounded';
import { useProvider } from '../../core/container';
import { isForSale, isVariable, type Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { useSnackBar } from '../../core/ui/snackBar';
import { cartProvider } from '../cart/cartController';

/** How long the "added to cart" message of a quick add stays. */
export const QUICK_ADD_SNACK_MS = 1000;

/**
 * The card's small "+" button. A variable product opens its page (a variation is chosen there); any
 * other product goes into the cart, one unit at a time, with a short message. Disabled when out of stock.
 */
export function QuickAddButton({ product, size = 30 }: { product: Product; size?: number }) {
  const cart = useProvider(cartProvider);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const inStock = product.stockStatus === 'instock';
  // A product whose price (or variation list) cannot be read is not offered: no quick add at all.
  if (!isForSale(product)) return null;

  const onClick = (event: MouseEvent) => {
    // The card around the button opens the product page on its own taps.
    event.stopPropagation();
    if (isVariable(product)) {
      void navigator.push(productDetailPath(product.id));
      return;
    }
    cart.getState().add(product, { quantity: 1 });
    snackBar.showSnackBar(`${product.name} added to cart`, { duration: QUICK_ADD_SNACK_MS });
  };

  return (
    <ButtonBase
      aria-label="Add to cart"
      disabled={!inStock}
      onClick={onClick}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '8px',
        bgcolor: inStock ? 'primary.main' : 'app.border',
        color: 'primary.contrastText',
      }}
    >
      <AddRounded sx={{ fontSize: Math.round(size * 0.63) }} />
    </ButtonBase>
  );
}
