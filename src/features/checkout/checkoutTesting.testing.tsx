/*
 * Builds the surroundings in which checkout screens are tested: an app container whose network,
 * preferences, session, configuration and payment browser are replaced by fakes or fixed values,
 * plus a navigator. A test creates the harness first, then registers API answers, fills the cart
 * or saves an attempt, and renders last, so the screen finds all of it on mounting. Afterwards the
 * test reads results from the same harness objects the screen worked with.
 */
import type { ReactElement } from 'react';
import { AppContainer, override } from '../../core/container';
import type { BuildConfig } from '../../core/config';
import type { AuthUser } from '../../core/models/authUser';
import { productFromJson } from '../../core/models/product';
import { apiClientProvider } from '../../core/network/apiClient';
import { FakePaymentBrowser, paymentBrowserProvider } from '../../core/platform/paymentBrowser';
import { MemoryPreferences } from '../../core/platform/preferences';
import { buildConfigProvider, preferencesProvider } from '../../core/platform/providers';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import type { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { sessionProvider } from '../../core/services/session';
import { clearSnackBars, snackBarStore } from '../../core/ui/snackBar';
import { renderPage, testNavigator, testSession } from '../../test/screenHarness';
import { cartProvider, type CartController } from '../cart/cartController';
import { couponFromJson } from '../cart/cartModels';
import { orderRepositoryProvider, OrderRepository } from '../orders/orderRepository';

/**
 * Tests that answer with an order use this id, 21, as its customer_id to make it the shopper's
 * own.
 */
export const testShopper: AuthUser = {
  id: 21,
  email: 'ayesha@x.pk',
  firstName: 'Ayesha',
  lastName: 'Khan',
  displayName: 'Ayesha Khan',
  avatarUrl: null,
  isVendor: false,
  storeId: null,
};

export const testConfig: BuildConfig = {
  siteUrl: 'https://shop.pk',
  consumerKey: '',
  consumerSecret: '',
  supportEmail: '',
  supportWhatsApp: '',
};

/**
 * The api and browser are the ones behind the container's overrides, and cart is the container's
 * own controller, so changes made here are seen by the rendered screen.
 */
export interface CheckoutHarness {
  readonly api: FakeApiClient;
  readonly browser: FakePaymentBrowser;
  readonly container: AppContainer;
  readonly navigator: Navigator;
  readonly cart: CartController;
}

/** A container with a fake shop, the shopper signed in, a fake payment page and a navigator serving every path. */
export function checkoutHarness(
  options: { user?: AuthUser | null; stack?: string[]; browser?: FakePaymentBrowser } = {},
): CheckoutHarness {
  // The snack bar store is shared by the whole module, not held by the container; a message from
  // an earlier test would otherwise still be there for snackText.
  clearSnackBars();
  const api = new FakeApiClient();
  // The customer's recent orders, searched for a second order of the same checkout.
  api.on('GET', '/wp-json/wc/v3/orders', []);
  const browser = options.browser ?? new FakePaymentBrowser();
  // A user left out means testShopper, while an explicit null is passed on to the session; a plain
  // ?? default would lose that difference.
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(preferencesProvider, new MemoryPreferences()),
    override(sessionProvider, testSession(options.user === undefined ? testShopper : options.user).session),
    override(queryClientProvider, createQueryClient()),
    override(buildConfigProvider, testConfig),
    override(paymentBrowserProvider, browser),
    override(orderRepositoryProvider, new OrderRepository(api.asApiClient(), null)),
  ]);
  const navigator = testNavigator(options.stack ?? ['/cart', '/checkout']);
  return { api, browser, container, navigator, cart: container.read(cartProvider) };
}

/** A cart of 2 × 400 (the first line) and, when asked, a second line; with a 10 % coupon when asked. */
export function fillCart(cart: CartController, { coupon = false, variation = false } = {}): void {
  cart.getState().add(productFromJson({ id: 10, name: 'Lawn suit', price: '400', images: [{ src: 'https://img/1.jpg' }] }), {
    quantity: 2,
  });
  if (variation) {
    cart.getState().add(productFromJson({ id: 20, name: 'Kurta', type: 'variable', price: '250', variations: [21] }), {
      variation: {
        id: 21,
        price: '250',
        regularPrice: '250',
        onSale: false,
        imageUrl: null,
        stockStatus: 'instock',
        attributes: { size: 'M' },
      },
    });
  }
  // Applied last, when the lines are already in the cart. On the first line alone, 10 % of 800
  // takes off 80 and leaves 720.
  if (coupon) cart.getState().applyCoupon(couponFromJson({ code: 'SAVE10', amount: '10', discount_type: 'percent' }));
}

/** Renders a screen as the navigator's current page, inside the theme and the query client. */
export function renderCheckoutScreen(ui: ReactElement, harness: CheckoutHarness) {
  return renderPage(ui, harness);
}

/**
 * Reads the store directly, so it works without the snack bar being rendered; null means that no
 * message is current.
 */
export function snackText(): string | null {
  return snackBarStore.getState().current?.message ?? null;
}
