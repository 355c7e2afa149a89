/*
 * Exercises the home feeds at two levels. The upper tests start or refresh the feeds on a
 * container with a fake API, then look at the requests recorded and at the query cache. The lower
 * ones mostly run a single query against hand-made repositories, to pin down what an empty or
 * failed reply turns into. Work starts in the background, so the tests wait for a call or a cache
 * entry before asserting, and those that start the feeds stop them at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { override } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import { currentUserProvider } from '../../core/services/session';
import { recentlyViewedProvider } from '../account/recentlyViewed';
import { screenHarness } from '../catalog/screenHarness.testing';
import type { Product } from '../../core/models/product';
import { fetchSimilarProducts } from '../catalog/similarProducts';
import { followedStoresProvider } from '../stores/followedStores';
import { homeReposOf, refreshHome, startHomeFeeds, startHomeFeedsBehind } from './homeFeeds';
import { becauseYouViewedQuery, followedStoresProductsQuery, recommendedForYouQuery, type HomeRepos } from './homeQueries';

// The first screen settles when the test says so.
const settled = vi.hoisted(() => ({ runs: [] as (() => void)[] }));
// `vi.mock` is moved above the imports, which is why the queue it fills comes from `vi.hoisted`; a
// plain constant would not exist yet.
vi.mock('../../core/utils/startSettled', () => ({ afterStartSettled: (run: () => void) => settled.runs.push(run) }));
/**
 * `splice(0)` empties the queue before the callbacks run, so none runs twice and one queued
 * meanwhile waits for the next call.
 */
const settle = () => settled.runs.splice(0).forEach((run) => run());

/**
 * Plain lists, lookups by id and similar products share this path and differ in their query alone.
 */
