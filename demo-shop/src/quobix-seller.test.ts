/*
 * Tests the seller centre and the vendor application over HTTP, with the demo seller's token for
 * the store's work and the demo shopper's for the refusals and the application. Products are
 * created and changed through the POST routes and then read back through the listing, so both
 * sides are checked together. Several tests build on steps in order, where an earlier request
 * decides what a later one must answer.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SELLER, DEMO_SHOPPER } from './data/accounts';
import { testShop, type Json } from './test-helpers';

/**
 * Plain base64 without a `data:` prefix, since the route accepts base64 characters only.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

/**
 * Opens a shop with the seller signed in. The two helpers build paths differently: `get` already
 * adds `/seller`, while `post` starts at the plugin's root and needs it written out.
 */
function seller() {
  const shop = testShop();
  const token = shop.tokenFor(DEMO_SELLER.id);
  const get = async (path: string) => {
    const res = await shop.get(`/wp-json/quobix/v1/seller${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const post = async (path: string, body: unknown) => {
    const res = await shop.post(`/wp-json/quobix/v1${path}`, body, token);
    return { status: res.status, body: (await res.json()) as Json };
  };
  return { shop, token, get, post };
}

describe('seller centre routes', () => {
  it('answer only the token\'s vendor', async () => {
    const shop = testShop();
    // A valid token is not enough: the shopper has no store and gets 403, while the request below
    // with no token at all is stopped earlier with 401.
    const asShopper = await shop.get('/wp-json/quobix/v1/seller/stats', { headers: { Authorization: `Bearer ${shop.tokenFor(DEMO_SHOPPER.id)}` } });
    expect(asShopper.status).toBe(403);
    expect(((await asShopper.json()) as Json).code).toBe('rest_forbidden');
    expect((await shop.get('/wp-json/quobix/v1/seller/orders')).status).toBe(401);
  });

  it('lists orders with only the store\'s lines and their sum', async () => {
    const { get } = seller();
    const { body } = await get('/orders?page=1&per_page=20');
    const order = body.find((o: Json) => o.number === '3001');
    // The sum of the store's own lines, which need not be the total of the whole order.
    expect(order.total).toBe('1450.00');
    expect(order.items.length).toBeGreaterThan(0);
    // The exact key list keeps other fields of an order line from slipping into the answer.
    expect(Object.keys(order.items[0])).toEqual(['name', 'qty']);
    const stats = (await get('/stats')).body;
    // The stats count all of the store's orders but the list holds one page, so the two agree only
    // while the store has no more than 20.
    expect(stats).toMatchObject({ orders_count: body.length });
    expect(typeof stats.total_sales).toBe('string');
  });

  it('creates a product with a photo and updates only the keys sent', async () => {
    const { get, post, shop } = seller();
    // The price is sent as '1500.0' and comes back as '1500.00', because it is stored as a number
    // and formatted on the way out. The empty sale price means no sale.
    const created = await post('/seller/product', { name: 'Hand-block Kurta', regular_price: '1500.0', sale_price: '', stock_status: 'instock', manage_stock: true, stock_quantity: 5, status: 'draft', image_base64: PNG });
    expect(created.status).toBe(201);
    const id = created.body.product_id;
    // The list is newest first, which puts the product just created at index 0.
    const listed = (await get('/products?page=1&per_page=20')).body[0];
    expect(listed).toMatchObject({ id, name: 'Hand-block Kurta', regular_price: '1500.00', sale_price: '', status: 'draft', stock_quantity: 5 });
    // `src` is a full URL; the test shop is asked for its path alone.
    const picture = await shop.get(new URL(listed.images[0].src).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');

    // No price is sent, so 1500 must stay, while switching stock management off has to clear the
    // quantity of 5 to null.
    expect((await post('/seller/product/update', { id, name: 'Renamed', manage_stock: false, status: 'draft' })).status).toBe(200);
    // Still at index 0, as the list is sorted by creation date and an update moves only the
    // modified date.
    const after = (await get('/products?page=1&per_page=20')).body[0];
    expect(after).toMatchObject({ name: 'Renamed', regular_price: '1500.00', stock_quantity: null, manage_stock: false });
  });

  // Each row is valid up to its one bad field, since the checks stop at the first failure. A sale
  // price equal to the regular one is refused, not just a higher one, and the last row is proper
  // base64 whose content is not an accepted image type.
  it.each([
    [{ regular_price: '100' }, 'rest_missing_callback_param'],
    [{ name: 'x', regular_price: '0' }, 'rest_invalid_param'],
    [{ name: 'x', regular_price: '100', sale_price: '100' }, 'quobix_invalid_sale_price'],
    [{ name: 'x', regular_price: '100', status: 'hidden' }, 'rest_invalid_param'],
    [{ name: 'x', regular_price: '100', category_id: 99999 }, 'woocommerce_rest_term_invalid'],
    [{ name: 'x', regular_price: '100', image_base64: Buffer.from('GIF89a').toString('base64') }, 'quobix_invalid_image'],
  ])('refuses %j', async (body, code) => {
    const res = await seller().post('/seller/product', body);
    expect([res.status, res.body.code]).toEqual([400, code]);
  });

  it('updates only the store\'s own products', async () => {
    const { post, shop } = seller();
    // The product exists but belongs elsewhere, and the answer is the 404 an unknown id would get.
    const foreign = shop.db.products.find((p) => p.storeId !== DEMO_SELLER.storeId)!;
    expect((await post('/seller/product/update', { id: foreign.id, name: 'Mine now', regular_price: '10' })).status).toBe(404);
  });
});

describe('vendor application', () => {
  // The dash in the phone number is dropped before the check, leaving 03001234567. No `user_id` is
  // given here, so the token alone decides who applies.
  const body = { store_name: 'Ayesha Crafts', email: 'shopper@zentoria.test', phone: '0300-1234567', message: '' };
  it('takes one open application from the token\'s user', async () => {
    const shop = testShop();
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    // The order matters: the first two requests are refused and must leave nothing behind, or the
    // third would be turned down as a second application.
    expect((await shop.post('/wp-json/quobix/v1/vendor-apply', { ...body, user_id: 99 }, token)).status).toBe(403);
    expect((await shop.post('/wp-json/quobix/v1/vendor-apply', { ...body, phone: '123' }, token)).status).toBe(400);
    expect((await shop.post('/wp-json/quobix/v1/vendor-apply', { ...body, user_id: DEMO_SHOPPER.id }, token)).status).toBe(200);
    const again = await shop.post('/wp-json/quobix/v1/vendor-apply', body, token);
    expect(again.status).toBe(400);
    expect(((await again.json()) as Json).message).toContain('already applied');
    // The seller has not applied in this shop, so the refusal comes from already having a store.
    const vendor = await shop.post('/wp-json/quobix/v1/vendor-apply', body, shop.tokenFor(DEMO_SELLER.id));
    expect(((await vendor.json()) as Json).code).toBe('quobix_already_vendor');
  });

  it('serves the registration page', async () => {
    const res = await testShop().get('/store-manager/?register=vendor');
    expect(await res.text()).toContain('Become a vendor');
  });
});
