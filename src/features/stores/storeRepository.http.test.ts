// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../core/network/apiClient';
import { ProductRepository } from '../catalog/productRepository';
import { StoreRepository } from './storeRepository';

// A stand-in shop: each test sets what every path answers; the requests are recorded as sent.
type Answer = { status?: number; body: unknown; headers?: Record<string, string> };
/**
 * The handler reads this variable on each request, so a test can set or replace answers between
 * two calls without restarting the server.
 */
let answers: Record<string, Answer> = {};
const seen: string[] = [];
let server: Server;
let repo: StoreRepository;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    // The client's key and secret travel in the query. Cutting them out, with the "&" before them,
    // leaves the parameters the repository chose, so tests can compare whole URLs.
    seen.push(url.replace(/&?consumer_key=[^&]*&consumer_secret=[^&]*/, ''));
    // Answers are looked up without the query, so one entry serves every page and search of that
    // path.
    const path = url.split('?')[0];
    // A path without an answer gets a 404, which the repository treats as a missing endpoint.
    // Tests therefore set up just the endpoints that should exist.
    const answer = answers[path] ?? { status: 404, body: { code: 'rest_no_route', message: 'No route was found.' } };
    res.statusCode = answer.status ?? 200;
    res.setHeader('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    res.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port. The wait matters because `address()` gives the port
  // only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const api = new ApiClient({
    baseUrl: `http://127.0.0.1:${port}`,
    consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567',
    consumerSecret: 'cs_0123456789abcdef0123456789abcdef01234567',
    readToken: async () => null,
  });
  repo = new StoreRepository(api, new ProductRepository(api));
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// The server and repository are shared by all tests here, so leftovers would leak: an old answer
// could hide a fallback, and old requests would shift the indexes and counts in `seen`. That array
// is a constant, so it is emptied in place.
beforeEach(() => {
  answers = {};
  seen.length = 0;
});

/**
 * Numbered from `first`: `stores(2)` gives ids 1 and 2 named S1 and S2.
 */
const stores = (n: number, first = 1) => Array.from({ length: n }, (_, i) => ({ id: first + i, store_name: `S${first + i}` }));

describe('fetchStores', () => {
  it('sends page, per_page and the trimmed search to the plugin, with the paging headers', async () => {
    // The total of 25 differs from the two stores in the body, so the expected 25 can only come
    // from the header and not from counting items.
    answers['/wp-json/quobix/v1/stores'] = { body: stores(2), headers: { 'X-WP-Total': '25', 'X-WP-TotalPages': '2' } };
    const page = await repo.fetchStores(20, { search: '  loom ', page: 1 });
    expect(seen).toEqual(['/wp-json/quobix/v1/stores?page=1&per_page=20&search=loom']);
    expect(page).toMatchObject({ total: 25, totalPages: 2, page: 1 });
    expect(page.items.map((s) => s.name)).toEqual(['S1', 'S2']);
  });

  // Both statuses make `getOrNull` return null, which lets the `??` chain go on to the second
  // endpoint. The search of one space trims to an empty string, so neither URL has a search
  // parameter.
  it.each([404, 403])('falls back to WCFM with the same query when the plugin answers %i', async (status) => {
    answers['/wp-json/quobix/v1/stores'] = { status, body: { code: 'x', message: 'No' } };
    answers['/wp-json/wcfmmp/v1/store-vendors'] = { body: [{ vendor_id: 12, vendor_shop_name: 'Quetta' }] };
    const page = await repo.fetchStores(20, { search: ' ' });
    expect(seen).toEqual(['/wp-json/quobix/v1/stores?page=1&per_page=20', '/wp-json/wcfmmp/v1/store-vendors?page=1&per_page=20']);
    expect(page.items).toMatchObject([{ id: 12, name: 'Quetta' }]);
  });

  // `getOrNull` rethrows anything but 404 and 403, so the error leaves `fetchStores` before the
  // second endpoint is tried. The single recorded request proves it.
  it('fails on a 500 without asking WCFM', async () => {
    answers['/wp-json/quobix/v1/stores'] = { status: 500, body: { code: 'boom', message: 'Critical error.' } };
    await expect(repo.fetchStores(20)).rejects.toMatchObject({ name: 'ApiException', message: 'Critical error.' });
    expect(seen).toHaveLength(1);
  });

  // No answers are set, so both lookups end in 404. The empty page keeps the requested number 3
  // while both totals are 0.
  it('gives an empty page when both endpoints are missing', async () => {
    expect(await repo.fetchStores(20, { page: 3 })).toEqual({ items: [], total: 0, totalPages: 0, page: 3 });
  });

  // A full page hints at one more: 20 items at 20 per page give 1 + 1 = 2 pages, while 19 items
  // leave it at page 1. The total falls back to the number of items.
  it.each([
    ['a full page', stores(20), 2],
    ['a short page', stores(19), 1],
  ])('without paging headers, guesses the pages after %s', async (_, body, totalPages) => {
    answers['/wp-json/quobix/v1/stores'] = { body };
    expect(await repo.fetchStores(20)).toMatchObject({ totalPages, total: body.length });
  });

  // The string and the null are dropped, leaving two stores. The text "40" is parsed as the total,
  // yet the page count is still guessed: 2 items at 2 per page give page 1 + 1 = 2, not 40 / 2.
  it('reads an object body under "store_vendors" with its total, skipping non-objects', async () => {
    answers['/wp-json/quobix/v1/stores'] = { body: { store_vendors: [...stores(2), 'x', null], total: '40' } };
    const page = await repo.fetchStores(2);
    expect(page).toMatchObject({ total: 40, totalPages: 2 });
    expect(page.items).toHaveLength(2);
  });
});

