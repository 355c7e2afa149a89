/*
 * Runs SellerRepository against a FakeApiClient that holds canned answers by method and path and
 * records the calls made. The tests then check both what the repository returns or throws and what
 * it asked for: path, query, auth mark, body and timeout. The reads cover paging, answers of the
 * wrong shape and list elements that cannot be used. The saves compare the posted body as exact
 * JSON text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { UPLOAD_TIMEOUT_MS } from '../../core/network/apiClient';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import type { SellerProduct } from './sellerModels';
import { SellerProductNotFound, SellerRepository } from './sellerRepository';

const PRODUCTS = '/wp-json/quobix/v1/seller/products';
/**
 * Ids run on from the start value, so products(51, 3) gives 51, 52 and 53, and adjoining pages
 * never repeat an id.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `P${from + i}` }));

/**
 * Builds a fresh fake for each call, so the recorded calls of one repository never mix with those
 * of another in the same test.
 */
function repository(setUp: (api: FakeApiClient) => void) {
  const api = new FakeApiClient();
  setUp(api);
  return { api, repo: new SellerRepository(api.asApiClient()) };
}

describe('SellerRepository reads', () => {
  it('notes every product of full pages of 50, and refuses an answer that is not a list', async () => {
    const { api, repo } = repository((a) =>
      a.on('GET', PRODUCTS, (call: { query: { page: number } }) => (call.query.page === 1 ? products(1, 50) : products(51, 3))),
    );
    expect((await repo.sellerProductsSnapshot()).map((p) => p.id)).toHaveLength(53);
    // Page 1 is full with 50 items, so a second page is asked for; its 3 items are fewer than 50
    // and end the loop.
    expect(api.calls.map((c) => c.query)).toEqual([{ page: 1, per_page: 50 }, { page: 2, per_page: 50 }]);
    const odd = repository((a) => a.on('GET', PRODUCTS, { products: [] })).repo;
    await expect(odd.sellerProductsSnapshot()).rejects.toThrow('The server sent an answer the app cannot read. Please try again.');
  });

  it('asks with the auth mark, reads odd statistics as zeros and skips list elements that are not objects', async () => {
    const { api, repo } = repository((a) =>
      a.on('GET', '/wp-json/quobix/v1/seller/stats', [1]).on('GET', '/wp-json/quobix/v1/seller/orders', ['x']).on('GET', PRODUCTS, [7, { id: 3 }]),
    );
    // The answer [1] is an array, not a JSON object, so the statistics fall back to zeros, whereas
    // a list of the wrong shape must fail.
    expect(await repo.fetchSellerStats()).toEqual({ productsCount: 0, ordersCount: 0, totalSales: 0, pendingOrders: 0 });
    expect(await repo.fetchSellerOrders()).toEqual([]);
    expect((await repo.fetchSellerProducts(2)).map((p) => p.id)).toEqual([3]);
    expect(api.calls.map((c) => [c.path, c.query, c.auth])).toEqual([
      ['/wp-json/quobix/v1/seller/stats', null, true],
      ['/wp-json/quobix/v1/seller/orders', { page: 1, per_page: 20 }, true],
      [PRODUCTS, { page: 2, per_page: 20 }, true],
    ]);
  });

  it.each([
    ['an object', { orders: [] }],
    ['null', null],
    ['a text', 'none'],
  ])('fails as unreadable, never "no orders" or "no products", for lists answered as %s', async (_, answer) => {
    const { repo } = repository((a) => a.on('GET', '/wp-json/quobix/v1/seller/orders', answer).on('GET', PRODUCTS, answer));
    const unreadable = 'The server sent an answer the app cannot read. Please try again.';
    await expect(repo.fetchSellerOrders()).rejects.toThrow(unreadable);
    await expect(repo.fetchSellerProducts(1)).rejects.toThrow(unreadable);
    // The search reads its pages through fetchSellerProducts, so an unreadable page surfaces as
    // that error and not as SellerProductNotFound.
    await expect(repo.findSellerProduct(3)).rejects.toThrow(unreadable);
  });

  it('leaves out, and logs, seller orders that would read as "#0"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { repo } = repository((a) =>
      a.on('GET', '/wp-json/quobix/v1/seller/orders', [{ id: 812 }, { total: '500' }, { id: 0, number: '0' }, { number: 'Q-77' }, { id: 'x', number: ' ' }]),
    );
    // An order stays if it has either a real id or a real number: "Q-77" passes without an id,
    // while a missing id, a 0 with "0" and an "x" with a blank number make up the 3 left out.
    expect((await repo.fetchSellerOrders()).map((o) => o.number)).toEqual(['812', 'Q-77']);
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([expect.stringContaining('3 seller order(s) without a usable id')]);
    warn.mockRestore();
  });

  it.each([
    ['an id on page 3 of full pages', 120, [1, 2, 3], null],
    ['an unknown id among 120 products', 999, [1, 2, 3], 'Product 999 not found'],
  ])('finds %s by asking pages in turn', async (_, id, pages, failure) => {
    // With 200 products page 3 is full (101 to 150) and holds 120; with 120 products page 3 has
    // only 20 items, which ends the search for 999.
    const total = id === 120 ? 200 : 120;
    const { api, repo } = repository((a) =>
      a.on('GET', PRODUCTS, (call: { query: { page: number; per_page: number } }) => {
        const from = (call.query.page - 1) * call.query.per_page + 1;
        // For 120 products page 3 starts at 101, so min(50, 20) gives 20; the outer max keeps a
        // page past the end at zero items.
        return products(from, Math.max(0, Math.min(call.query.per_page, total - from + 1)));
      }),
    );
    const result = repo.findSellerProduct(id);
    if (failure) await expect(result).rejects.toThrow(new SellerProductNotFound(id));
    else expect((await result).id).toBe(id);
    expect(api.calls.map((c) => (c.query as { page: number }).page)).toEqual(pages);
    expect(api.calls.every((c) => (c.query as { per_page: number }).per_page === 50)).toBe(true);
  });

  it('stops after ten full pages, and a server failure ends the search', async () => {
    // The handler ignores the page number, so every page is full and lacks 5000; only the ten-page
    // limit can end this search.
    const { api, repo } = repository((a) => a.on('GET', PRODUCTS, () => products(1, 50)));
    await expect(repo.findSellerProduct(5000)).rejects.toBeInstanceOf(SellerProductNotFound);
    expect(api.calls).toHaveLength(10);
    const failing = repository((a) =>
      a.on('GET', PRODUCTS, () => {
        throw new ApiException('Sorry, you are not allowed to do that.', 403);
      }),
    );
    // The rejection leaves the loop at page 1, so a refused request is not mistaken for a missing
    // product.
    await expect(failing.repo.findSellerProduct(1)).rejects.toBeInstanceOf(ApiException);
    expect(failing.api.calls).toHaveLength(1);
  });
});

