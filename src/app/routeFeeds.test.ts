/*
 * Checks what attachRouteFeeds starts as a router moves, with the app's real routes but nothing
 * rendered: a page's data requests begin with its navigation, and the code of screens reachable
 * from it is fetched later, when the browser has time. The last case covers startWith, which runs
 * a feed from a module that may still be loading. The count of requests in flight is shared
 * between cases, so the case that depends on it first waits for it to fall to zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppContainer, override } from '../core/container';
import { apiClientProvider } from '../core/network/apiClient';
import { queryClientProvider, createQueryClient } from '../core/queryClient';
import { Navigator } from '../core/router/navigator';
import { FakeApiClient } from '../core/services/fakeApiClient.testing';
import { AppRoutes, type AppRoute } from './routes';
import { attachRouteFeeds, moduleLoader, startWith } from './routeFeeds';
import { requestsInFlight, trackRequest } from '../core/network/requestActivity';
import { resetStartSettled } from '../core/utils/startSettled';

// Kept before any test fakes the timers: waits on the real clock leave the fake one where it is.
const realSetTimeout = globalThis.setTimeout;

/** Waits on the real clock until every tracked request and code fetch has arrived. */
async function nothingInFlight(): Promise<void> {
  // After ten seconds the loop gives up, so a request that never ends fails the expectation below
  // with its count instead of looping on.
  const deadline = Date.now() + 10000;
  while (requestsInFlight() > 0 && Date.now() < deadline) await new Promise((resolve) => realSetTimeout(resolve, 20));
  expect(requestsInFlight()).toBe(0);
}

/**
 * Twenty timer turns let chains of promises run out. It uses the current global setTimeout, so
 * under fake timers it would wait until they are advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The app's routes over a fake REST client whose answers never come (so nothing waits on another). */
function setUp(initial = '/home') {
  const api = new FakeApiClient();
  // Never settles, so the cases can only look at which calls were made, not at their results.
  const silent = () => new Promise(() => undefined);
  api
    .on('GET', '/wp-json/wc/v3/products', silent)
    .on('GET', '/wp-json/wc/v3/products/4', silent)
    .on('GET', '/wp-json/wc/v3/products/4/variations', silent);
  const container = new AppContainer([override(apiClientProvider, api.asApiClient()), override(queryClientProvider, createQueryClient())]);
  const router = new Navigator<AppRoute>({ routes: AppRoutes, initialLocation: initial });
  const detach = attachRouteFeeds(router, AppRoutes, container);
  return { api, router, detach };
}

describe('attachRouteFeeds', () => {
  it("starts a product page's product and variations together with its navigation, before any screen renders", async () => {
    const { api, router } = setUp();
    void router.push('/product/4');
    await vi.waitFor(() => expect(api.callsTo('GET', '/wp-json/wc/v3/products/4')).toHaveLength(1), { timeout: 5000 });
    // Checked without another wait: the variations request must already be out when the product
    // request is seen, not follow its answer.
    expect(api.callsTo('GET', '/wp-json/wc/v3/products/4/variations')).toHaveLength(1);
  });

  it("starts a list page's page 1 once, for a cold start and for a push, and ends the hold when the page goes", async () => {
    const { api, router } = setUp('/products?categoryId=16');
    // No navigation has happened yet; this request comes from attaching to a router that already
    // stands on the list page.
    await vi.waitFor(() => expect(api.callsTo('GET', '/wp-json/wc/v3/products')).toHaveLength(1), { timeout: 5000 });
    void router.push('/products?categoryId=20');
    await flush();
    // One request for category 16 and one for category 20; a page that started its list twice
    // would make it three.
    expect(api.callsTo('GET', '/wp-json/wc/v3/products')).toHaveLength(2);
    router.pop();
    await flush();
    void router.push('/products?categoryId=20');
    await flush();
    // The list was dropped with its page: opened again, it loads afresh.
    expect(api.callsTo('GET', '/wp-json/wc/v3/products')).toHaveLength(3);
  });

  it('fetches the code of the screens the first page can open once that page has loaded, its data is in and it has drawn', async () => {
    // Code the earlier cases fetched has arrived.
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0), { timeout: 10000 });
    resetStartSettled();
    // Date is left real because the deadline in nothingInFlight reads it; with a frozen clock that
    // deadline would never pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Frames and idle callbacks go through the faked setTimeout, so advancing the timers drives
    // them too.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    try {
      const preload = vi.fn(() => Promise.resolve());
      // Only the product list's preload becomes a spy; the other routes keep their own. The same
      // array goes to the router and to attachRouteFeeds.
      const routes = AppRoutes.map((r) => (r.screenName === 'ProductListScreen' ? { ...r, preload } : r));
      const router = new Navigator<AppRoute>({ routes, initialLocation: '/categories' });
      let answer!: () => void;
      // Stands for the first screen's data: it counts as in flight until `answer` is called. The
      // promise runs its callback at once, so `answer` is set by then.
      void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
      attachRouteFeeds(router, routes, new AppContainer());
      await vi.advanceTimersByTimeAsync(1000);
      // Still loading.
      expect(preload).not.toHaveBeenCalled();
      readyState.mockReturnValue('complete');
      window.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(1000);
      // The first screen's data is still on its way.
      expect(preload).not.toHaveBeenCalled();
      answer();
      // The screen code the feeds fetched may still be arriving on a busy machine.
      await nothingInFlight();
      // The wait above ran on the real clock, so the fake one has not moved; this step lets the
      // pending frames (16 ms) and idle callbacks (1 ms) run.
      await vi.advanceTimersByTimeAsync(1000);
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers or stubs to the next
      // case.
      readyState.mockRestore();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('fetches the code for a later page as soon as the browser is idle', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle callbacks instead of running them, so the case chooses the moment the
    // browser is idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const preload = vi.fn(() => Promise.resolve());
      const routes = AppRoutes.map((r) => (r.screenName === 'ProductListScreen' ? { ...r, preload } : r));
      const router = new Navigator<AppRoute>({ routes, initialLocation: '/home' });
      attachRouteFeeds(router, routes, new AppContainer());
      void router.push('/categories');
      // Nothing is awaited between the push and the check, so the preload has to be called
      // directly within an idle callback.
      idle.splice(0).forEach((run) => run());
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('startWith', () => {
  it('starts at once once the module is there, and never starts a feed ended before it arrived', async () => {
    const loader = moduleLoader(async () => ({ start: vi.fn(() => vi.fn()) }));
    const early = startWith(loader, (m) => m.start());
    // Ended while the module is still loading, so its later arrival must not start the feed.
    early();
    const module = await loader.load();
    await flush();
    expect(module.start).not.toHaveBeenCalled();

    const stop = startWith(loader, (m) => m.start());
    // The module is loaded by now, so start runs within the startWith call itself.
    expect(module.start).toHaveBeenCalledTimes(1);
    stop();
    // The value start returned is the feed's own stop function; stopping from outside must pass
    // through to it once.
    expect(module.start.mock.results[0].value).toHaveBeenCalledTimes(1);
  });
});
