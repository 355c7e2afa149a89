// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { startDemoShop } from './start';
import { ORIGIN, testShop, type Json } from './test-helpers';

describe('credentials on /wc/v3', () => {
  const shop = testShop();
  // Compared with toEqual below, so an extra or missing field in the refusal fails the test.
  const listError = {
    code: 'woocommerce_rest_cannot_view',
    message: 'Sorry, you cannot list resources.',
    data: { status: 401 },
  };

  // The wrong key differs from the real one in its last character alone, which works as long as
  // the real key does not end in 0. The swapped row shows that two known values are not enough:
  // each must arrive under its own parameter.
  it.each([
    ['no keys', {}],
    ['only the key', { consumer_key: DEMO_CONSUMER_KEY }],
    ['a wrong key', { consumer_key: DEMO_CONSUMER_KEY.replace(/.$/, '0'), consumer_secret: DEMO_CONSUMER_SECRET }],
    ['a wrong secret', { consumer_key: DEMO_CONSUMER_KEY, consumer_secret: 'cs_' + '0'.repeat(40) }],
    ['the pair swapped', { consumer_key: DEMO_CONSUMER_SECRET, consumer_secret: DEMO_CONSUMER_KEY }],
  ])('refuses %s with 401 and WooCommerce error body', async (_, query) => {
    const res = await shop.app.request(shop.url('/wp-json/wc/v3/products', query));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual(listError);
  });

  // The code and message depend on the method and path: a list, a single resource and a creation
  // are worded differently. The key check is registered ahead of the routes, so the POST is
  // refused before a route looks at its empty object.
  it('words the refusal by what was asked', async () => {
    const one = await shop.app.request(shop.url('/wp-json/wc/v3/products/101'));
    expect(await one.json()).toMatchObject({ code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' });
    const create = await shop.app.request(shop.url('/wp-json/wc/v3/customers'), { method: 'POST', body: '{}' });
    expect(create.status).toBe(401);
    expect(await create.json()).toMatchObject({ code: 'woocommerce_rest_cannot_create' });
  });

  it('accepts the pair as query parameters or as Basic credentials', async () => {
    expect((await shop.wc('/products', { per_page: 1 })).status).toBe(200);
    // Basic credentials are the key and the secret joined by a colon, with the key in the place of
    // the user name.
    const basic = Buffer.from(`${DEMO_CONSUMER_KEY}:${DEMO_CONSUMER_SECRET}`).toString('base64');
    const res = await shop.app.request(shop.url('/wp-json/wc/v3/products'), { headers: { Authorization: `Basic ${basic}` } });
    expect(res.status).toBe(200);
  });

  it('does not ask for keys outside /wc/v3', async () => {
    expect((await shop.get('/wp-json/quobix/v1/app-config')).status).toBe(200);
  });

  it('keeps the key pair in the documented format', () => {
    expect(DEMO_CONSUMER_KEY).toMatch(/^ck_[0-9a-f]{40}$/);
    expect(DEMO_CONSUMER_SECRET).toMatch(/^cs_[0-9a-f]{40}$/);
  });
});

describe('routing and errors', () => {
  const shop = testShop();

  // The last column says whether to send the key pair. Under /wc/v3 the key check runs before the
  // not-found handler, so without keys those rows would answer 401 instead of 404. The DELETE row
  // uses a path that exists for another method, and that also counts as no route, not as 405.
  it.each([
    ['GET', '/wp-json/wc/v3/nothing-here', true],
    ['GET', '/wp-json/quobix/v1/nope', false],
    ['GET', '/wp-json/wc/v3/products/abc', true],
    ['DELETE', '/wp-json/quobix/v1/signin', false],
  ])('%s %s answers rest_no_route', async (method, path, withKeys) => {
    const res = withKeys
      ? await shop.app.request(
          shop.url(path, { consumer_key: DEMO_CONSUMER_KEY, consumer_secret: DEMO_CONSUMER_SECRET }),
          { method },
        )
      : await shop.app.request(shop.url(path), { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });

  it('takes paths with a trailing slash as WordPress does', async () => {
    // The Hono app is created with strict: false, which makes a path match with or without its
    // final slash.
    expect((await shop.wc('/products/101/')).status).toBe(200);
  });

  it('answers an invalid JSON body with rest_invalid_json', async () => {
    // The text breaks off after the colon, so it cannot be parsed as JSON.
    const res = await shop.post('/wp-json/quobix/v1/signin', '{"username": ');
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'rest_invalid_json', data: { status: 400 } });
  });

  it('serves the REST index', async () => {
    const body: Json = await (await shop.get('/wp-json/')).json();
    // arrayContaining ignores order and further entries, so adding a namespace to the shop does
    // not break this test.
    expect(body.namespaces).toEqual(expect.arrayContaining(['wc/v3', 'quobix/v1', 'quobix-mp/v1', 'wcfmmp/v1', 'wp/v2']));
  });
});

describe('CORS', () => {
  const shop = testShop();
  const origin = 'http://localhost:5173';

  it('answers a preflight for any origin', async () => {
    // The cors middleware answers the preflight itself, so the POST route is never reached. The
    // allowed headers are the shop's fixed list and not an echo of the request: two are asked for
    // and three come back.
    const res = await shop.get('/wp-json/quobix/v1/signin', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization,Content-Type,Accept');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
  });

  // A browser hides a response without these headers from the calling page, so refusals and
  // unknown routes need them as much as a normal page does. They get them because cors is
  // registered before the key check and the routes.
  it.each([
    ['a page', '/wp-json/wc/v3/products?per_page=1', 200],
    ['a refusal', '/wp-json/wc/v3/products', 401],
    ['an unknown route', '/wp-json/nope', 404],
  ])('reflects the origin and exposes the paging headers on %s', async (_, path, status) => {
    // Only the first row has a query, and only that one gets the keys. They are appended with "&"
    // because its path already contains "?".
    const query = path.includes('per_page') ? `&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}` : '';
    const res = await shop.app.request(`${ORIGIN}${path}${query}`, { headers: { Origin: origin } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-expose-headers')).toContain('X-WP-Total');
    expect(res.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
  });
});

describe('images', () => {
  const shop = testShop();

  it('builds image and page links from the origin of the request', async () => {
    // The host and port differ from the test origin on purpose: a link built from a fixed address
    // would fail here.
    const res = await shop.app.request(
      `http://127.0.0.1:9999/wp-json/wc/v3/products/101?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
    );
    const product: Json = await res.json();
    expect(product.images[0].src).toBe('http://127.0.0.1:9999/demo-images/product-101-1.svg');
    expect(product.permalink).toBe('http://127.0.0.1:9999/product/embroidered-lawn-kurta/');
  });

  it('serves every image the catalogue and categories link to', async () => {
    const products: Json[] = await (await shop.wc('/products', { per_page: 100 })).json();
    const variations: Json[] = await (await shop.wc('/products/101/variations')).json();
    const categories: Json[] = await (await shop.wc('/products/categories', { per_page: 100 })).json();
    // Variations and categories may come without an image, so they are filtered before src is
    // read.
    const sources = [
      ...products.flatMap((p) => p.images.map((i: Json) => i.src)),
      ...variations.filter((v) => v.image).map((v) => v.image.src),
      ...categories.filter((c) => c.image).map((c) => c.image.src),
    ];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(sources.length).toBeGreaterThan(80);
    for (const src of sources) {
      const res = await shop.app.request(src);
      expect(res.status, src).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
    }
    const svg = await (await shop.app.request(sources[0])).text();
    expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('escapes names inside the picture and answers 404 for unknown pictures', async () => {
    const svg = await (await shop.get('/demo-images/product-134-1.svg')).text();
    // The ampersand must be escaped exactly once. Escaping a name that already holds an entity
    // would turn "&amp;" into "&amp;amp;", which the next check rules out.
    expect(svg).toContain('>Green Tea &amp;<');
    expect(svg).not.toContain('&amp;amp;');
    // Three ways to miss: an unknown product, a known product without that picture, and a file
    // name of another form.
    for (const path of ['/demo-images/product-999-1.svg', '/demo-images/product-101-9.svg', '/demo-images/other.png']) {
      expect((await shop.get(path)).status, path).toBe(404);
    }
  });
});

describe('serving the built app', () => {
  let dir: string;
  let shop: ReturnType<typeof testShop>;
  // The fallback to index.html depends on the Accept header, so tests that expect the app page
  // must send this one.
  const html = { headers: { Accept: 'text/html,application/xhtml+xml' } };

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-shop-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Zentoria</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, 'secret.txt.bak'), 'x');
    shop = testShop({ staticDir: dir });
  });
  // The folder is not empty, so it has to be removed recursively. With force, a folder that is
  // already gone is no error.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves files with their types', async () => {
    const index = await shop.get('/', html);
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(await index.text()).toContain('Zentoria');
    const script = await shop.get('/assets/app.js');
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(script.headers.get('cache-control')).toContain('immutable');
  });

  // None of these paths exists as a file, so the app's page is served with status 200 and the app
  // can do its own routing.
  it.each(['/home', '/product/123', '/order/7?x=1', '/checkout/success'])('falls back to index.html for %s', async (path) => {
    const res = await shop.get(path, html);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Zentoria</title>');
  });

  it('does not fall back for shop paths, missing assets or non-HTML requests', async () => {
    // The first two requests do accept HTML, so it is their path that keeps the app page away. The
    // last two do not ask for HTML.
    expect((await shop.get('/wp-json/nope', html)).status).toBe(404);
    expect((await shop.get('/demo-images/nope.svg', html)).status).toBe(404);
    expect((await shop.get('/assets/missing.js')).status).toBe(404);
    expect((await shop.get('/home', { headers: { Accept: 'application/json' } })).status).toBe(404);
  });

  it('never serves files outside the folder', async () => {
    // "%2f" is not a separator to the URL parser, so "..%2f" reaches the server as written, while
    // "%2e%2e" counts as ".." and is resolved before that. No HTML is accepted here, so the app
    // page cannot hide a miss behind a 200.
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc%2fhosts']) {
      const res = await shop.get(path);
      expect(res.status, path).toBe(404);
    }
  });

  it('keeps product permalinks as shop pages and other /product paths for the app', async () => {
    const page = await shop.get('/product/peshawari-chappal/', html);
    expect(await page.text()).toContain('<h1>Peshawari Chappal</h1>');
    // "109" also fits the slug pattern of the permalink route. No published product has that slug,
    // so the route passes the request on and it ends at the app's page.
    const app = await shop.get('/product/109', html);
    expect(await app.text()).toContain('<title>Zentoria</title>');
  });
});

describe('startDemoShop', () => {
  it('listens on a free port of 127.0.0.1 and closes', async () => {
    // Port 0 lets the system choose, so parallel runs do not collide. The real number is read back
    // from running.port.
    const running = await startDemoShop({ port: 0 });
    try {
      expect(running.url).toBe(`http://127.0.0.1:${running.port}`);
      const res = await fetch(`${running.url}/wp-json/wc/v3/products/categories?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`);
      expect(res.status).toBe(200);
      const categories: Json[] = await res.json();
      // A category without an image gives an empty string, which the "$" branch of the pattern
      // accepts.
      expect(categories[0].image?.src ?? '').toMatch(new RegExp(`^(${running.url}/demo-images/|$)`));
    } finally {
      // Closing in finally frees the port even when an assertion above fails.
      await running.close();
    }
    // With the server closed nothing listens on the port, so fetch rejects instead of returning a
    // status.
    await expect(fetch(`${running.url}/wp-json/`)).rejects.toThrow();
  });
});
