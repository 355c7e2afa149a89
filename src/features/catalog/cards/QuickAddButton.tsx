import type { MouseEvent } from 'react';
import { useProvider } from '../../../core/container';
import { isForSale, isVariable, type Product } from '../../../core/models/product';
import { useNavigator } from '../../../core/router/hooks';
import { productDetailPath } from '../../../core/router/paths';
import { useSnackBar } from '../../../core/ui/snackBar';
import { cartProvider } from '../../cart/cartController';
import { PlusIcon } from './cardIcons';
import { cardClass } from './productCardStyles';

/** How long the "added to cart" message of a quick add stays. */
export const QUICK_ADD_SNACK_MS = 1000;

/**
 * The card's small "+" button, named after its product. A variable product opens its page (a variation
 * is chosen there); any other product goes into the cart, one unit at a time, with a short message.
 * Disabled when out of stock. Styled by the card's classes.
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
    <button
      type="button"
      className={cardClass.add}
      aria-label={`Add ${product.name} to cart`}
      disabled={!inStock}
      onClick={onClick}
      style={{ width: size, height: size }}
    >
      <PlusIcon size={Math.round(size * 0.63)} />
    </button>
  );
}
