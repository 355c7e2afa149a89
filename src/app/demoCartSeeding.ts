import type { AppContainer } from '../core/container';
import { preferencesProvider } from '../core/platform/providers';
import { productRepositoryProvider } from '../features/catalog/productRepository';
import { cartProvider } from '../features/cart/cartController';

/** Set once the demo cart was filled or found unnecessary; nothing ever clears it. */
export const DEMO_CART_SEEDED_KEY = 'zent_demo_cart_seeded_v1';

const POPULAR = { orderby: 'popularity', order: 'desc' } as const;

/**
 * Fills an untouched cart with the two most popular products on sale (quantities 1 and 2), once per
 * install. It waits for the saved cart first, so a cart that already holds lines gets nothing. Any
 * failure ends it silently and the next start tries again.
 */
export async function seedDemoCart(container: AppContainer): Promise<void> {
  try {
    const preferences = container.read(preferencesProvider);
    await preferences.open();
    if (preferences.getBool(DEMO_CART_SEEDED_KEY) === true) return;

    const cart = container.read(cartProvider);
    await cart.getState().load();
    if (cart.getState().items.length > 0) {
      await preferences.setBool(DEMO_CART_SEEDED_KEY, true);
      return;
    }

    const products = container.read(productRepositoryProvider);
    let list = (await products.fetchProducts(6, { ...POPULAR, onSale: true })).items;
    if (list.length < 2) list = (await products.fetchProducts(6, POPULAR)).items;
    if (list.length === 0) return;

    cart.getState().add(list[0], { quantity: 1 });
    if (list.length > 1) cart.getState().add(list[1], { quantity: 2 });
    await preferences.setBool(DEMO_CART_SEEDED_KEY, true);
  } catch {
    // tried again on the next start
  }
}
