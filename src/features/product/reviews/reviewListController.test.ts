/*
 * Checks how the review list controller loads pages from two sources, the plugin first and
 * WooCommerce as the fallback. Each test builds fake sources, creates a controller for product 31,
 * drives it through the actions on `getState()` and then reads the state again. Call counts on the
 * fakes show which source was asked, and for which page. The later tests hold answers back with
 * deferred promises to fix the order in which overlapping loads finish.
 */
import { vi } from 'vitest';
import { ApiException } from '../../../core/network/apiException';
import type { PagedResult } from '../../../core/network/paged';
import { reviewFromJson, type Review } from '../../catalog/review';
import { createReviewListController, type ReviewSources } from './reviewListController';
import { deferred } from '../../../test/deferred';

const review = (id: number): Review => reviewFromJson({ id, reviewer: `R${id}` });
/**
 * `total` is just the number of items on this page; whether more pages follow is expressed by
 * `totalPages`. So `page([1, 2], 3)` stands for the first of three pages.
 */
const page = (ids: number[], totalPages: number, n = 1): PagedResult<Review> => ({
  items: ids.map(review),
  total: ids.length,
  totalPages,
  page: n,
});
const ids = (reviews: readonly Review[]) => reviews.map((r) => r.id);

type Answer = (productId: number, page: number) => Promise<PagedResult<Review>>;

/**
 * Wraps both answers in spies. `satisfies` checks the shape against ReviewSources but keeps the
 * mock types, so tests can still assert on the calls.
 */
function sources(plugin: Answer, woocommerce: Answer) {
  const s = {
    plugin: { fetchMarketplaceReviews: vi.fn(plugin) },
    woocommerce: { fetchProductReviews: vi.fn(woocommerce) },
  };
  return s satisfies ReviewSources;
}

/**
 * A function, not a ready promise, so the rejection arises only when a source is called and cannot
 * surface as unhandled beforehand.
 */
const notFound = () => Promise.reject(new ApiException('No route was found matching the URL and request method.', 404));
const offline = () => Promise.reject(new ApiException('No internet connection. Please try again.'));

