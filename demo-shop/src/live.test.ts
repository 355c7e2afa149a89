// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { embedOrigin } from './live';
import { testShop, type Json } from './test-helpers';

const LIVE = '/wp-json/quobix-mp/v1/live';

/**
 * Given an origin, the request uses an absolute URL, since the handler builds its addresses from
 * the origin it was called on; otherwise the test shop's own address is used.
 */
async function streamsOf(shop: ReturnType<typeof testShop>, origin?: string) {
  const res = await shop.app.request(origin ? `${origin}${LIVE}` : shop.url(LIVE));
  expect(res.status).toBe(200);
  return ((await res.json()) as { streams: Json[] }).streams;
}

describe('GET /wp-json/quobix-mp/v1/live', () => {
  it('lists three streams: pinned products (one without a picture), one without a store, one without an embed', async () => {
    const shop = testShop();
    const streams = await streamsOf(shop);
    expect(streams).toHaveLength(3);
    const [pinned, storeless, noEmbed] = streams as { products: Json[]; embed_url: string; store_name?: string; id: unknown }[];
    expect(typeof pinned.id).toBe('number');
    expect(pinned.store_name).toEqual(expect.any(String));
    expect(pinned.products.length).toBeGreaterThan(1);
    // toEqual also fails on extra keys, so a field added to the pinned products must be added here
    // too.
    for (const product of pinned.products) {
      expect(product).toEqual({ id: expect.any(Number), name: expect.any(String), price: expect.any(Number), image: expect.any(String), permalink: expect.any(String) });
    }
    expect(pinned.products.filter((p) => p.image === '')).toHaveLength(1);
    // The key itself must be absent: an empty or null store name would not pass.
    expect('store_name' in storeless).toBe(false);
    expect(noEmbed.embed_url).toBe('');
    // every pinned product is one the shop sells
    for (const product of pinned.products) expect((await shop.wc(`/products/${String(product.id)}`)).status).toBe(200);
  });

  it('serves the embed pages under the other loopback name', async () => {
    const shop = testShop();
    const [stream] = (await streamsOf(shop, 'http://127.0.0.1:9000')) as { embed_url: string }[];
    expect(stream.embed_url).toMatch(/^http:\/\/localhost:9000\/demo\/live\/embed\/\d+$/);
    const page = await shop.app.request(stream.embed_url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    // A frame restriction header could stop the player from showing, because the page sits on a
    // different origin from the shop that frames it.
    expect(page.headers.get('x-frame-options')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://localhost:8787'],
    ['http://localhost:5173', 'http://127.0.0.1:5173'],
    ['https://shop.example', 'https://shop.example'],
  ])('the embed origin of %s is %s', (origin, expected) => {
    expect(embedOrigin(origin)).toBe(expected);
  });

  // Above three, the fixed streams are followed by generated ones: a count of 8 adds ids 604 to
  // 608, and the set proves that none repeats.
  it('lists as many streams as asked for', async () => {
    const streams = await streamsOf(testShop({ liveStreamCount: 8 }));
    expect(streams).toHaveLength(8);
    expect(new Set(streams.map((s) => s.id)).size).toBe(8);
  });
});
