/*
 * Carries out what a shopper taps on the product page: adding to the cart, buying now, comparing,
 * wishlisting and sharing. Adding and buying both pass the variation gate first, and a refused
 * gate shows its message and stops there. Stores and platform services are read from the container
 * when an action runs, and navigation goes through the navigator. Apart from a successful buy-now,
 * which goes straight to checkout, the outcome is mostly reported in a snack bar.
 */
import { useMemo } from 'react';
import { siteBaseUrl } from '../../core/config';
import { useContainer } from '../../core/container';
import type { Product, ProductVariation } from '../../core/models/product';
import { hapticsProvider } from '../../core/platform/haptics';
import { buildConfigProvider } from '../../core/platform/providers';
import { shareProvider } from '../../core/platform/share';
import { useNavigator } from '../../core/router/hooks';
import { useSnackBar } from '../../core/ui/snackBar';
import { cartProvider } from '../cart/cartController';
import { cartContains, variationLabel } from '../cart/cartModels';
import { compareProvider, toggleCompareWithFeedback } from '../compare/compareController';
import { toggleWishlist, wishlistProvider } from '../wishlist/wishlistController';
import { variationGateMessage } from './productPricing';

/** The link a share carries: the product's permalink, else the site's "/?p=<id>". */
export function productShareLink(product: Pick<Product, 'id' | 'permalink'>, siteUrl: string): string {
  // Trimming serves just the blank test; a usable permalink is returned unchanged. Product 31 with
  // a blank permalink gets the site URL followed by "/?p=31".
  return product.permalink.trim() !== '' ? product.permalink : `${siteUrl}/?p=${product.id}`;
}

export const linkCopiedMessage = 'Link copied to clipboard';
export const shareFailedMessage = 'Could not share this product.';

/** What the page knows about the shopper's choice when an action runs. */
export interface ProductChoice {
  /**
   * Null for a simple product, and for a variable one as long as no variation fits the choice.
   */
  readonly matched: ProductVariation | null;
  /**
   * Can be true while `matched` is null, when the chosen combination has no variation; the gate
   * then still asks for options.
   */
  readonly allOptionsChosen: boolean;
  readonly quantity: number;
}

export interface ProductActions {
  /** The add-to-cart gate: true when the product may go into the cart; shows its message otherwise. */
  checkVariationReady(product: Product, choice: ProductChoice): boolean;
  addToCart(product: Product, choice: ProductChoice): void;
  buyNow(product: Product, choice: ProductChoice): void;
  toggleCompare(product: Product): void;
  /** `wasListed`: whether the heart showed the product as wishlisted when tapped. */
  toggleWishlist(product: Product, wasListed: boolean): void;
  shareProduct(product: Product): Promise<void>;
}

/** The product page's actions, bound to this run's cart, lists, share sheet and haptics. */
export function useProductActions(): ProductActions {
  const container = useContainer();
  const navigator = useNavigator();
  const snack = useSnackBar();

  // Keeps the same actions object across renders until the container, navigator or snack bar
  // changes, so it can be used as a hook dependency.
  return useMemo(() => {
    const haptics = () => container.read(hapticsProvider);

    const checkVariationReady = (product: Product, choice: ProductChoice): boolean => {
      const message = variationGateMessage(product, choice.matched, choice.allOptionsChosen);
      if (message === null) return true;
      snack.showSnackBar(message, { duration: 4000 });
      return false;
    };

    // Does no checking of its own: callers must have passed checkVariationReady. An empty
    // variation label is stored as null.
    const add = (product: Product, choice: ProductChoice) => {
      container.read(cartProvider).getState().add(product, {
        variation: choice.matched,
        quantity: choice.quantity,
        variationLabel: choice.matched && variationLabel(choice.matched) !== '' ? variationLabel(choice.matched) : null,
      });
    };

    return {
      checkVariationReady,
      addToCart(product, choice) {
        if (!checkVariationReady(product, choice)) return;
        add(product, choice);
        void haptics().lightImpact();
        snack.showSnackBar('Added to cart', {
          duration: 4000,
          action: { label: 'View cart', onClick: () => void navigator.push('/cart') },
        });
      },
      buyNow(product, choice) {
        if (!checkVariationReady(product, choice)) return;
        const cart = container.read(cartProvider).getState();
        // Buy now skips the add when this product and variation are already in the cart, so going
        // back and tapping again does not add them twice. A null id stands for "no variation".
        if (!cartContains(cart, product.id, choice.matched?.id ?? null)) add(product, choice);
        void navigator.push('/checkout');
      },
      toggleCompare(product) {
        const feedback = toggleCompareWithFeedback(container.read(compareProvider), product.id);
        // Reaching the compare limit gives the message without the haptic tick.
        if (feedback.outcome !== 'limit') void haptics().selectionClick();
        snack.showSnackBar(feedback.message, {
          duration: feedback.durationMs,
          ...(feedback.actionLabel
            ? { action: { label: feedback.actionLabel, onClick: () => void navigator.push('/compare') } }
            : {}),
        });
      },
      toggleWishlist(product, wasListed) {
        // This calls the imported function, not the method around it, since a method's name is not
        // in scope inside its own body. The message below follows `wasListed`, what the shopper
        // saw when tapping, instead of reading the list again after the toggle.
        toggleWishlist(container.read(wishlistProvider), product.id);
        void haptics().selectionClick();
        snack.showSnackBar(wasListed ? 'Removed from wishlist' : 'Added to wishlist', { duration: 1000 });
      },
      async shareProduct(product) {
        const link = productShareLink(product, siteBaseUrl(container.read(buildConfigProvider)));
        const outcome = await container
          .read(shareProvider)
          .share({ text: `${product.name}\n${link}`, subject: product.name, link });
        // Other outcomes, such as 'shared', stay silent here.
        if (outcome === 'copied') snack.showSnackBar(linkCopiedMessage, { duration: 2000 });
        else if (outcome === 'unavailable') snack.showErrorSnackBar(shareFailedMessage);
      },
    };
  }, [container, navigator, snack]);
}
