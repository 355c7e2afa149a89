/*
 * Exercises the product list controller, its shared family and the results line against a fake
 * repository that leaves each fetch pending until a test settles it. A test starts an action,
 * inspects the recorded request or the interim state, then answers or fails that request by its
 * index and checks the store again. Because requests can be settled in any order, stale answers
 * are reproduced exactly, without timing. Indexes follow the order in which requests were made, so
 * with the default options index 0 is the page-1 load started by creating the controller.
 */
import type { Product } from '../../../core/models/product';
import { ApiException } from '../../../core/network/apiException';
import type { PagedResult } from '../../../core/network/paged';
import type { FetchProductsOptions } from '../productRepository';
import {
  createProductListController,
  productListErrorMessage,
  resultsCountText,
  type ProductListOptions,
} from './productListController';
import { ProductListFamily } from './productListFamily';
import { defaultProductFilter, emptyProductQuery, type ProductQuery } from '../productQuery';
import { product } from '../testing';
import { deferred, type Deferred } from '../../../test/deferred';

/**
 * Keeps the arguments next to the handle that settles the call, so a test can check what was asked
 * before deciding how it ends.
 */
interface PendingCall {
  readonly perPage: number;
  readonly options: FetchProductsOptions;
  readonly answer: Deferred<PagedResult<Product>>;
}

/** A repository whose every call waits until the test answers it. */
class FakeRepo {
  readonly calls: PendingCall[] = [];

  /**
   * Records the call synchronously. The controller reaches this method before its first await, so
   * a test may read `calls` right after starting an action it does not await.
   */
  fetchProducts(perPage: number, options: FetchProductsOptions = {}): Promise<PagedResult<Product>> {
    const answer = deferred<PagedResult<Product>>();
    this.calls.push({ perPage, options, answer });
    return answer.promise;
  }

  /** Answers call `index` with products of the ids and the given totals. */
  async answer(index: number, ids: readonly (number | Product)[], totalPages = 1, total = ids.length) {
    // The index must belong to a call already made, otherwise there is no entry to settle.
    const call = this.calls[index];
    call.answer.resolve({
      items: ids.map((id) => (typeof id === 'number' ? product(id) : id)),
      total,
      totalPages,
      page: call.options.page ?? 1,
    });
    // Resolving only queues the controller's continuations; waiting here lets them update the
    // store before the test reads it.
    await flush();
  }

  /**
   * Settles the call as a rejection, whose handling in the controller also takes several promise
   * steps, hence the same wait.
   */
  async fail(index: number, error: unknown) {
    this.calls[index].answer.reject(error);
    await flush();
  }
}

/**
 * A timer callback runs after the queued promise callbacks have drained, so one zero-delay timeout
 * covers the whole await chain from repository to store, however many steps it has.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Overrides only the query fields a test cares about. Unless `autoStart` is false, the page-1
 * request is already recorded when this returns.
 */
function setUp(query: Partial<ProductQuery> = {}, options?: ProductListOptions) {
  const repo = new FakeRepo();
  const list = createProductListController(repo, { ...emptyProductQuery, ...query }, options);
  // A function instead of a value, so each call reads the ids listed at that moment.
  const ids = () => list.getState().items.map((p) => p.id);
  return { repo, list, ids };
}

describe('ProductListController query', () => {
  it('starts page 1 at once: 20 per page, most popular first, with the list arguments', () => {
    const { repo, list } = setUp({ categoryId: 4, searchQuery: ' tea ', onSale: true, featured: true, storeId: 9 });
    expect(list.getState().loading).toBe(true);
    expect(repo.calls).toHaveLength(1);
    expect(repo.calls[0].perPage).toBe(20);
    // The search text goes out untrimmed, and `storeId` is absent from the request because the
    // store is matched on the device after the page arrives.
    expect(repo.calls[0].options).toEqual({
      page: 1,
      search: ' tea ',
      onSale: true,
      featured: true,
      category: 4,
      orderby: 'popularity',
      order: 'desc',
      minPrice: null,
      maxPrice: null,
    });
  });

  it('does not start when asked not to', () => {
    const { repo } = setUp({}, { autoStart: false });
    expect(repo.calls).toHaveLength(0);
  });

  it.each([
    ['latest', 'date', 'desc'],
    ['priceAsc', 'price', 'asc'],
    ['priceDesc', 'price', 'desc'],
    ['rating', 'rating', 'desc'],
  ] as const)('sort %s asks orderby %s, order %s', async (sort, orderby, order) => {
    // Call 0 is the initial load, still unanswered, so the request made by the sort change is call
    // 1.
    const { repo, list } = setUp();
    void list.getState().setSort(sort);
    expect(repo.calls[1].options).toMatchObject({ page: 1, orderby, order });
  });

  it('sends the filter category in place of the list category, and the price bounds', () => {
    const { repo, list } = setUp({ categoryId: 4 });
    // The filter's category 8 takes precedence over the list's 4. The second filter below names no
    // category, so the request falls back to 4, and the earlier price bounds are gone because a
    // filter is replaced whole, not merged.
    void list.getState().applyFilter({ ...defaultProductFilter, categoryId: 8, minPrice: 5000, maxPrice: 150000 });
    expect(repo.calls[1].options).toMatchObject({ category: 8, minPrice: 5000, maxPrice: 150000 });
    void list.getState().applyFilter({ ...defaultProductFilter, inStockOnly: true, minRating: 4 });
    expect(repo.calls[2].options).toMatchObject({ category: 4, minPrice: null, maxPrice: null });
  });
});

