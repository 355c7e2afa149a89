import { createElement, lazy, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { provider, type AppContainer } from '../core/container';
import { readAddressArg } from '../core/models/address';
import {
  nonEmptyTextArg,
  readBoolArg,
  readIntArg,
  readPathId,
  readTextArg,
  textArg,
} from '../core/router/args';
import { initialBrowserExtra, initialBrowserLocation } from '../core/router/browserHistory';
import { Navigator, type RouteState } from '../core/router/navigator';
import { PageLoading, type ViewRoute } from '../core/router/NavigatorView';
import { splitComponent, type SplitComponent } from '../core/ui/splitComponent';
import { loginRedirect } from '../core/router/paths';
import { rootBackLocation } from '../core/router/rootBack';
import { RouterRefreshNotifier } from '../core/router/RouterRefreshNotifier';
import { loadOnce } from '../core/utils/loadOnce';
import { sessionProvider } from '../core/services/session';
import { productQueryOf as productListQueryOf } from '../features/catalog/productQuery';
import { attachRouteFeeds, moduleLoader, startWith, type ModuleLoader } from './routeFeeds';

/** "public": always reachable; "open": no sign-in needed; "protected": signed-out visitors go to sign-in. */
export type RouteAccess = 'public' | 'open' | 'protected';

export interface AppRoute extends ViewRoute {
  readonly pattern: string;
  /** The screen's name, for logs and tests. */
  readonly screenName: string;
  /** The (lazily loaded) screen component. */
  readonly screen: ComponentType<never>;
  /** Reads the screen's arguments from the route state, defaults applied. */
  readonly args: (state: RouteState) => object;
  readonly access: RouteAccess;
  readonly build: (state: RouteState) => ReactElement;
  /** Fetches the screen's code (once) without showing it. */
  readonly preload: () => Promise<void>;
  /**
   * Starts the screen's feeds when the navigation opens its page, before the screen renders; the
   * returned function ends them once the page has left the stack.
   */
  readonly start?: (state: RouteState, container: AppContainer) => () => void;
  /** Screens (by name) this one can open: their code is fetched once the browser is idle. */
  readonly opens?: readonly string[];
}

interface RouteExtras {
  readonly start?: AppRoute['start'];
  readonly opens?: AppRoute['opens'];
  /** The module `start` uses: fetched ahead with the screen's code. */
  readonly feeds?: ModuleLoader<unknown>;
}

function route<P extends object>(
  pattern: string,
  screenName: string,
  screen: ComponentType<P>,
  args: (state: RouteState) => P,
  access: RouteAccess,
  extras: RouteExtras = {},
): AppRoute {
  return {
    pattern,
    screenName,
    screen: screen as ComponentType<never>,
    args,
    access,
    build: (state) => createElement(screen, args(state)),
    preload: async () => {
      await Promise.all([
        'load' in screen && typeof screen.load === 'function' ? (screen.load as () => Promise<void>)() : undefined,
        extras.feeds?.load(),
      ]);
    },
    start: extras.start,
    opens: extras.opens,
  };
}

/**
 * A screen module's named export, loaded on first use (split off the first bundle), with the page's
 * progress indicator until it is there; shown as soon as its code arrives.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's own bound for lazy components
function lazyNamed<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): SplitComponent<ComponentProps<M[K]>> {
  return splitComponent(async () => (await load())[name], () => createElement(PageLoading));
}

/** A screen whose code loads on first use; `load` fetches it ahead. */
type SplitScreen<C> = C & { load(): Promise<void> };

/**
 * A screen module's named export, loaded on first use (split off the first bundle), for a screen whose
 * feeds start with its navigation. Until its code is there the page suspends: React then reveals the
 * screen in one commit, mostly together with its first answer, instead of drawing its loading state
 * first and the answer right after (two long tasks on a deep link). Once its code is there (for example
 * fetched ahead with `load`), a page shows it at once, without a loading pass.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's own bound for lazy components
function lazyNamedWithFeeds<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): SplitScreen<M[K]> {
  type C = M[K];
  const code = loadOnce(async () => (await load())[name]);
  const fetchCode = async (): Promise<void> => void (await code.load());
  const Lazy = lazy(async () => {
    await fetchCode();
    return { default: code.current()! };
  });
  function SplitScreen(props: object) {
    // Chosen once per page, so a page never swaps (and remounts) its screen.
    const [Shown] = useState<ComponentType<object>>(() => (code.current() ?? Lazy) as ComponentType<object>);
    return createElement(Shown, props);
  }
  return Object.assign(SplitScreen, { load: fetchCode }) as unknown as SplitScreen<C>;
}

const noArgs = (): Record<string, never> => ({});

/**
 * The address editor's arguments: the passed kind and address (an `Address` or its JSON form); opened by
 * its path alone, the query's kind ("?kind=shipping") makes it read the address itself.
 */
export function addressFormArgs({ extra, query }: RouteState) {
  if ('isShipping' in extra || 'initial' in extra) {
    const initial = readAddressArg(extra.initial);
    return { isShipping: extra.isShipping === true, initial, source: 'passed' as const };
  }
  if (query.kind === 'shipping' || query.kind === 'billing') return { isShipping: query.kind === 'shipping', source: 'load' as const };
  return { isShipping: false, source: 'missing' as const };
}

const productListFeeds = moduleLoader(() => import('../features/catalog/list/productListFeeds'));
const productPageFeeds = moduleLoader(() => import('../features/product/productPageFeeds'));

function productListArgs({ query }: RouteState) {
  return {
    categoryId: readIntArg(query.categoryId),
    searchQuery: readTextArg(query.searchQuery),
    onSale: readBoolArg(query.onSale),
    storeId: readIntArg(query.storeId),
    featured: readBoolArg(query.featured),
    title: readTextArg(query.title),
  };
}

const AppShellScreen = lazyNamedWithFeeds(() => import('./AppShell'), 'AppShell');

/**
 * The home and categories tabs open lists and product pages; the home tab's feeds start with the shell.
 * Opened on the categories tab, they wait behind its own list (which they share) and its pictures.
 */
const homeFeeds = moduleLoader(() => import('../features/home/homeFeeds'));
const shellOpens: RouteExtras = {
  opens: ['ProductListScreen', 'ProductDetailScreen'],
  start: (state, container) =>
    startWith(homeFeeds, (feeds) => (state.path === '/categories' ? feeds.startHomeFeedsBehind(container) : feeds.startHomeFeeds(container))),
  feeds: homeFeeds,
};

/**
 * Every path of the app, tried in this order. A row's screen is loaded on first use, e.g.
 *   lazyNamed(() => import('../features/product/ProductDetailScreen'), 'ProductDetailScreen')
 * (the screen's props must match what the row's argument reader returns).
 *
 * Arguments pushed with a page (`navigator.push(path, { orderId, address })`) are kept as plain JSON with
 * the page's browser history entry and travel through the sign-in redirect, so a reload or a sign-in gives
 * the screen the same `extra` (an `Address` comes back in its JSON form: read it with `readAddressArg`).
 * A screen that must also open from a bare address reads `routeArg(state, name)`, which falls back to the
 * query parameter of that name, and shows its error state when the argument is still missing and its
 * default would act on nothing (order 0, an empty address).
 */
export const AppRoutes: readonly AppRoute[] = [
  route('/', 'SplashScreen', lazyNamed(() => import('../features/auth/SplashScreen'), 'SplashScreen'), noArgs, 'public'),
  route('/onboarding', 'OnboardingScreen', lazyNamed(() => import('../features/auth/OnboardingScreen'), 'OnboardingScreen'), noArgs, 'public'),
  route('/home', 'AppShell', AppShellScreen, () => ({ initialTab: 0 }), 'open', shellOpens),
  route('/categories', 'AppShell', AppShellScreen, () => ({ initialTab: 1 }), 'open', shellOpens),
  route('/cart', 'AppShell', AppShellScreen, () => ({ initialTab: 2 }), 'open', shellOpens),
  route('/wishlist', 'AppShell', AppShellScreen, () => ({ initialTab: 3 }), 'open', shellOpens),
  route('/account', 'AppShell', AppShellScreen, () => ({ initialTab: 4 }), 'open', shellOpens),
  route(
    '/products',
    'ProductListScreen',
    lazyNamedWithFeeds(() => import('../features/catalog/list/ProductListScreen'), 'ProductListScreen'),
    productListArgs,
    'open',
    {
      start: (state, container) =>
        startWith(productListFeeds, (feeds) => feeds.startProductList(container, productListQueryOf(productListArgs(state)))),
      feeds: productListFeeds,
      opens: ['ProductDetailScreen'],
    },
  ),
  route('/search', 'SearchScreen', lazyNamed(() => import('../features/search/SearchScreen'), 'SearchScreen'), noArgs, 'open'),
  route('/stores', 'StoresScreen', lazyNamed(() => import('../features/stores/StoresScreen'), 'StoresScreen'), noArgs, 'open'),
  route(
    '/product/:id',
    'ProductDetailScreen',
    lazyNamedWithFeeds(() => import('../features/product/ProductDetailScreen'), 'ProductDetailScreen'),
    ({ params }) => ({ productId: readPathId(params.id) }),
    'open',
    {
      start: ({ params }, container) =>
        startWith(productPageFeeds, (feeds) => feeds.startProductPage(container, readPathId(params.id))),
      feeds: productPageFeeds,
      opens: ['ProductDetailScreen'],
    },
  ),
  route(
    '/store/:id',
    'StoreScreen',
    lazyNamed(() => import('../features/stores/StoreScreen'), 'StoreScreen'),
    ({ params }) => ({ id: readPathId(params.id) }),
    'open',
  ),
  route('/checkout', 'CheckoutScreen', lazyNamed(() => import('../features/checkout/CheckoutScreen'), 'CheckoutScreen'), noArgs, 'protected'),
  route(
    '/checkout/payment',
    'PaymentWebViewScreen',
    lazyNamed(() => import('../features/checkout/PaymentWebViewScreen'), 'PaymentWebViewScreen'),
    ({ extra }) => ({ payUrl: textArg(extra.payUrl, ''), orderId: readIntArg(extra.orderId) ?? 0, total: textArg(extra.total, '') }),
    'protected',
  ),
  route(
    '/checkout/success',
    'OrderSuccessScreen',
    lazyNamed(() => import('../features/checkout/OrderSuccessScreen'), 'OrderSuccessScreen'),
    ({ extra }) => ({ orderId: readIntArg(extra.orderId) ?? 0 }),
    'protected',
  ),
  route('/login', 'SignInScreen', lazyNamed(() => import('../features/auth/SignInScreen'), 'SignInScreen'), noArgs, 'public'),
  route('/register', 'RegisterScreen', lazyNamed(() => import('../features/auth/RegisterScreen'), 'RegisterScreen'), noArgs, 'public'),
  route('/forgot-password', 'ForgotPasswordScreen', lazyNamed(() => import('../features/auth/ForgotPasswordScreen'), 'ForgotPasswordScreen'), noArgs, 'public'),
  route('/account/profile', 'ProfileScreen', lazyNamed(() => import('../features/account/ProfileScreen'), 'ProfileScreen'), noArgs, 'protected'),
  route('/account/orders', 'OrdersScreen', lazyNamed(() => import('../features/orders/OrdersScreen'), 'OrdersScreen'), noArgs, 'protected'),
  route(
    '/order/return',
    'ReturnRequestScreen',
    lazyNamed(() => import('../features/orders/ReturnRequestScreen'), 'ReturnRequestScreen'),
    ({ extra, query }) => ({ orderId: readIntArg(extra.orderId) ?? readIntArg(query.orderId) ?? 0 }),
    'protected',
  ),
  route(
    '/order/:id',
    'OrderDetailScreen',
    lazyNamed(() => import('../features/orders/OrderDetailScreen'), 'OrderDetailScreen'),
    ({ params }) => ({ orderId: readPathId(params.id) }),
    'protected',
  ),
  route('/account/addresses', 'AddressesScreen', lazyNamed(() => import('../features/account/AddressesScreen'), 'AddressesScreen'), noArgs, 'protected'),
  route(
    '/account/addresses/edit',
    'AddressFormScreen',
    lazyNamed(() => import('../features/account/AddressFormScreen'), 'AddressFormScreen'),
    addressFormArgs,
    'protected',
  ),
  route(
    '/account/become-vendor',
    'VendorApplyScreen',
    lazyNamed(() => import('../features/seller/VendorApplyScreen'), 'VendorApplyScreen'),
    noArgs,
    'protected',
  ),
  route(
    '/notifications',
    'NotificationsScreen',
    lazyNamed(() => import('../features/notifications/NotificationsScreen'), 'NotificationsScreen'),
    noArgs,
    'open',
  ),
  route('/settings', 'SettingsScreen', lazyNamed(() => import('../features/settings/SettingsScreen'), 'SettingsScreen'), noArgs, 'open'),
  route('/chat', 'InboxScreen', lazyNamed(() => import('../features/chat/InboxScreen'), 'InboxScreen'), noArgs, 'protected'),
  // The thread routes take each key from the pushed object, else from the query (a typed or shared address).
  route(
    '/chat/thread',
    'ChatScreen',
    lazyNamed(() => import('../features/chat/ChatScreen'), 'ChatScreen'),
    ({ extra, query }) => ({
      target: nonEmptyTextArg(extra.target ?? query.target, 'support'),
      storeId: readIntArg(extra.storeId ?? query.storeId),
      title: nonEmptyTextArg(extra.title ?? query.title, 'Quobix Support'),
    }),
    'protected',
  ),
  route(
    '/seller/inbox',
    'SellerInboxScreen',
    lazyNamed(() => import('../features/chat/SellerInboxScreen'), 'SellerInboxScreen'),
    noArgs,
    'protected',
  ),
  route(
    '/seller/thread',
    'SellerThreadScreen',
    lazyNamed(() => import('../features/chat/SellerThreadScreen'), 'SellerThreadScreen'),
    ({ extra, query }) => ({
      conversation: textArg(extra.conversation ?? query.conversation, ''),
      title: textArg(extra.title ?? query.title, 'Conversation'),
    }),
    'protected',
  ),
  route(
    '/seller/dashboard',
    'SellerDashboardScreen',
    lazyNamed(() => import('../features/seller/SellerDashboardScreen'), 'SellerDashboardScreen'),
    noArgs,
    'protected',
  ),
  route(
    '/seller/products/edit',
    'SellerProductFormScreen',
    lazyNamed(() => import('../features/seller/SellerProductFormScreen'), 'SellerProductFormScreen'),
    ({ extra, query }) => ({ productId: readIntArg(extra.productId ?? query.productId) }),
    'protected',
  ),
  route(
    '/seller/products',
    'SellerProductsScreen',
    lazyNamed(() => import('../features/seller/SellerProductsScreen'), 'SellerProductsScreen'),
    noArgs,
    'protected',
  ),
  route(
    '/seller/orders',
    'SellerOrdersScreen',
    lazyNamed(() => import('../features/seller/SellerOrdersScreen'), 'SellerOrdersScreen'),
    noArgs,
    'protected',
  ),
  route('/refer', 'ReferralScreen', lazyNamed(() => import('../features/referral/ReferralScreen'), 'ReferralScreen'), noArgs, 'protected'),
  route('/vouchers', 'VouchersScreen', lazyNamed(() => import('../features/vouchers/VouchersScreen'), 'VouchersScreen'), noArgs, 'open'),
  route('/wallet', 'WalletScreen', lazyNamed(() => import('../features/wallet/WalletScreen'), 'WalletScreen'), noArgs, 'protected'),
  route('/rewards', 'RewardsScreen', lazyNamed(() => import('../features/rewards/RewardsScreen'), 'RewardsScreen'), noArgs, 'protected'),
  route('/daily-rewards', 'DailyCheckInScreen', lazyNamed(() => import('../features/rewards/DailyCheckInScreen'), 'DailyCheckInScreen'), noArgs, 'open'),
  route('/compare', 'CompareScreen', lazyNamed(() => import('../features/compare/CompareScreen'), 'CompareScreen'), noArgs, 'open'),
  route('/help', 'HelpScreen', lazyNamed(() => import('../features/help/HelpScreen'), 'HelpScreen'), noArgs, 'open'),
  route('/live', 'LiveShoppingScreen', lazyNamed(() => import('../features/live/LiveShoppingScreen'), 'LiveShoppingScreen'), noArgs, 'open'),
  route('/discover', 'DiscoverScreen', lazyNamed(() => import('../features/home/DiscoverScreen'), 'DiscoverScreen'), noArgs, 'open'),
  route(
    '/ar-view',
    'ViewInRoomScreen',
    lazyNamed(() => import('../features/product/room/ViewInRoomScreen'), 'ViewInRoomScreen'),
    ({ extra }) => ({ imageUrl: textArg(extra.imageUrl, ''), name: textArg(extra.name, '') }),
    'open',
  ),
  route(
    '/page',
    'StaticPageScreen',
    lazyNamed(() => import('../features/pages/StaticPageScreen'), 'StaticPageScreen'),
    ({ extra, query }) => ({
      title: textArg(extra.title, query.title ?? ''),
      slug: textArg(extra.slug, query.slug ?? ''),
    }),
    'open',
  ),
];

export type AppRouter = Navigator<AppRoute>;

/**
 * Starts fetching the code of the screen the app opens on (a fixed path such as "/", "/products" or
 * "/categories"), so it arrives while the start-up steps still run instead of after them.
 */
export function preloadInitialScreen(location: string = initialBrowserLocation()): void {
  const path = location.split(/[?#]/)[0];
  // A failed fetch is retried when the screen renders.
  AppRoutes.find((r) => r.pattern === path)?.preload().catch(() => undefined);
}

/**
 * The one router of the run. Its refresh notifier subscribes to the session first (that read starts the
 * session restore); from then on every new session state re-runs the login redirect for the shown page.
 */
export const appRouterProvider = provider<AppRouter>('appRouter', (container) => {
  const session = container.read(sessionProvider);
  const refreshNotifier = new RouterRefreshNotifier(session);
  const router = new Navigator<AppRoute>({
    routes: AppRoutes,
    initialLocation: initialBrowserLocation(),
    initialExtra: initialBrowserExtra(),
    redirectLimit: 5,
    redirect: (state) => loginRedirect(state, session.getState()),
    rootBack: rootBackLocation,
  });
  refreshNotifier.addListener(() => router.refresh());
  attachRouteFeeds(router, AppRoutes, container);
  return router;
});
