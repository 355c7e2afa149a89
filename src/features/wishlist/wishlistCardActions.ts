import { isVariable, type Product } from '../../core/models/product';
import type { Navigator } from '../../core/router/navigator';
import { productDetailPath } from '../../core/router/paths';
import { showSnackBar } from '../../core/ui/snackBar';
import type { CartController } from '../cart/cartController';
import { cartContains } from '../cart/cartModels';
import { cartPath } from '../cart/goToCart';
import type { WishlistController } from './wishlistController';

export const alreadyInCartMessage = 'Already in your cart.';
export const removedFromWishlistMessage = 'Removed from wishlist.';

export function addedToCartMessage(name: string): string {
  return `${name} added to cart.`;
}

/** What the card's bottom button offers for the product. */
export type WishlistCardButton = 'inCart' | 'addToCart' | 'outOfStock';

export function wishlistCardButton(product: Product, inCart: boolean): WishlistCardButton {
  if (product.stockStatus !== 'instock') return 'outOfStock';
  return inCart ? 'inCart' : 'addToCart';
}

export interface WishlistCardDeps {
  readonly cart: CartController;
  readonly wishlist: WishlistController;
  readonly navigator: Pick<Navigator, 'push'>;
}

/** Opens the product's page. */
export function openProductPage({ navigator }: Pick<WishlistCardDeps, 'navigator'>, product: Product): void {
  void navigator.push(productDetailPath(product.id));
}

/**
 * The card's add button: a variable product opens its page to choose the options; any other product
 * goes into the cart once (a product already in the cart, in any variation, is not added again), then
 * a queued message with "Cart".
 */
export function addWishlistProductToCart(deps: WishlistCardDeps, product: Product): void {
  if (isVariable(product)) {
    openProductPage(deps, product);
    return;
  }
  const inCart = cartContains(deps.cart.getState(), product.id);
  if (!inCart) deps.cart.getState().add(product);
  showSnackBar(inCart ? alreadyInCartMessage : addedToCartMessage(product.name), {
    queue: true,
    action: { label: 'Cart', onClick: () => void deps.navigator.push(cartPath) },
  });
}

/** The card's remove button: off the wishlist, with "Undo" putting it back (at the end). */
export function removeFromWishlist({ wishlist }: Pick<WishlistCardDeps, 'wishlist'>, product: Product): void {
  wishlist.getState().remove(product.id);
  showSnackBar(removedFromWishlistMessage, {
    queue: true,
    action: { label: 'Undo', onClick: () => wishlist.getState().add(product.id) },
  });
}
