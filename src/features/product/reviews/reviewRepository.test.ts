/*
 * Checks the requests that ReviewRepository and ProductRepository send for reviews, and how they
 * read the replies. No network is involved: fakeApi stands in for the REST client, records each
 * call and answers with what the test supplies, so a test can compare both the outgoing path,
 * query and body and the value that comes back. The first group covers review pages and the rating
 * summary, the second the photo upload and its failures.
 */
import type { ApiResponse, QueryMap, RequestBody, RequestOptions } from '../../../core/network/apiClient';
import { ApiException } from '../../../core/network/apiException';
import { ProductRepository } from '../../catalog/productRepository';
import { uploadFailedMessage } from '../../../core/services/photoUpload';
import { ReviewRepository } from './reviewRepository';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  query: QueryMap | null;
  body: RequestBody | undefined;
  auth: boolean;
  timeoutMs?: number;
}

/** A REST client that records calls and answers every one with `reply`. */
function fakeApi(reply: (call: Call) => Partial<ApiResponse> | Promise<Partial<ApiResponse>> = () => ({ data: [] })) {
  // A call is recorded before its reply is computed, so a request that ends in a rejection is
  // listed too.
  const calls: Call[] = [];
  const answer = async (call: Call): Promise<ApiResponse> => {
    calls.push(call);
    // The reply is spread last and overrides the defaults: a test that gives only data still gets
    // status 200 and no headers.
    return { status: 200, headers: {}, data: null, ...(await reply(call)) };
  };
  return {
    calls,
    get: (path: string, query?: QueryMap | null, auth = false) => answer({ method: 'GET', path, query: query ?? null, body: undefined, auth }),
    // The time-out is recorded only when the caller passed one, which lets the upload test tell
    // its long limit from none at all.
    post: (path: string, body?: RequestBody, auth = false, options: RequestOptions = {}) =>
      answer({ method: 'POST', path, query: null, body, auth, ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}) }),
  };
}

describe('review requests', () => {
  // Entries that are not objects are dropped, so three entries with "junk" in the middle give the
  // ids 1 and 2. The page count comes from the header text "3", the page number from the request.
  it('asks the plugin for a page without a page size and reads the paging headers', async () => {
    const api = fakeApi(() => ({ data: [{ id: 1 }, 'junk', { id: 2 }], headers: { 'x-wp-totalpages': '3' } }));
    const page = await new ReviewRepository(api).fetchMarketplaceReviews(31, 2);
    expect(api.calls).toEqual([
      { method: 'GET', path: '/wp-json/quobix/v1/product-reviews', query: { product_id: 31, page: 2 }, body: undefined, auth: false },
    ]);
    expect(page.items.map((r) => r.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ page: 2, totalPages: 3 });
  });

  // With no list and no paging header the result has 0 pages, which the list controller takes as
  // nothing more to load.
  it('gives an empty page when the plugin answers an object', async () => {
    const api = fakeApi(() => ({ data: { code: 'odd' } }));
    expect(await new ReviewRepository(api).fetchMarketplaceReviews(31, 1)).toMatchObject({ items: [], totalPages: 0 });
  });

  it('asks WooCommerce for 10 reviews a page, newest first', async () => {
    const api = fakeApi(() => ({ data: [{ id: 5, reviewer: 'Ali' }], headers: { 'x-wp-totalpages': '2' } }));
    const page = await new ProductRepository(api).fetchProductReviews(31, 1);
    expect(api.calls[0]).toMatchObject({
      path: '/wp-json/wc/v3/products/reviews',
      query: { product: 31, page: 1, per_page: 10, orderby: 'date', order: 'desc' },
      auth: false,
    });
    // toMatchObject would let extra query keys pass, so the full key list is compared as well,
    // order included.
    expect(Object.keys(api.calls[0].query ?? {})).toEqual(['product', 'page', 'per_page', 'orderby', 'order']);
    expect(page.items[0].reviewer).toBe('Ali');
    expect(page.totalPages).toBe(2);
  });

  // Only the object fills in all five stars; its total is the sum 1 + 1 = 2 because it carries
  // none. A list or null gives the shared empty summary, whose map has no stars.
  it.each<[string, unknown, number, number[]]>([
    ['an object', { average: 4.5, counts: { '5': 1, '4': 1 } }, 2, [1, 2, 3, 4, 5]],
    ['a list', [1, 2], 0, []],
    ['nothing', null, 0, []],
  ])('reads a summary reply that is %s', async (_name, data, total, stars) => {
    const api = fakeApi(() => ({ data }));
    const summary = await new ReviewRepository(api).fetchReviewSummary(31);
    expect(api.calls[0]).toMatchObject({ path: '/wp-json/quobix/v1/reviews-summary', query: { product_id: 31 } });
    expect(summary.total).toBe(total);
    expect([...summary.counts.keys()].sort()).toEqual(stars);
  });
});

describe('ReviewRepository.uploadPhoto', () => {
  const dataUrl = 'data:image/png;base64,iVBORw0KGgo=';

  it('posts the data URL with the user mark and the upload time-out, and gives the address', async () => {
    const api = fakeApi(() => ({ data: { url: 'https://shop.pk/uploads/1.png' } }));
    expect(await new ReviewRepository(api).uploadPhoto(dataUrl)).toBe('https://shop.pk/uploads/1.png');
    expect(api.calls).toEqual([
      { method: 'POST', path: '/wp-json/quobix/v1/review-photo', query: null, body: { image_base64: dataUrl }, auth: true, timeoutMs: 120_000 },
    ]);
  });

  // A reply counts as success only with a full web address; every other form here must end in the
  // same upload message.
  it.each<[string, unknown]>([
    ['a list', ['https://shop.pk/1.png']],
    ['a text', 'https://shop.pk/1.png'],
    ['no url', { id: 4 }],
    ['a null url', { url: null }],
    ['an empty url', { url: '' }],
    ['false', { url: false }],
    ['a relative address', { url: '/uploads/1.png' }],
    ['another scheme', { url: 'javascript:alert(1)' }],
  ])('fails with a plain error for %s', async (_name, data) => {
    const api = fakeApi(() => ({ data }));
    // The rejection is turned into a value so that its class and message can both be checked; an
    // upload that succeeded would give a string and fail the first check.
    const failure = await new ReviewRepository(api).uploadPhoto(dataUrl).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect((failure as Error).message).toBe(uploadFailedMessage);
  });

  // toBe compares identity: the very same error object must arrive, so its message and status are
  // still there for the caller.
  it('lets an ApiException pass unchanged', async () => {
    const failure = new ApiException('Sorry, you are not allowed to do that.', 403);
    const api = fakeApi(() => Promise.reject(failure));
    await expect(new ReviewRepository(api).uploadPhoto(dataUrl)).rejects.toBe(failure);
  });
});