describe('fetchStore', () => {
  it('reads the plugin, then WCFM, then fails with "Store not found."', async () => {
    // Here the id sits beside the nested `store` object. The repository unwraps `store_vendor` and
    // `vendor` but not `store`, so the whole body reaches `storeFromJson`, which has to combine
    // the two.
    answers['/wp-json/quobix/v1/store/7'] = { body: { store: { store_name: 'Loom' }, id: 7 } };
    expect(await repo.fetchStore(7)).toMatchObject({ id: 7, name: 'Loom' });

    // The plugin path for store 8 has no answer, so its 404 leads to the second endpoint.
    answers['/wp-json/wcfmmp/v1/store-vendors/8'] = { body: { vendor_id: 8, vendor_shop_name: 'Gadget' } };
    expect(await repo.fetchStore(8)).toMatchObject({ id: 8, name: 'Gadget' });

    // The exception is built by the repository from its own text, not passed on from the 404
    // replies, which is why its status code is null.
    await expect(repo.fetchStore(999)).rejects.toMatchObject({ name: 'ApiException', message: 'Store not found.', statusCode: null });
  });

  // An array is still a successful response, so the second endpoint is not tried. The body check
  // then rejects it.
  it('fails with "Store not found." for a reply that is not an object', async () => {
    answers['/wp-json/quobix/v1/store/7'] = { body: [1, 2] };
    await expect(repo.fetchStore(7)).rejects.toMatchObject({ message: 'Store not found.' });
  });
});

describe('fetchStoreProducts', () => {
  const product = (id: number) => ({ id, name: `P${id}`, status: 'publish' });

  it('fetches id answers from the catalogue as published products, in the order of the ids', async () => {
    // Of the four entries "12" and 5 survive: "word" fails to parse and becomes 0, and ids below 1
    // are filtered out. The header says 9 pages on purpose, to show that `total_pages` in the body
    // wins for id lists.
    answers['/wp-json/quobix/v1/store/7/products'] = {
      body: { product_ids: ['12', 5, 'word', 0], total: '30', total_pages: 2 },
      headers: { 'X-WP-TotalPages': '9' },
    };
    // The catalogue answers 5 before 12, the reverse of the id list, so the expected order shows
    // that the products are put back in the order of the ids.
    answers['/wp-json/wc/v3/products'] = { body: [product(5), product(12)] };
    const page = await repo.fetchStoreProducts(7, 1, 20);
    expect(page.items.map((p) => p.id)).toEqual([12, 5]);
    expect(page).toMatchObject({ total: 30, totalPages: 2, page: 1 });
    // `per_page` is the number of ids left after filtering, 2, and not the 20 asked of the plugin.
    expect(seen[1]).toBe('/wp-json/wc/v3/products?page=1&per_page=2&status=publish&orderby=include&order=desc&include=12,5');
  });

  // With no ids the catalogue call is skipped, so one request is recorded. The guess compares 0
  // with 20, finds the page short and keeps the current page, 2, as the last.
  it('asks the catalogue nothing for an empty id list, and guesses pages from the ids', async () => {
    answers['/wp-json/quobix/v1/store/7/products'] = { body: { product_ids: [] } };
    expect(await repo.fetchStoreProducts(7, 2, 20)).toEqual({ items: [], total: 0, totalPages: 2, page: 2 });
    expect(seen).toHaveLength(1);
  });

  it('reads product objects with the paging headers, or guesses without them', async () => {
    answers['/wp-json/quobix/v1/store/8/products'] = {
      body: [product(1), product(2)],
      headers: { 'X-WP-Total': '22', 'X-WP-TotalPages': '2' },
    };
    expect(await repo.fetchStoreProducts(8, 1, 20)).toMatchObject({ total: 22, totalPages: 2 });
    // Replacing the answer drops the headers too. The total becomes the 2 items, and a full page
    // of 2 at 2 per page gives 1 + 1 = 2 pages.
    answers['/wp-json/quobix/v1/store/8/products'] = { body: { products: [product(1), product(2)] } };
    expect(await repo.fetchStoreProducts(8, 1, 2)).toMatchObject({ total: 2, totalPages: 2 });
    expect(seen[0]).toBe('/wp-json/quobix/v1/store/8/products?page=1&per_page=20');
  });

  // A missing endpoint counts as "no products here", but a 401 is passed on with the server's
  // message, so a refused login does not look like an empty shelf.
  it('gives an empty page on 404 and fails on other errors', async () => {
    expect(await repo.fetchStoreProducts(9, 1, 20)).toEqual({ items: [], total: 0, totalPages: 0, page: 1 });
    answers['/wp-json/quobix/v1/store/9/products'] = { status: 401, body: { code: 'no', message: 'Not allowed.' } };
    await expect(repo.fetchStoreProducts(9, 1, 20)).rejects.toMatchObject({ message: 'Not allowed.' });
  });
});
