/*
 * Checks that the demo shop's order endpoints cope with a long history and awkward orders, and
 * that its reverse geocoder answers in the expected form. Each test reads through HTTP from a shop
 * of its own, so the seeded data must keep the counts and ids that are named here.
 */
import { DEMO_BUSY_SHOPPER } from './data/accounts';
import { DEMO_BUSY_ORDERS } from './data/busyOrders';
import { DEMO_GEOCODED_ADDRESS } from './demo-geocode';
import { testShop, type Json } from './test-helpers';

describe('the busy demo shopper', () => {
  it('has 45 orders over three pages, newest first', async () => {
    const shop = testShop();
    // With 20 orders a page, 45 orders make pages of 20, 20 and 5, so the third page holds 5.
    const res = await shop.wc('/orders', { customer: DEMO_BUSY_SHOPPER.id, per_page: 20, page: 3 });
    expect([res.headers.get('x-wp-total'), res.headers.get('x-wp-totalpages')]).toEqual(['45', '3']);
    expect((await res.json()).length).toBe(5);
    const first: Json[] = await (await shop.wc('/orders', { customer: DEMO_BUSY_SHOPPER.id })).json();
    const times = first.map((o) => Date.parse(o.date_created_gmt));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('keeps the line of a deleted product with id 0 beside a live one, and one order of 60 lines', async () => {
    const shop = testShop();
    const deleted: Json = await (await shop.wc(`/orders/${DEMO_BUSY_ORDERS.deletedProduct}`)).json();
    expect(deleted).toMatchObject({ status: 'completed', customer_id: DEMO_BUSY_SHOPPER.id });
    expect(deleted.line_items.map((l: Json) => l.product_id)[0]).toBe(0);
    expect(deleted.line_items[1].product_id).toBeGreaterThan(0);
    const many: Json = await (await shop.wc(`/orders/${DEMO_BUSY_ORDERS.manyLines}`)).json();
    expect(many.line_items).toHaveLength(60);
  });

  it('keeps the shipping phone of orders', async () => {
    const order: Json = await (await testShop().wc('/orders/3001')).json();
    expect(order.shipping.phone).toBe('03001234567');
    expect(order.shipping).not.toHaveProperty('email');
  });
});

describe('GET /demo/geocode/reverse', () => {
  it('answers a position in Pakistan with the Lahore address, Nominatim-shaped', async () => {
    const body: Json = await (await testShop().get('/demo/geocode/reverse?format=jsonv2&lat=31.52&lon=74.35&addressdetails=1')).json();
    expect(body.address).toEqual(DEMO_GEOCODED_ADDRESS);
    expect(body.lat).toBe('31.52');
  });

  // A position outside the covered area is still a 200, with the error as text; a missing
  // parameter is a 400, with the error as an object.
  it.each([
    ['lat=51.5&lon=-0.12', 200, { error: 'Unable to geocode' }],
    ['lon=74.35', 400, { error: { code: 400, message: "Parameter 'lat' missing." } }],
  ])('answers %s with %d', async (query, status, body) => {
    const res = await testShop().get(`/demo/geocode/reverse?${query}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });
});
