// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BARE_STORE_ID, BIG_STORE_ID, SELLER_STORE_ID } from './data/stores';
import { testShop, type Json } from './test-helpers';

describe('the plugin store routes', () => {
  const shop = testShop();

  it('lists the stores with paging headers and searches by name', async () => {
    const res = await shop.get('/wp-json/quobix/v1/stores?page=2&per_page=20');
    // The total header counts the whole list, not the 20 or fewer stores on the requested page.
    expect(res.headers.get('x-wp-total')).toBe(String(shop.db.stores.length));
    // Two pages of 20 hold only for 21 to 40 stores, so seeding a 41st store breaks this line.
    expect(res.headers.get('x-wp-totalpages')).toBe('2');
    expect(shop.db.stores.length).toBeGreaterThanOrEqual(25);
    // The query decodes to " LOOM ". The route trims and lowercases it to "loom" before comparing,
    // so both the spaces and the capitals are exercised here.
    const found: Json[] = await (await shop.get('/wp-json/quobix/v1/stores?search=%20LOOM%20')).json();
    expect(found.map((s) => s.id)).toEqual([SELLER_STORE_ID]);
    expect(found[0]).toMatchObject({ store_name: 'Lahore Loom House', rating: { rating: '4.60', count: 128 } });
  });

  it('answers one store, nested or flat, and a WordPress 404 for an unknown one', async () => {
    // 9 is divisible by 3, so the fields sit under "store". The bare store below is read flat, so
    // its id must not be a multiple of 3.
    const nested: Json = await (await shop.get('/wp-json/quobix/v1/store/9')).json();
    expect(nested).toMatchObject({ id: 9, store: { store_name: 'Peshawar Spice Traders' } });
    const bare: Json = await (await shop.get(`/wp-json/quobix/v1/store/${BARE_STORE_ID}`)).json();
    expect(bare).toMatchObject({ phone: null, email: null, shop_description: '' });
    const missing = await shop.get('/wp-json/quobix/v1/store/999');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 'rest_store_invalid', data: { status: 404 } });
  });

  it("pages a store's published products as ids or as objects", async () => {
    const ids: Json = await (await shop.get(`/wp-json/quobix/v1/store/${BIG_STORE_ID}/products?page=2&per_page=20`)).json();
    expect(ids.total).toBeGreaterThan(20);
    expect(ids).toMatchObject({ total_pages: 2 });
    // Page 2 holds whatever is left after the first 20 products, which is true only because the
    // total fits in two pages.
    expect(ids.product_ids.length).toBe(ids.total - 20);
    // An even id gets product objects as a plain array, which leaves the total to the header.
    const res = await shop.get('/wp-json/quobix/v1/store/10/products?per_page=5');
    const objects: Json[] = await res.json();
    expect(objects).toHaveLength(5);
    expect(objects.every((p) => p.store.id === 10 && p.status === 'publish')).toBe(true);
    expect(Number(res.headers.get('x-wp-total'))).toBeGreaterThan(5);
  });

  it('can start without the store routes', async () => {
    const bare = testShop({ withoutStoreRoutes: true });
    expect((await bare.get('/wp-json/quobix/v1/stores')).status).toBe(404);
    expect((await bare.get('/wp-json/wcfmmp/v1/store-vendors/7')).status).toBe(200);
  });
});
