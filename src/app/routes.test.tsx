/*
 * Checks the route table and the router built on it: which screen and arguments a location yields,
 * who is sent to sign-in, and how the stack reacts to session changes. The first tests go through
 * `open`, which builds a throwaway navigator with a fixed session, so no page carries over from
 * one row to the next. The provider tests use a real container instead, with the session store
 * replaced where a test has to change it. The `preloadInitialScreen` test spies on rows of the
 * shared `AppRoutes` table, so it has to put them back afterwards.
 */
import { createStore } from 'zustand/vanilla';
import { AppContainer, override } from '../core/container';
import { Address } from '../core/models/address';
import type { AuthUser, SessionState, SessionStore } from '../core/services/session';
import { sessionProvider } from '../core/services/session';
import { Navigator } from '../core/router/navigator';
import { isProtectedPath, loginRedirect, publicPaths } from '../core/router/paths';
import { AppRoutes, appRouterProvider, preloadInitialScreen, type AppRoute } from './routes';

const user: AuthUser = {
  id: 7,
  email: 'sana@example.pk',
  firstName: 'Sana',
  lastName: 'Mir',
  displayName: 'Sana Mir',
  avatarUrl: null,
  isVendor: false,
  storeId: null,
};

/**
 * This and `loading` both have a null user, so the `loading` flag is the only thing telling a
 * visitor without an account from a session still being restored. The redirect rows below depend
 * on that difference.
 */
const signedOut: SessionState = { user: null, loading: false };
const loading: SessionState = { user: null, loading: true };
const signedIn: SessionState = { user, loading: false };

/** Serves a location through the table (and the login redirect for the given session). */
function open(location: string, extra?: Record<string, unknown>, session: SessionState = signedIn) {
  // The session defaults to `signedIn` so that protected rows reach their own screen; a test about
  // redirects passes another state.
  const navigator = new Navigator<AppRoute>({
    routes: AppRoutes,
    redirect: (state) => loginRedirect(state, session),
  });
  navigator.go(location, extra);
  // Read after `go`, so this is the page served once the redirect has run, which may differ from
  // the location asked for: signed out, '/order/17' gives the sign-in page.
  const page = navigator.current;
  // A location that matches no row has a page without a route. The helper then reports
  // 'NotFoundScreen' itself, and `args` is undefined.
  return { page, screen: page.route?.screenName ?? 'NotFoundScreen', args: page.route?.args(page) };
}

