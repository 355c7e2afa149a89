/*
 * Gathers what the discover pages can do to a product into one object of callbacks. Each callback
 * reads the service it needs from the container when it is called, acts, and reports back through
 * the snack bar, a haptic tick or both.
 */
import { useMemo } from 'react';
import { siteBaseUrl } from '../../core/config';
import { useContainer } from '../../core/container';
import { isVariable, type Product } from '../../core/models/product';
import { hapticsProvider } from '../../core/platform/haptics';
import { buildConfigProvider } from '../../core/platform/providers';
import { shareProvider } from '../../core/platform/share';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { useSnackBar } from '../../core/ui/snackBar';
import { cartProvider } from '../cart/cartController';
import { linkCopiedMessage, productShareLink, shareFailedMessage } from '../product/productActions';
import { toggleWishlist, wishlistProvider } from '../wishlist/wishlistController';

export const outOfStockMessage = 'This item is out of stock';

/** The discover feed's side actions, bound to this run's cart, wishlist, share sheet and haptics. */
export function useDiscoverActions() {
  const container = useContainer();
  const navigator = useNavigator();
  const snack = useSnackBar();
  // The object keeps its identity until a dependency changes. The pager's effect depends on it, so
  // a new object per render would detach and reattach the carousel listener every time.
  return useMemo(() => {
    const haptics = () => container.read(hapticsProvider);
    return {
      addToCart(product: Product) {
        // Any status other than 'instock' is refused, not just 'outofstock'. This comes before the
        // variable check, so an unavailable variable product does not open its page.
        if (product.stockStatus !== 'instock') {
          snack.hideCurrentSnackBar();
          snack.showSnackBar(outOfStockMessage, { duration: 1000 });
          return;
        }
        // A variable product needs a variation chosen first, so its page opens and the cart is
        // left alone.
        if (isVariable(product)) {
          void navigator.push(productDetailPath(product.id));
          return;
        }
        container.read(cartProvider).getState().add(product, { quantity: 1 });
        void haptics().lightImpact();
        snack.hideCurrentSnackBar();
        snack.showSnackBar(`${product.name} added to cart`, { duration: 1000 });
      },
      toggleWishlist(product: Product) {
        // This calls the imported function, not the method itself: a method's name is not in scope
        // inside its own body.
        toggleWishlist(container.read(wishlistProvider), product.id);
        void haptics().selectionClick();
      },
      async share(product: Product) {
        const link = productShareLink(product, siteBaseUrl(container.read(buildConfigProvider)));
        // Just 'copied' and 'unavailable' get a message; any other outcome ends quietly.
        const outcome = await container.read(shareProvider).share({ text: `${product.name}\n${link}`, subject: product.name, link });
        if (outcome === 'copied') snack.showSnackBar(linkCopiedMessage, { duration: 2000 });
        else if (outcome === 'unavailable') snack.showErrorSnackBar(shareFailedMessage);
      },
      selectionClick() {
        void haptics().selectionClick();
      },
    };
  }, [container, navigator, snack]);
}