const PRODUCTS = '/wp-json/wc/v3/products';
const FOR_YOU = '/wp-json/quobix/v1/recommendations/for-you';
const json = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Product ${id}`, ...extra });

/**
 * The user store starts at null, which is signed out, and is returned so that a test can sign
 * someone in or out while the feeds run.
 */
function harness() {
  const user = createStore<AuthUser | null>(() => null);
  const h = screenHarness({ overrides: [override(currentUserProvider, user)] });
  h.api
    .on('GET', PRODUCTS, (call: { query: Record<string, unknown> | null }) => {
      const include = call.query?.include;
      // Id 7 is left out of the reply, like a product the shop no longer lists: `include=3,7,2`
      // answers 3 and 2. A request without `include` gets product 1.
      return typeof include === 'string' ? include.split(',').filter((id) => id !== '7').map((id) => json(Number(id))) : [json(1)];
    })
    .on('GET', '/wp-json/wc/v3/products/categories', [])
    .on('GET', '/wp-json/quobix/v1/stores', [])
    .on('GET', FOR_YOU, { product_ids: [3, 7, 2] })
    .on('GET', '/wp-json/quobix/v1/store/4/products', [json(41), json(42)])
    .on('GET', '/wp-json/quobix/v1/store/5/products', () => {
      // Store 5 fails while store 4 answers, so following both tests a partial failure.
      throw new ApiException('Down', 500);
    })
    .on('GET', '/wp-json/wc/v3/products/9', json(9, { categories: [{ id: 30 }] }));
  return { h, user };
}

/**
 * Picks out requests that depend on the shopper. The slash after `/store` keeps the general
 * `/stores` list out, and the digits in the pattern keep `products/categories` out.
 */
const personal = (paths: string[]) => paths.filter((p) => p.includes('recommendations') || p.includes('/store/') || p.includes('include=') || /products\/\d+$/.test(p));

describe('home feeds started with the shell', () => {
  it('asks nothing personal while the gates are closed, and follows each gate as it opens and closes', async () => {
    const { h, user } = harness();
    const stop = startHomeFeeds(h.container);
    // Waiting for the general feeds first gives the check below its meaning; straight after the
    // start, an empty list would prove nothing.
    await vi.waitFor(() => expect(h.api.calls.length).toBeGreaterThanOrEqual(7));
    // `include` is added to the path because a lookup by ids is otherwise indistinguishable from a
    // plain product list.
    const paths = () => h.api.calls.map((c) => `${c.path}${c.query?.include ? `?include=${String(c.query.include)}` : ''}`);
    expect(personal(paths())).toEqual([]);

    user.setState({ id: 21 } as AuthUser, true);
    await vi.waitFor(() => expect(h.api.callsTo('GET', FOR_YOU)).toHaveLength(1));
    expect(h.api.callsTo('GET', FOR_YOU)[0]).toMatchObject({ query: { customer_id: 21, limit: 10 }, auth: true });
    // The recommended order 3, 7, 2 survives with the missing 7 dropped.
    await vi.waitFor(() => expect(h.queryClient.getQueryData(['home', 'recommendedForYou', 21])).toEqual([expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 2 })]));
    const byIds = h.api.callsTo('GET', PRODUCTS).find((c) => c.query?.include === '3,7,2');
    expect(byIds?.query).toMatchObject({ per_page: 3, orderby: 'include' });

    h.container.read(followedStoresProvider).getState().toggle(4);
    h.container.read(followedStoresProvider).getState().toggle(5);
    // The key holds both followed ids; the two products come from store 4, and the failure of
    // store 5 does not spoil them.
    await vi.waitFor(() => expect(h.queryClient.getQueryData(['home', 'followedStoresProducts', 4, 5])).toHaveLength(2));
    expect(h.api.callsTo('GET', '/wp-json/quobix/v1/store/4/products')[0].query).toEqual({ page: 1, per_page: 8 });

    user.setState(null, true);
    // Signing out has to remove the entry from the cache, not merely stop refreshing it, or the
    // former user's picks would stay there.
    await vi.waitFor(() => expect(h.queryClient.getQueryCache().find({ queryKey: ['home', 'recommendedForYou', 21] })).toBeUndefined());
    stop();
  });

  it('refreshes every feed and waits for the first page of new arrivals', async () => {
    const { h } = harness();
    const stop = startHomeFeeds(h.container);
    // The first load must have landed before the calls are counted, so that the refresh acts on a
    // filled entry.
    await vi.waitFor(() => expect(h.queryClient.getQueryData(['home', 'newArrivals'])).toBeDefined());
    const before = h.api.calls.length;
    await refreshHome(h.queryClient);
    expect(h.api.calls.length - before).toBeGreaterThanOrEqual(7);
    // Checked without `waitFor`: being idle at this moment shows that the awaited refresh covered
    // the fetch.
    expect(h.queryClient.getQueryState(['home', 'newArrivals'])?.fetchStatus).toBe('idle');
    stop();
  });
});

describe('home feeds behind another tab', () => {
  it.each([
    ['asks the categories at once and the other home feeds once the first screen has settled', false],
    ['never asks the other feeds when the shell leaves before that', true],
  ])('%s', async (_name, leaveFirst) => {
    // The queue is shared by the whole module, so callbacks left by an earlier test are cleared
    // first.
    settled.runs.length = 0;
    const { h } = harness();
    const stop = startHomeFeedsBehind(h.container);
    await vi.waitFor(() => expect(h.api.callsTo('GET', '/wp-json/wc/v3/products/categories')).toHaveLength(1));
    expect(h.api.calls).toHaveLength(1);
    if (leaveFirst) stop();
    settle();
    if (leaveFirst) {
      // A request that must not happen can't be waited for, so a short real delay gives it time to
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(h.api.calls).toHaveLength(1);
      return;
    }
    await vi.waitFor(() => expect(h.api.callsTo('GET', PRODUCTS).length).toBeGreaterThanOrEqual(4));
    // Starting the rest must not ask for the categories a second time.
    expect(h.api.callsTo('GET', '/wp-json/wc/v3/products/categories')).toHaveLength(1);
    stop();
  });
});

describe('home feeds behind another tab, when the categories failed', () => {
  it('leaves a failed categories answer for the screen to retry, instead of asking again when the rest start', async () => {
    settled.runs.length = 0;
    const { h } = harness();
    // Registered after the harness has set an empty list for this route; the wait for an 'error'
    // status relies on this handler taking over.
    h.api.on('GET', '/wp-json/wc/v3/products/categories', () => {
      throw new ApiException('Down', 500);
    });
    const stop = startHomeFeedsBehind(h.container);
    await vi.waitFor(() => expect(h.queryClient.getQueryState(['categories'])?.status).toBe('error'));
    settle();
    await vi.waitFor(() => expect(h.api.callsTo('GET', PRODUCTS).length).toBeGreaterThanOrEqual(4));
    expect(h.api.callsTo('GET', '/wp-json/wc/v3/products/categories')).toHaveLength(1);
    stop();
  });
});

/**
 * Overrides are spread over the product repository, while `fetchForYou` and `fetchStoreProducts`
 * are also routed to the repositories that own them. Anything not overridden is a bare mock or
 * gives an empty list.
 */
function repos(overrides: Partial<Record<keyof HomeRepos['products'] | 'fetchForYou' | 'fetchStoreProducts', unknown>>): HomeRepos {
  return {
    products: { fetchProducts: vi.fn(), fetchProductsByIds: vi.fn(async () => []), fetchProduct: vi.fn(), fetchSimilarProducts: vi.fn(), ...overrides } as never,
    categories: { fetchCategories: vi.fn() },
    stores: { fetchStores: vi.fn(), fetchStoreProducts: (overrides.fetchStoreProducts ?? vi.fn()) as never },
    recommendations: { fetchForYou: (overrides.fetchForYou ?? vi.fn(async () => [])) as never },
  };
}

describe('personal feeds', () => {
  it('asks for no products when the for-you reply holds no ids', async () => {
    const r = repos({ fetchForYou: vi.fn(async () => []) });
    const { h } = harness();
    await expect(h.queryClient.fetchQuery(recommendedForYouQuery(r, 21))).resolves.toEqual([]);
    // An empty id list has to stop before the lookup, not send a request with no ids.
    expect(r.products.fetchProductsByIds).not.toHaveBeenCalled();
  });

  it('gives no value for followed stores that all fail, and no failure', async () => {
    const r = repos({ fetchStoreProducts: vi.fn(async () => Promise.reject(new Error('down'))) });
    const { h } = harness();
    await expect(h.queryClient.fetchQuery(followedStoresProductsQuery(r, [1, 2, 3]))).resolves.toEqual([]);
  });

  // The shop would answer a similar product for any category: only the viewed product decides.
  const five = { id: 5, name: 'Five', categoryIds: [30] };
  // The first two rows expect null rather than an empty list, so a feed with nothing to go by
  // differs from one with no matches.
  it.each([
    ['a viewed product that cannot be read gives none', async () => Promise.reject(new ApiException('Gone', 404)), null],
    ['a viewed product without categories gives none', async () => ({ id: 9, name: 'Nine', categoryIds: [] }), null],
    ['a viewed product with a category gives its similar products', async () => ({ id: 9, name: 'Nine', categoryIds: [30] }), { productName: 'Nine', products: [five] }],
  ])('%s', async (_, fetchProduct, expected) => {
    const products = { fetchProduct: vi.fn(fetchProduct), fetchProducts: vi.fn(async () => ({ items: [five] })) };
    // The real similar-products function runs over the stubs, so its own handling of categories is
    // under test.
    const r = repos({ ...products, fetchSimilarProducts: (id: number, loaded?: Product) => fetchSimilarProducts(products as never, id, loaded) });
    const { h } = harness();
    await expect(h.queryClient.fetchQuery(becauseYouViewedQuery(h.queryClient, r, [9, 8]))).resolves.toEqual(expected);
  });

  it('reads the viewed product once, then its similar products without it; their failure is the feed\'s', async () => {
    const { h } = harness();
    const ok = await h.queryClient.fetchQuery(becauseYouViewedQuery(h.queryClient, homeReposOf(h.container), [9]));
    expect(ok).toEqual({ productName: 'Product 9', products: [expect.objectContaining({ id: 1 })] });
    // One read means the similar-products step did not fetch product 9 again.
    expect(h.api.callsTo('GET', '/wp-json/wc/v3/products/9')).toHaveLength(1);
    const similar = h.api.callsTo('GET', PRODUCTS).at(-1);
    // Category 30 comes from product 9 itself, which is excluded from its own suggestions.
    expect(similar?.query).toMatchObject({ per_page: 10, category: 30, exclude: 9 });

    const failing = repos({ fetchProduct: vi.fn(async () => ({ id: 9, name: 'Nine', categoryIds: [30] })), fetchSimilarProducts: vi.fn(async () => Promise.reject(new Error('down'))) });
    // A new harness brings a separate client, so the result cached above for product 9 can't
    // answer in place of the failure.
    const fresh = harness().h.queryClient;
    await expect(fresh.fetchQuery(becauseYouViewedQuery(fresh, failing, [9]))).rejects.toThrow('down');
  });
});

describe('recently viewed gate', () => {
  it('asks for the viewed products in viewed order once something was viewed', async () => {
    const { h } = harness();
    const stop = startHomeFeeds(h.container);
    h.container.read(recentlyViewedProvider).getState().record(2);
    h.container.read(recentlyViewedProvider).getState().record(7);
    // The latest view comes first, hence the key 7, 2; the shop drops 7, leaving product 2 alone.
    await vi.waitFor(() => expect(h.queryClient.getQueryData(['home', 'recentlyViewedProducts', 7, 2])).toEqual([expect.objectContaining({ id: 2 })]));
    stop();
  });
});
