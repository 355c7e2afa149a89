import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContainer, ContainerScope, override } from '../../core/container';
import type { BuildConfig } from '../../core/config';
import type { AuthUser } from '../../core/models/authUser';
import { productFromJson } from '../../core/models/product';
import { apiClientProvider } from '../../core/network/apiClient';
import { FakePaymentBrowser, paymentBrowserProvider } from '../../core/platform/paymentBrowser';
import { MemoryPreferences } from '../../core/platform/preferences';
import { buildConfigProvider, preferencesProvider } from '../../core/platform/providers';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import { NavigatorScope, PageScope } from '../../core/router/hooks';
import { Navigator } from '../../core/router/navigator';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { SessionController, SessionState, sessionProvider } from '../../core/services/session';
import { clearSnackBars, snackBarStore } from '../../core/ui/snackBar';
import { ThemeWrapper } from '../../test/render';
import { cartProvider, type CartController } from '../cart/cartController';
import { couponFromJson } from '../cart/cartModels';
import { orderRepositoryProvider, OrderRepository } from '../orders/orderRepository';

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

function sessionOf(user: AuthUser | null): SessionController {
  const refuse = async (): Promise<never> => {
    throw new Error('not in this test');
  };
  const session = new SessionController({
    repository: { restoreUser: async () => null, signIn: refuse, signInWithGoogle: refuse, register: refuse },
    sessionStore: { clear: async () => undefined },
    pushTokens: { registerToken: async () => undefined, unregisterToken: async () => undefined },
  });
  if (user) session.setUser(user);
  else session.setState(SessionState.signedOut, true);
  return session;
}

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
  clearSnackBars();
  const api = new FakeApiClient();
  const browser = options.browser ?? new FakePaymentBrowser();
  const container = new AppContainer([
    override(apiClientProvider, api.asApiClient()),
    override(preferencesProvider, new MemoryPreferences()),
    override(sessionProvider, sessionOf(options.user === undefined ? testShopper : options.user)),
    override(queryClientProvider, createQueryClient()),
    override(buildConfigProvider, testConfig),
    override(paymentBrowserProvider, browser),
    override(orderRepositoryProvider, new OrderRepository(api.asApiClient(), null)),
  ]);
  const stack = options.stack ?? ['/cart', '/checkout'];
  const navigator = new Navigator({ routes: [{ pattern: '/' }, { pattern: '/*path' }], initialLocation: stack[0] });
  for (const location of stack.slice(1)) void navigator.push(location);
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
  if (coupon) cart.getState().applyCoupon(couponFromJson({ code: 'SAVE10', amount: '10', discount_type: 'percent' }));
}

/** Renders a screen as the navigator's current page, inside the theme and the query client. */
export function renderCheckoutScreen(ui: ReactElement, harness: CheckoutHarness) {
  const page = harness.navigator.current;
  return render(
    <ContainerScope container={harness.container}>
      <QueryClientProvider client={harness.container.read(queryClientProvider)}>
        <ThemeWrapper>
          <NavigatorScope navigator={harness.navigator}>
            <PageScope
              route={{ location: page.location, path: page.path, query: page.query, params: page.params, extra: page.extra }}
              status={{ isCurrent: true, canPop: harness.navigator.canPop(), scrollElement: null }}
            >
              {ui}
            </PageScope>
          </NavigatorScope>
        </ThemeWrapper>
      </QueryClientProvider>
    </ContainerScope>,
  );
}

export function snackText(): string | null {
  return snackBarStore.getState().current?.message ?? null;
}

export function stackLocations(navigator: Navigator): string[] {
  return navigator.pages.map((page) => page.location);
}