describe('SellerRepository saves', () => {
  // The price of 0 has no key in the expected bodies; regularPrice 1500 is sent as "1500.0",
  // salePrice 0 as an empty text, and a stockQuantity of 5 also turns manage_stock on.
  const product: SellerProduct = { id: 0, name: 'Kurta', price: 0, regularPrice: 1500, salePrice: 0, stockStatus: 'instock', stockQuantity: 5, imageUrl: null, status: 'draft' };
  const setUp = () => repository((a) => a.on('POST', '/wp-json/quobix/v1/seller/product', {}).on('POST', '/wp-json/quobix/v1/seller/product/update', {}));

  it.each([
    ['creates without an id, extras and picture after', 'create', { ...product, id: 9 }, { description: 'Soft', category_id: 4 }, 'AAAA',
      '{"name":"Kurta","regular_price":"1500.0","sale_price":"","stock_status":"instock","manage_stock":true,"stock_quantity":5,"status":"draft","description":"Soft","category_id":4,"image_base64":"AAAA"}'],
    ['updates with the id first', 'update', { ...product, id: 9 }, {}, null,
      '{"id":9,"name":"Kurta","regular_price":"1500.0","sale_price":"","stock_status":"instock","manage_stock":true,"stock_quantity":5,"status":"draft"}'],
    ['updates id 0 with the id after the status', 'update', product, { short_description: 'One line' }, '',
      '{"name":"Kurta","regular_price":"1500.0","sale_price":"","stock_status":"instock","manage_stock":true,"stock_quantity":5,"status":"draft","id":0,"short_description":"One line"}'],
  ] as const)('%s', async (_, kind, p, extras, image, text) => {
    const { api, repo } = setUp();
    await (kind === 'create' ? repo.createSellerProduct(p, extras, image) : repo.updateSellerProduct(p, extras, image));
    // Comparing text rather than objects makes the key order part of the check, which is what
    // tells the two update cases apart.
    expect(JSON.stringify(api.calls[0].body)).toBe(text);
    expect(api.calls[0].auth).toBe(true);
    // An empty picture text counts as no picture, just like null: image_base64 is left out and the
    // ordinary timeout stays.
    expect(api.calls[0].timeoutMs).toBe(image ? UPLOAD_TIMEOUT_MS : undefined);
  });
});