describe('ReviewListController', () => {
  it('starts loading and empty, and loads page 1 from the plugin', async () => {
    const s = sources(async () => page([1, 2], 3), notFound);
    const list = createReviewListController(s, 31);
    // The state says loading before any request has been made, so a view shows its spinner from
    // the first render and not a flash of the empty notice.
    expect(list.getState()).toMatchObject({ reviews: [], page: 0, hasMore: true, loading: true, loadingMore: false, error: null });
    await list.getState().loadFirstPage();
    expect(list.getState()).toMatchObject({ page: 1, hasMore: true, loading: false, error: null, source: 'plugin' });
    expect(ids(list.getState().reviews)).toEqual([1, 2]);
    expect(s.plugin.fetchMarketplaceReviews).toHaveBeenCalledWith(31, 1);
    expect(s.woocommerce.fetchProductReviews).not.toHaveBeenCalled();
  });

  // The kind of failure makes no difference: whatever the plugin rejects with on page 1, the same
  // page is asked of WooCommerce.
  it.each<[string, () => Promise<never>]>([
    ['a 404', notFound],
    ['a transport failure', offline],
    ['any other error', () => Promise.reject(new TypeError('boom'))],
  ])('falls back to WooCommerce after %s of the plugin', async (_name, failure) => {
    const s = sources(failure, async () => page([9], 2));
    const list = createReviewListController(s, 31);
    await list.getState().loadFirstPage();
    expect(ids(list.getState().reviews)).toEqual([9]);
    expect(list.getState()).toMatchObject({ hasMore: true, source: 'woocommerce' });
    expect(s.woocommerce.fetchProductReviews).toHaveBeenCalledWith(31, 1);
  });

  // An empty page is a valid answer, not a failure. Zero total pages also sets `hasMore` to false.
  it('does not fall back when the plugin answers an empty page', async () => {
    const s = sources(async () => page([], 0), async () => page([9], 1));
    const list = createReviewListController(s, 31);
    await list.getState().loadFirstPage();
    expect(list.getState()).toMatchObject({ reviews: [], hasMore: false, error: null });
    expect(s.woocommerce.fetchProductReviews).not.toHaveBeenCalled();
  });

  it('shows the error text when both sources fail page 1', async () => {
    const list = createReviewListController(sources(notFound, offline), 31);
    await list.getState().loadFirstPage();
    // The text comes from the second failure, not from the plugin's 404. Page stays 0 and source
    // stays null, so nothing counts as loaded and a later load can start over from page 1.
    expect(list.getState()).toMatchObject({
      reviews: [],
      page: 0,
      hasMore: true,
      loading: false,
      error: 'No internet connection. Please try again.',
      source: null,
    });
  });

  // An ApiException's message is shown as it is, while another error gets the prefix.
  it('gives a plain error its "Exception: " text', async () => {
    const list = createReviewListController(sources(notFound, () => Promise.reject(new Error('Not a list.'))), 31);
    await list.getState().loadFirstPage();
    expect(list.getState().error).toBe('Exception: Not a list.');
  });

  it('asks further pages only of the source that served page 1', async () => {
    // The plugin would answer with review 50 if asked again, so an accidental switch back would
    // show up in the ids.
    const plugin = vi.fn<Answer>().mockRejectedValueOnce(new ApiException('down', 500)).mockResolvedValue(page([50], 3, 2));
    const s = sources(plugin, async (_id, n) => page(n === 1 ? [1, 2] : [3], 2, n));
    const list = createReviewListController(s, 31);
    await list.getState().loadFirstPage();
    await list.getState().loadMore();
    expect(ids(list.getState().reviews)).toEqual([1, 2, 3]);
    expect(list.getState()).toMatchObject({ page: 2, hasMore: false, source: 'woocommerce' });
    expect(s.plugin.fetchMarketplaceReviews).toHaveBeenCalledTimes(1);
  });

  it('keeps the list and offers the page again when a further page fails', async () => {
    // WooCommerce answers page 1, fails once on page 2, then succeeds, which covers a failure and
    // its retry.
    const woo = vi.fn<Answer>().mockResolvedValueOnce(page([1], 3)).mockRejectedValueOnce(new ApiException('Server error', 500)).mockResolvedValue(page([2], 3, 2));
    const list = createReviewListController(sources(notFound, woo), 31);
    await list.getState().loadFirstPage();
    await list.getState().loadMore();
    // The page number advances only on success. It stays at 1 here, so the next `loadMore` asks
    // for page 2 again and skips nothing.
    expect(list.getState()).toMatchObject({ page: 1, hasMore: true, loadingMore: false, error: 'Server error' });
    expect(ids(list.getState().reviews)).toEqual([1]);
    // The plugin is not asked: WooCommerce served page 1.
    await list.getState().loadMore();
    expect(woo).toHaveBeenLastCalledWith(31, 2);
    expect(list.getState()).toMatchObject({ page: 2, error: null });
    expect(ids(list.getState().reviews)).toEqual([1, 2]);
  });

  // Three separate moments are covered, and in each the plugin's call count must not grow.
  it('ignores loadMore while page 1 or another page loads, and after the last page', async () => {
    const first = deferred<PagedResult<Review>>();
    const second = deferred<PagedResult<Review>>();
    const plugin = vi.fn<Answer>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const list = createReviewListController(sources(plugin, notFound), 31);
    const loading = list.getState().loadFirstPage();
    // Page 1 is still pending, so this call returns without a request; awaiting it would hang if
    // it waited for `first`.
    await list.getState().loadMore();
    expect(plugin).toHaveBeenCalledTimes(1);
    first.resolve(page([1], 2));
    await loading;
    const more = list.getState().loadMore();
    // The second call comes while page 2 is in flight. Without the guard the page would be
    // requested twice and could be appended twice.
    void list.getState().loadMore();
    expect(plugin).toHaveBeenCalledTimes(2);
    second.resolve(page([2], 2, 2));
    await more;
    expect(list.getState().hasMore).toBe(false);
    // Page 2 of 2 has loaded, so `hasMore` is false and the call does nothing.
    await list.getState().loadMore();
    expect(plugin).toHaveBeenCalledTimes(2);
  });

  it('puts a written review first after a failed load, and "Load more" then appends page 1', async () => {
    // Only the first plugin call fails. WooCommerce is offline throughout, so the first load fails
    // completely while a later one can succeed.
    const plugin = vi.fn<Answer>().mockRejectedValueOnce(new ApiException('down', 500)).mockResolvedValue(page([1, 2], 1));
    const list = createReviewListController(sources(plugin, offline), 31);
    await list.getState().loadFirstPage();
    list.getState().prepend(review(77));
    // Adding a review leaves the paging state and the error untouched; only the list changes.
    expect(list.getState()).toMatchObject({ page: 0, hasMore: true, error: 'No internet connection. Please try again.' });
    expect(ids(list.getState().reviews)).toEqual([77]);
    // The next page is the current one plus 1, so from page 0 this asks for page 1. No source has
    // been settled yet, so the plugin gets another try, and its reviews go after the written one.
    await list.getState().loadMore();
    expect(plugin).toHaveBeenLastCalledWith(31, 1);
    expect(ids(list.getState().reviews)).toEqual([77, 1, 2]);
    expect(list.getState()).toMatchObject({ page: 1, hasMore: false, source: 'plugin' });
  });

  // Page 2 is requested, then a newer first load completes before it arrives. Appending the late
  // page would mix review 2 from the old list into 10 and 11.
  it('drops a further page that lands after a newer first load', async () => {
    const late = deferred<PagedResult<Review>>();
    const plugin = vi
      .fn<Answer>()
      .mockResolvedValueOnce(page([1], 3))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page([10, 11], 3));
    const list = createReviewListController(sources(plugin, notFound), 31);
    await list.getState().loadFirstPage();
    const more = list.getState().loadMore();
    await list.getState().loadFirstPage();
    late.resolve(page([2], 3, 2));
    await more;
    expect(ids(list.getState().reviews)).toEqual([10, 11]);
    // The dropped request had switched `loadingMore` on, so this also checks that the flag does
    // not stay stuck and block further pages.
    expect(list.getState()).toMatchObject({ page: 1, loadingMore: false });
  });

  it('drops a first page that lands after a newer first load', async () => {
    const old = deferred<PagedResult<Review>>();
    const plugin = vi.fn<Answer>().mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([5], 1));
    const list = createReviewListController(sources(plugin, notFound), 31);
    const first = list.getState().loadFirstPage();
    // The second first load is not blocked by the pending one. It finishes with review 5, and the
    // older answer, arriving last, must not overwrite it.
    await list.getState().loadFirstPage();
    old.resolve(page([1, 2], 1));
    await first;
    expect(ids(list.getState().reviews)).toEqual([5]);
  });

  // Calling `start` again, as a remounted view might, must not send a second request.
  it('start loads page 1 once', async () => {
    const s = sources(async () => page([1], 1), notFound);
    const list = createReviewListController(s, 31);
    list.getState().start();
    list.getState().start();
    // The result of `start` is not awaited, so the test polls until loading, true from creation,
    // turns false.
    await vi.waitFor(() => expect(list.getState().loading).toBe(false));
    expect(s.plugin.fetchMarketplaceReviews).toHaveBeenCalledTimes(1);
  });
});