describe('AppRoutes', () => {
  // Rows are tried in order, so the sequence matters as well as the content. '/order/return' has
  // to precede '/order/:id'; the other way round, "return" would be taken as an id.
  it('holds the 46 paths in table order', () => {
    expect(AppRoutes.map((r) => r.pattern)).toEqual([
      '/', '/onboarding', '/home', '/categories', '/cart', '/wishlist', '/account', '/products', '/search',
      '/stores', '/product/:id', '/store/:id', '/checkout', '/checkout/payment', '/checkout/success', '/login',
      '/register', '/forgot-password', '/account/profile', '/account/orders', '/order/return', '/order/:id',
      '/account/addresses', '/account/addresses/edit', '/account/become-vendor', '/notifications', '/settings',
      '/chat', '/chat/thread', '/seller/inbox', '/seller/thread', '/seller/dashboard', '/seller/products/edit',
      '/seller/products', '/seller/orders', '/refer', '/vouchers', '/wallet', '/rewards', '/daily-rewards',
      '/compare', '/help', '/live', '/discover', '/ar-view', '/page',
    ]);
  });

  // One instance shared by the table row and the identity check in the test body, so it must not
  // be created anew in either place.
  const address = new Address({ firstName: 'Ali', city: 'Lahore' });

  // Each row is location, pushed extra, screen name, expected arguments. The odd inputs pin the
  // readers' rules: `categoryId=x` is dropped while `onSale=TRUE` counts as true; a title of two
  // spaces is dropped, yet '+Sale+' decodes to ' Sale ' and keeps its spaces. An empty title falls
  // back to the default for '/chat/thread' but stays empty for '/seller/thread'. On '/page', a
  // null title in the extra gives way to the query, and the slug 3 becomes '3'.
  it.each<[string, Record<string, unknown> | undefined, string, object]>([
    ['/', undefined, 'SplashScreen', {}],
    ['/onboarding', undefined, 'OnboardingScreen', {}],
    ['/home', undefined, 'AppShell', { initialTab: 0 }],
    ['/categories', undefined, 'AppShell', { initialTab: 1 }],
    ['/cart', undefined, 'AppShell', { initialTab: 2 }],
    ['/wishlist', undefined, 'AppShell', { initialTab: 3 }],
    ['/account', undefined, 'AppShell', { initialTab: 4 }],
    ['/products', undefined, 'ProductListScreen', {}],
    [
      '/products?categoryId=12&searchQuery=%22red%20shoes%22&onSale=1&storeId=4&featured=false&title=Shoes',
      undefined,
      'ProductListScreen',
      { categoryId: 12, searchQuery: '"red shoes"', onSale: true, storeId: 4, featured: false, title: 'Shoes' },
    ],
    ['/products?categoryId=x&onSale=TRUE', undefined, 'ProductListScreen', { onSale: true }],
    ['/products?title=%20%20&featured=yes&storeId=', undefined, 'ProductListScreen', {}],
    ['/products?title=+Sale+', undefined, 'ProductListScreen', { title: ' Sale ' }],
    ['/search', undefined, 'SearchScreen', {}],
    ['/stores', undefined, 'StoresScreen', {}],
    ['/product/17', undefined, 'ProductDetailScreen', { productId: 17 }],
    ['/product/abc', undefined, 'ProductDetailScreen', { productId: 0 }],
    ['/product/1.5', undefined, 'ProductDetailScreen', { productId: 0 }],
    ['/store/5', undefined, 'StoreScreen', { id: 5 }],
    ['/store/five', undefined, 'StoreScreen', { id: 0 }],
    ['/checkout', undefined, 'CheckoutScreen', {}],
    ['/checkout/payment', undefined, 'PaymentWebViewScreen', { payUrl: '', orderId: 0 }],
    [
      '/checkout/payment',
      { payUrl: 'https://shop.example/checkout/order-pay/9/?pay_for_order=true&key=k', orderId: '9' },
      'PaymentWebViewScreen',
      { payUrl: 'https://shop.example/checkout/order-pay/9/?pay_for_order=true&key=k', orderId: 9 },
    ],
    ['/checkout/success', { orderId: 31 }, 'OrderSuccessScreen', { orderId: 31 }],
    ['/checkout/success', { orderId: 'x' }, 'OrderSuccessScreen', { orderId: 0 }],
    ['/login?redirect=%2Fcheckout', undefined, 'SignInScreen', {}],
    ['/register', undefined, 'RegisterScreen', {}],
    ['/forgot-password', undefined, 'ForgotPasswordScreen', {}],
    ['/account/profile', undefined, 'ProfileScreen', {}],
    ['/account/orders', undefined, 'OrdersScreen', {}],
    ['/order/return', { orderId: '44' }, 'ReturnRequestScreen', { orderId: 44 }],
    ['/order/return', undefined, 'ReturnRequestScreen', { orderId: 0 }],
    ['/order/17', undefined, 'OrderDetailScreen', { orderId: 17 }],
    ['/order/x7', undefined, 'OrderDetailScreen', { orderId: 0 }],
    ['/account/addresses', undefined, 'AddressesScreen', {}],
    ['/account/addresses/edit', undefined, 'AddressFormScreen', { isShipping: false }],
    [
      '/account/addresses/edit',
      { isShipping: true, initial: address },
      'AddressFormScreen',
      { isShipping: true, initial: address },
    ],
    [
      '/account/addresses/edit',
      { isShipping: 'true', initial: { firstName: 'Ali' } },
      'AddressFormScreen',
      { isShipping: false },
    ],
    ['/account/become-vendor', undefined, 'VendorApplyScreen', {}],
    ['/notifications', undefined, 'NotificationsScreen', {}],
    ['/settings', undefined, 'SettingsScreen', {}],
    ['/chat', undefined, 'InboxScreen', {}],
    ['/chat/thread', undefined, 'ChatScreen', { target: 'support', title: 'Quobix Support' }],
    ['/chat/thread', { target: '', title: '' }, 'ChatScreen', { target: 'support', title: 'Quobix Support' }],
    [
      '/chat/thread',
      { target: 'store', storeId: '12', title: 'Karachi Crafts' },
      'ChatScreen',
      { target: 'store', storeId: 12, title: 'Karachi Crafts' },
    ],
    ['/seller/inbox', undefined, 'SellerInboxScreen', {}],
    ['/seller/thread', undefined, 'SellerThreadScreen', { conversation: '', title: 'Conversation' }],
    ['/seller/thread', { conversation: 'c-9', title: '' }, 'SellerThreadScreen', { conversation: 'c-9', title: '' }],
    ['/seller/dashboard', undefined, 'SellerDashboardScreen', {}],
    ['/seller/products/edit', undefined, 'SellerProductFormScreen', {}],
    ['/seller/products/edit', { productId: 88 }, 'SellerProductFormScreen', { productId: 88 }],
    ['/seller/products', undefined, 'SellerProductsScreen', {}],
    ['/seller/orders', undefined, 'SellerOrdersScreen', {}],
    ['/refer', undefined, 'ReferralScreen', {}],
    ['/vouchers', undefined, 'VouchersScreen', {}],
    ['/wallet', undefined, 'WalletScreen', {}],
    ['/rewards', undefined, 'RewardsScreen', {}],
    ['/daily-rewards', undefined, 'DailyCheckInScreen', {}],
    ['/compare', undefined, 'CompareScreen', {}],
    ['/help', undefined, 'HelpScreen', {}],
    ['/live', undefined, 'LiveShoppingScreen', {}],
    ['/discover', undefined, 'DiscoverScreen', {}],
    ['/ar-view', undefined, 'ViewInRoomScreen', { imageUrl: '', name: '' }],
    [
      '/ar-view',
      { imageUrl: 'https://img.example/chair.jpg', name: 'Chair' },
      'ViewInRoomScreen',
      { imageUrl: 'https://img.example/chair.jpg', name: 'Chair' },
    ],
    ['/page', undefined, 'StaticPageScreen', { title: '', slug: '' }],
    ['/page?title=Privacy&slug=privacy-policy', undefined, 'StaticPageScreen', { title: 'Privacy', slug: 'privacy-policy' }],
    ['/page?title=Privacy&slug=privacy-policy', { title: 'Terms' }, 'StaticPageScreen', { title: 'Terms', slug: 'privacy-policy' }],
    ['/page?title=Privacy', { title: null, slug: 3 }, 'StaticPageScreen', { title: 'Privacy', slug: '3' }],
  ])('%s (extra %o) opens %s with %o', (location, extra, screen, args) => {
    const opened = open(location, extra);
    expect(opened.screen).toBe(screen);
    // Absent arguments are undefined; compare without them.
    expect(JSON.parse(JSON.stringify(opened.args))).toEqual(JSON.parse(JSON.stringify(args)));
    // Turning both sides into JSON loses object identity, so a row that names `initial` also
    // checks that the very same `Address` instance reaches the screen.
    if ('initial' in args) expect((opened.args as { initial?: unknown }).initial).toBe(address);
  });

  it('builds each screen from its own component with the parsed arguments', () => {
    const { page } = open('/product/42');
    const element = page.route!.build(page);
    // `build` passes the row's own `screen` to `createElement`, so the element type must be that
    // same reference, not just a component that renders alike.
    expect(element.type).toBe(page.route!.screen);
    expect(element.props).toEqual({ productId: 42 });
    // The shell rows share one `AppShellScreen` constant. A separate `lazyNamed` call in each row
    // would create a different wrapper component every time, and this identity check would fail.
    expect(open('/home').page.route!.screen).toBe(open('/account').page.route!.screen);
  });

  it('marks as protected exactly the routes the login redirect guards', () => {
    for (const route of AppRoutes) {
      // The path helpers expect a concrete path, so the placeholder is filled in: '/order/:id' is
      // checked as '/order/1'.
      const path = route.pattern.replace(':id', '1');
      // The public list is consulted first, so a path found there counts as public whatever
      // `isProtectedPath` says about it.
      const expected = publicPaths.includes(path) ? 'public' : isProtectedPath(path) ? 'protected' : 'open';
      // The pattern is put on both sides only so that a failure names the row whose access
      // differs.
      expect([route.pattern, route.access]).toEqual([route.pattern, expected]);
    }
  });

  // Matching is exact: case counts ('/PRODUCTS'), an id may not be empty ('/product/'), and
  // neither extra segments nor longer words match a shorter pattern. Being signed in matters for
  // '/seller', which would otherwise go to sign-in before the missing row showed.
  it.each(['/sellers', '/chatter', '/seller', '/seller/anything', '/product/', '/PRODUCTS', '/product/1/reviews'])(
    'signed in, %s shows the not-found page',
    (location) => {
      expect(open(location).screen).toBe('NotFoundScreen');
    },
  );
});

