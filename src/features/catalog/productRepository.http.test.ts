// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../core/network/apiClient';
import { CategoryRepository } from './categories/categoryRepository';
import { ProductRepository } from './productRepository';

// What reaches a real server: the query string exactly as sent, after the client added the key pair.
const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_0123456789abcdef0123456789abcdef01234567';
/**
 * Request targets (path and query) in order of arrival. The tests compare the whole array, so an
 * extra request fails them too.
 */
const seen: string[] = [];
let server: Server;
let api: ApiClient;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.setHeader('Content-Type', 'application/json');
    // The repository reads its totals from these headers, not from the body: they come back as
    // total 2 and totalPages 1.
    res.setHeader('X-WP-Total', '2');
    res.setHeader('X-WP-TotalPages', '1');
    res.end(JSON.stringify([{ id: 1, slug: 'a' }, { id: 2, slug: 'uncategorized' }]));
  });
  // Port 0 lets the system pick a free port, which address() can only tell once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  api = new ApiClient({
    baseUrl: `http://127.0.0.1:${port}`,
    consumerKey: KEY,
    consumerSecret: SECRET,
    readToken: async () => 'token',
  });
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the request handler pushes to this same array; otherwise the second
  // test would also see the first test's request.
  seen.length = 0;
});

const creds = `consumer_key=${KEY}&consumer_secret=${SECRET}`;

it('sends the products query in order, with commas and decimals as the server expects', async () => {
  const page = await new ProductRepository(api).fetchProducts(20, {
    category: 7,
    search: ' red shoes ',
    onSale: true,
    minPrice: 5000,
    include: [12, 7, 30],
  });
  // The search is trimmed and its inner space sent as "+", 5000 gains a decimal part, and the
  // commas of the ids stay unencoded.
  expect(seen).toEqual([
    '/wp-json/wc/v3/products?page=1&per_page=20&status=publish&orderby=date&order=desc&category=7' +
      `&search=red+shoes&on_sale=true&min_price=5000.0&include=12,7,30&${creds}`,
  ]);
  expect(page).toMatchObject({ total: 2, totalPages: 1 });
});

it('sends the categories query and drops "uncategorized"', async () => {
  const categories = await new CategoryRepository(api).fetchCategories({ parent: 0 });
  expect(seen).toEqual([
    `/wp-json/wc/v3/products/categories?per_page=100&hide_empty=true&orderby=count&order=desc&parent=0&${creds}`,
  ]);
  // The server sent ids 1 and 2; id 2 is dropped for its slug.
  expect(categories.map((c) => c.id)).toEqual([1]);
});