describe('ProductListController refresh', () => {
  it('lists page 1 with the server totals', async () => {
    const { repo, list, ids } = setUp();
    await repo.answer(0, [1, 2, 3], 4, 70);
    expect(ids()).toEqual([1, 2, 3]);
    // `hasMore` is derived from page 1 being below 4 total pages, not from comparing the 3 listed
    // products with the total of 70.
    expect(list.getState()).toMatchObject({ page: 1, total: 70, totalPages: 4, loading: false, error: null, hasMore: true });
  });

  it.each([
    ['an ApiException gives its message', new ApiException('No internet connection. Please try again.'), 'No internet connection. Please try again.'],
    ['any other error gives the fixed sentence', new TypeError('boom'), productListErrorMessage],
  ])('%s', async (_name, error, message) => {
    const { repo, list } = setUp();
    await repo.fail(0, error);
    // An empty list with an error does not count as an empty result, so the screen can tell a
    // failed load from a search without matches.
    expect(list.getState()).toMatchObject({ loading: false, error: message, items: [], isEmptyResult: false });
  });

  it('keeps the listed products when a refresh fails, and clears the error on the next success', async () => {
    const { repo, list, ids } = setUp();
    await repo.answer(0, [1, 2], 2);
    // Left unawaited so the interim state can be checked: loading is set and the old error cleared
    // before the request settles. Awaiting here would hang, since the call is failed only further
    // down.
    const refresh = list.getState().refresh();
    expect(list.getState()).toMatchObject({ loading: true, error: null });
    await repo.fail(1, new ApiException('Request failed (500).'));
    await refresh;
    expect(ids()).toEqual([1, 2]);
    expect(list.getState().error).toBe('Request failed (500).');
    void list.getState().refresh();
    await repo.answer(2, [5]);
    expect(ids()).toEqual([5]);
    expect(list.getState().error).toBeNull();
  });

  it('lists a product that page 1 repeats only once', async () => {
    const { repo, ids } = setUp();
    await repo.answer(0, [1, 2, 1, 3]);
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('ProductListController failed change', () => {
  const priced = { ...defaultProductFilter, minPrice: 2000 };
  it.each([
    ['a new sort', (l: ReturnType<typeof setUp>['list']) => l.getState().setSort('priceAsc')],
    ['a new filter', (l: ReturnType<typeof setUp>['list']) => l.getState().applyFilter(priced)],
  ])('%s that fails keeps the listed products with their own order and filter, and the next page too', async (_name, change) => {
    const { repo, list, ids } = setUp();
    await repo.answer(0, [1, 2], 3, 60);
    // The new order or filter is put in the state at once, while the controller separately
    // remembers the one the listed products came from.
    const changed = change(list);
    expect(list.getState().loading).toBe(true);
    await repo.fail(1, new ApiException('No internet connection. Please try again.'));
    await expect(changed).resolves.toBe(false);
    expect(ids()).toEqual([1, 2]);
    // With products 1 and 2 still listed, the failure restores their sort and filter and keeps the
    // error message.
    expect(list.getState()).toMatchObject({
      sort: 'popularity',
      filter: defaultProductFilter,
      activeFilterCount: 0,
      error: 'No internet connection. Please try again.',
      loading: false,
    });
    // Page 2 must continue the query that produced page 1. Had the failed change stayed in the
    // state, the list would mix products from two different queries.
    void list.getState().loadMore();
    expect(repo.calls[2].options).toMatchObject({ page: 2, orderby: 'popularity', minPrice: null });
  });

  it('resolves true once the change is listed, and later pages follow it', async () => {
    const { repo, list } = setUp();
    await repo.answer(0, [1, 2], 3);
    const changed = list.getState().applyFilter(priced);
    await repo.answer(1, [5, 6], 3);
    await expect(changed).resolves.toBe(true);
    expect(list.getState()).toMatchObject({ filter: priced, activeFilterCount: 1 });
    void list.getState().loadMore();
    expect(repo.calls[2].options).toMatchObject({ page: 2, minPrice: 2000 });
  });

  it('keeps the attempted filter when nothing was listed (the error state retries it)', async () => {
    const { repo, list } = setUp();
    // With nothing listed there is no earlier query to return to, so the next failure leaves the
    // attempted filter in place.
    await repo.fail(0, new ApiException('down'));
    const changed = list.getState().applyFilter(priced);
    await repo.fail(1, new ApiException('still down'));
    await expect(changed).resolves.toBe(false);
    expect(list.getState()).toMatchObject({ filter: priced, items: [], error: 'still down' });
  });
});

describe('ProductListController stale answers', () => {
  it('drops the answer of an older refresh that arrives after a newer one', async () => {
    const { repo, list, ids } = setUp();
    // Sorting before call 0 is answered makes that first load stale; call 1 is now the only page-1
    // answer that counts.
    const sorted = list.getState().setSort('latest');
    await repo.answer(1, [20, 21], 1);
    await sorted;
    // Arrives last but belongs to the older load, so neither its ids nor its 5 total pages may
    // reach the state.
    await repo.answer(0, [10, 11], 5);
    expect(ids()).toEqual([20, 21]);
    expect(list.getState()).toMatchObject({ sort: 'latest', totalPages: 1, loading: false });
  });

  it('keeps loading until the newest refresh answers, when an older one lands first', async () => {
    const { repo, list, ids } = setUp();
    void list.getState().applyFilter({ ...defaultProductFilter, inStockOnly: true });
    // The stale answer returns before touching the state, so loading stays on for the newer
    // request and product 10 is not listed.
    await repo.answer(0, [10]);
    expect(list.getState().loading).toBe(true);
    expect(ids()).toEqual([]);
    await repo.fail(1, new ApiException('Late failure'));
    expect(list.getState()).toMatchObject({ loading: false, error: 'Late failure' });
  });

  it('drops a failure of an older refresh', async () => {
    const { repo, list, ids } = setUp();
    void list.getState().refresh();
    await repo.answer(1, [3]);
    await repo.fail(0, new ApiException('old'));
    expect(ids()).toEqual([3]);
    expect(list.getState().error).toBeNull();
  });

  it('drops a further page that arrives after a refresh started', async () => {
    const { repo, list, ids } = setUp();
    await repo.answer(0, [1, 2], 3);
    // Call 1 is this further page and call 2 is the sort's page 1; they are answered in reverse
    // below.
    const more = list.getState().loadMore();
    expect(list.getState().loadingMore).toBe(true);
    void list.getState().setSort('priceAsc');
    // The refresh itself must switch `loadingMore` off: the dropped page leaves the state alone
    // when it lands, so the flag would otherwise stay on and block later pages.
    expect(list.getState()).toMatchObject({ loading: true, loadingMore: false });
    await repo.answer(2, [7, 8], 2);
    await repo.answer(1, [3, 4], 3);
    await more;
    expect(ids()).toEqual([7, 8]);
    expect(list.getState()).toMatchObject({ page: 1, totalPages: 2, loadingMore: false });
    // The next page now follows the new order.
    void list.getState().loadMore();
    expect(repo.calls[3].options).toMatchObject({ page: 2, orderby: 'price', order: 'asc' });
  });
});

describe('ProductListController loadMore', () => {
  it('appends the next page without repeating listed products', async () => {
    const { repo, list, ids } = setUp();
    await repo.answer(0, [1, 2, 3], 3, 60);
    void list.getState().loadMore();
    expect(repo.calls[1].options.page).toBe(2);
    // Product 3 is already listed and 4 comes twice within the page, so only 4 and 5 are added.
    // The totals are taken from this newer answer, 61 in place of 60.
    await repo.answer(1, [3, 4, 4, 5], 3, 61);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(list.getState()).toMatchObject({ page: 2, total: 61, totalPages: 3, loadingMore: false, hasMore: true });
  });

  it('starts one further page at a time', async () => {
    const { repo, list } = setUp();
    await repo.answer(0, [1], 3);
    // The first call sets `loadingMore` before it waits for anything, so the second one, made
    // straight after, sees the flag and returns.
    void list.getState().loadMore();
    void list.getState().loadMore();
    expect(repo.calls).toHaveLength(2);
  });

  // Each case trips a different part of the guard: the loading flag, page 1 of 1, and page 1 of 0,
  // since the page number is 1 even when the server reports no pages.
  it.each([
    ['while page 1 loads', async (_repo: FakeRepo) => undefined],
    ['after the last page', async (repo: FakeRepo) => repo.answer(0, [1], 1)],
    ['when the server has no pages', async (repo: FakeRepo) => repo.answer(0, [], 0)],
  ])('does nothing %s', async (_name, before) => {
    const { repo, list } = setUp();
    await before(repo);
    await list.getState().loadMore();
    expect(repo.calls).toHaveLength(1);
  });

  it('fails silently and asks for the same page again', async () => {
    const { repo, list, ids } = setUp();
    await repo.answer(0, [1, 2], 3);
    const more = list.getState().loadMore();
    await repo.fail(1, new ApiException('offline'));
    await expect(more).resolves.toBeUndefined();
    expect(ids()).toEqual([1, 2]);
    // The page number advances only on success, so it stays 1 and the next attempt asks for page 2
    // again. `error` is reserved for page-1 failures.
    expect(list.getState()).toMatchObject({ page: 1, loadingMore: false, error: null });
    void list.getState().loadMore();
    expect(repo.calls[2].options.page).toBe(2);
  });
});

describe('ProductListController on-device filters', () => {
  const stock = (id: number, status: string) => product(id, { stock_status: status });
  const rated = (id: number, rating: string) => product(id, { average_rating: rating });

  it('keeps in-stock products only, leaving the server totals alone', async () => {
    const { repo, list, ids } = setUp({}, { filter: { ...defaultProductFilter, inStockOnly: true } });
    // Only the exact status `instock` passes, so the back-ordered product 3 goes too. Two of four
    // products remain while the total stays 40, because the totals describe the server's matches
    // and drive paging.
    await repo.answer(0, [stock(1, 'instock'), stock(2, 'outofstock'), stock(3, 'onbackorder'), stock(4, 'instock')], 2, 40);
    expect(ids()).toEqual([1, 4]);
    expect(list.getState()).toMatchObject({ total: 40, totalPages: 2 });
  });

  it('keeps products rated at least the minimum', async () => {
    const { repo, ids } = setUp({}, { filter: { ...defaultProductFilter, minRating: 4 } });
    // The bound is inclusive: 4.00 passes and 3.99 does not. The product with an empty rating does
    // not reach the minimum either.
    await repo.answer(0, [rated(1, '4.00'), rated(2, '3.99'), rated(3, '5'), rated(4, '')]);
    expect(ids()).toEqual([1, 3]);
  });

  it('keeps the store products only; a product without a store goes', async () => {
    const { repo, ids } = setUp({ storeId: 9 });
    await repo.answer(0, [product(1, { store: { id: 9 } }), product(2, { store: { id: 8 } }), product(3)]);
    expect(ids()).toEqual([1]);
  });

  it('shows an empty result when page 1 is filtered away, yet keeps the later pages', async () => {
    const { repo, list } = setUp({ storeId: 9 });
    // The only product has no store and is removed, yet page 1 of 3 still leaves pages to load.
    // `filterActive` stays false because the store comes from the list's fixed query, not from the
    // shopper's filter.
    await repo.answer(0, [product(1)], 3, 60);
    expect(list.getState()).toMatchObject({ isEmptyResult: true, hasMore: true, total: 60, filterActive: false });
  });
});

describe('ProductListController sort and filter', () => {
  it('ignores the current sort', async () => {
    const { repo, list } = setUp();
    // Can be awaited although call 0 is unanswered, since choosing the current sort resolves
    // without starting a load.
    await list.getState().setSort('popularity');
    expect(repo.calls).toHaveLength(1);
  });

  it('reloads for a filter equal to the current one', () => {
    const { repo, list } = setUp();
    void list.getState().applyFilter(defaultProductFilter);
    expect(repo.calls).toHaveLength(2);
  });

  it('resets an active filter and reloads; an inactive one changes nothing', async () => {
    const { repo, list } = setUp({}, { filter: { ...defaultProductFilter, minPrice: 5000 } });
    expect(list.getState()).toMatchObject({ filterActive: true, activeFilterCount: 1 });
    void list.getState().resetFilters();
    expect(list.getState().filter).toEqual(defaultProductFilter);
    expect(list.getState()).toMatchObject({ filterActive: false, activeFilterCount: 0 });
    expect(repo.calls).toHaveLength(2);
    // The filter became the default as soon as the first reset began, so this one finds nothing
    // active and sends no request.
    await list.getState().resetFilters();
    expect(repo.calls).toHaveLength(2);
  });
});

describe('resultsCountText', () => {
  // A stand-alone formatter for the injected one: 1250 becomes 1.25 and is rounded to 1.3k, which
  // shows that the total is passed through it.
  const compact = (n: number) => (n >= 1000 ? `${(n / 1000).toFixed(1)}k` : String(n));
  // Loading wins over a known total of 50. A total below 1 falls back to the number of listed
  // products, which is not run through the formatter.
  it.each([
    ['while loading', { loading: true, total: 50, items: [] }, 'Loading...'],
    ['total 0, nothing listed', { loading: false, total: 0, items: [] }, '0 results'],
    ['total 0 counts the listed', { loading: false, total: 0, items: [product(1), product(2)] }, '2 results'],
    ['one product', { loading: false, total: 1, items: [product(1)] }, '1 results'],
    ['server total, compact', { loading: false, total: 1250, items: [product(1)] }, '1.3k results'],
  ])('%s', (_name, state, text) => expect(resultsCountText(state, compact)).toBe(text));
});

describe('ProductListFamily', () => {
  function family() {
    const repo = new FakeRepo();
    const pending: (() => void)[] = [];
    // Replaces the default timer with a queue, so a test decides when a released list is looked at
    // again.
    const lists = new ProductListFamily(repo, (run) => pending.push(run));
    // Empties the queue before running it, so each check runs once and anything queued meanwhile
    // waits for the next call.
    const runPending = () => pending.splice(0).forEach((run) => run());
    return { repo, lists, runPending };
  }
  const fashion = { ...emptyProductQuery, categoryId: 16 };

  it('gives holders of equal queries one list, loading page 1 once', () => {
    const { repo, lists } = family();
    const a = lists.open(fashion).controller;
    // A copied object shows that lists are matched by the query's contents, not by identity. The
    // on-sale variant differs and gets its own list, which accounts for the second request.
    const b = lists.open({ ...fashion }).controller;
    expect(b).toBe(a);
    expect(lists.open({ ...fashion, onSale: true }).controller).not.toBe(a);
    expect(repo.calls).toHaveLength(2);
  });

  it('keeps a list while something holds it and drops it after the last hold ends', () => {
    const { repo, lists, runPending } = family();
    const a = lists.open(fashion);
    const b = lists.open(fashion);
    runPending();
    a.release();
    // A second release of the same hold must not count. Holders go from 2 to 1 here; counting it
    // twice would reach 0 and drop the list while `b` still uses it.
    a.release();
    runPending();
    expect(lists.peek(fashion)).toBe(a.controller);
    b.release();
    runPending();
    expect(lists.peek(fashion)).toBeUndefined();
    // Opening after the drop builds a new controller that loads page 1 again, hence two requests
    // in total.
    expect(lists.open(fashion).controller).not.toBe(a.controller);
    expect(repo.calls).toHaveLength(2);
  });

  it('never makes a list when only looked up', () => {
    const { repo, lists } = family();
    expect(lists.peek(fashion)).toBeUndefined();
    expect(repo.calls).toHaveLength(0);
  });

  it('keeps a list that is released and held again before the check (a remount)', () => {
    const { repo, lists, runPending } = family();
    const first = lists.open(fashion);
    // Holders fall to 0 but the list is only queued for a check. The next open raises the count to
    // 1, so the check leaves the list in place and no second request is sent.
    first.release();
    const again = lists.open(fashion);
    runPending();
    expect(again.controller).toBe(first.controller);
    expect(lists.peek(fashion)).toBe(first.controller);
    expect(repo.calls).toHaveLength(1);
  });
});