describe('preloadInitialScreen', () => {
  it('fetches the code of the screen of the path the app opens on, ignoring the query', () => {
    const list = AppRoutes.find((r) => r.pattern === '/products')!;
    const splash = AppRoutes.find((r) => r.pattern === '/')!;
    // The mock keeps the real import from running. It must still return a promise, because
    // `preloadInitialScreen` chains `catch` onto the result.
    const listLoad = vi.spyOn(list, 'preload').mockResolvedValue();
    const splashLoad = vi.spyOn(splash, 'preload').mockResolvedValue();
    try {
      // The location is cut at the first '?' or '#', which leaves '/products' to compare with the
      // patterns. The preload call is made synchronously, so the checks need no waiting.
      preloadInitialScreen('/products?categoryId=16&title=Fashion');
      expect(listLoad).toHaveBeenCalledTimes(1);
      expect(splashLoad).not.toHaveBeenCalled();
    } finally {
      // The spies sit on the shared table's own row objects. Restoring in `finally` keeps a failed
      // expectation from leaving mocked preloads to later tests.
      vi.restoreAllMocks();
    }
  });
});

describe('login redirect through the table', () => {
  // Each row is location, session, location served. The whole location is encoded into one value,
  // so the '?' and '=' of '/checkout?from=cart' become %3F and %3D and do not mix with the sign-in
  // page's own query. Protection follows the path, not the table: '/seller' is redirected although
  // no row matches it, while '/sellers' is not. An unprotected location is kept character for
  // character, even with a bare '%'. While the session is loading, '/checkout' stays put.
  it.each<[string, SessionState, string]>([
    ['/checkout', signedOut, '/login?redirect=%2Fcheckout'],
    ['/checkout?from=cart', signedOut, '/login?redirect=%2Fcheckout%3Ffrom%3Dcart'],
    ['/order/17', signedOut, '/login?redirect=%2Forder%2F17'],
    ['/order/return', signedOut, '/login?redirect=%2Forder%2Freturn'],
    ['/seller', signedOut, '/login?redirect=%2Fseller'],
    ['/seller/anything', signedOut, '/login?redirect=%2Fseller%2Fanything'],
    ['/chat/thread', signedOut, '/login?redirect=%2Fchat%2Fthread'],
    ['/account/addresses/edit', signedOut, '/login?redirect=%2Faccount%2Faddresses%2Fedit'],
    ["/products?title=Men's (new) 50% off", signedOut, "/products?title=Men's (new) 50% off"],
    ['/product/17', signedOut, '/product/17'],
    ['/account', signedOut, '/account'],
    ['/settings', signedOut, '/settings'],
    ['/vouchers', signedOut, '/vouchers'],
    ['/daily-rewards', signedOut, '/daily-rewards'],
    ['/notifications', signedOut, '/notifications'],
    ['/sellers', signedOut, '/sellers'],
    ['/chatter', signedOut, '/chatter'],
    ['/login', signedOut, '/login'],
    ['/checkout', loading, '/checkout'],
    ['/checkout', signedIn, '/checkout'],
  ])('%s with %o is served as %s', (location, session, served) => {
    expect(open(location, undefined, session).page.location).toBe(served);
  });

  it('signed out, /sellers and /chatter are not protected and show the not-found page', () => {
    expect(open('/sellers', undefined, signedOut).screen).toBe('NotFoundScreen');
    expect(open('/chatter', undefined, signedOut).screen).toBe('NotFoundScreen');
  });

  it('sends a signed-out visitor to the sign-in screen with the location to return to', () => {
    const opened = open('/wallet?tab=history', undefined, signedOut);
    expect(opened.screen).toBe('SignInScreen');
    // Parsing the query decodes the value again, so the sign-in screen gets a location it can
    // navigate to directly, with its own `tab=history` intact.
    expect(opened.page.query).toEqual({ redirect: '/wallet?tab=history' });
  });
});

describe('appRouterProvider', () => {
  function containerWith(initial: SessionState) {
    const session: SessionStore = createStore<SessionState>(() => initial);
    // The spy still calls the real `subscribe`, so session changes keep reaching the router. It
    // has to be in place before the router is read, since reading the router is what subscribes.
    const subscribe = vi.spyOn(session, 'subscribe');
    const container = new AppContainer([override(sessionProvider, session)]);
    return { container, session, subscribe };
  }

  it('is created once, starting at the browser location, with one session subscription', () => {
    const { container, subscribe } = containerWith(signedOut);
    const router = container.read(appRouterProvider);
    // The container hands back the same router on a second read, so the one subscription counted
    // below covers both reads.
    expect(container.read(appRouterProvider)).toBe(router);
    expect(router.current.location).toBe('/');
    expect(router.current.route?.screenName).toBe('SplashScreen');
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('its first read is the first read of the session', () => {
    const container = new AppContainer();
    // Checked before the router is read, to show that creating the container alone does not create
    // the session; the read that follows does.
    expect(container.has(sessionProvider)).toBe(false);
    container.read(appRouterProvider);
    expect(container.has(sessionProvider)).toBe(true);
  });

  it('re-checks the shown location on every new session state', () => {
    const { container, session } = containerWith(loading);
    // Reading the provider also attaches the route feeds, so the pages opened here start their
    // rows' feeds against this container.
    const router = container.read(appRouterProvider);
    void router.push('/account');
    void router.push('/account/orders');
    // The protected page opens because the session is still loading; the decision waits for the
    // next session state.
    expect(router.current.location).toBe('/account/orders');

    // The restore ends without a user: the protected page gives way to sign-in.
    session.setState(signedOut);
    // The redirect replaces the whole stack: '/', '/account' and '/account/orders' give way to a
    // single sign-in page, so no earlier page is left underneath.
    expect(router.pages.map((p) => p.location)).toEqual(['/login?redirect=%2Faccount%2Forders']);

    // Signing in changes nothing by itself (the sign-in screen goes on to the redirect target).
    session.setState(signedIn);
    expect(router.pages.map((p) => p.location)).toEqual(['/login?redirect=%2Faccount%2Forders']);
    router.go('/checkout');
    expect(router.current.route?.screenName).toBe('CheckoutScreen');
    // `go` starts a new stack where `push` adds to it, so the sign-in page is gone after this
    // step.
    expect(router.pages).toHaveLength(1);

    // Signing out on a protected page sends the visitor to sign-in again.
    session.setState(signedOut);
    expect(router.current.location).toBe('/login?redirect=%2Fcheckout');
  });

  it('leaves an open page alone when the session changes', () => {
    const { container, session } = containerWith(signedIn);
    const router = container.read(appRouterProvider);
    router.go('/home');
    void router.push('/product/3');
    const before = router.pages;
    session.setState(signedOut);
    // `toBe` compares the array itself: a refresh that redirects nothing must keep the same stack,
    // not build an equal copy. Both pages are "open" routes, so signing out does not affect them.
    expect(router.pages).toBe(before);
  });
});
