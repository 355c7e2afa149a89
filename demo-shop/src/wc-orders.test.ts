// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from './data/accounts';
import { DEMO_ORDERS, DEMO_TRACKING_NUMBER } from './data/orders';
import { testShop, type Json } from './test-helpers';

/**
 * The prices noted beside these products are the base of the sums expected below. The request
 * bodies carry no item prices, so a change in the catalogue changes these tests.
 */
const KURTA_NAVY_M = { product_id: 101, variation_id: 1003 }; // 3450.00
const PINK_TEA = 133; // 850.00
const PINK_SALT = 138; // 320.00
const COPPER_HANDI = 126; // 9500.00

const billing = {
  first_name: 'Ayesha',
  last_name: 'Siddiqui',
  company: '',
  address_1: 'House 14, Street 7',
  address_2: '',
  city: 'Lahore',
  state: 'PB',
  postcode: '54660',
  country: 'PK',
  email: DEMO_SHOPPER.email,
  phone: DEMO_SHOPPER.phone,
};
/**
 * The shipping address is the billing address without email and phone; the underscore names only
 * take those two out.
 */
const { email: _email, phone: _phone, ...shipping } = billing;

/** An order body as the app writes it, with the given changes. */
function appOrder(changes: Record<string, unknown> = {}) {
  // changes is spread last and replaces whole top-level keys without merging them. A test that
  // passes line_items therefore loses both default lines, while payment, addresses and the 250.00
  // delivery stay.
  return {
    payment_method: 'cod',
    payment_method_title: 'Cash on Delivery',
    set_paid: false,
    billing,
    shipping,
    line_items: [{ product_id: PINK_TEA, quantity: 2 }, { ...KURTA_NAVY_M, quantity: 1 }],
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Delivery', total: '250.00' }],
    customer_id: DEMO_SHOPPER.id,
    ...changes,
  };
}

/**
 * Does not check the status, because tests of refused orders use it too. In those, order holds the
 * error body and not an order.
 */
async function place(shop: ReturnType<typeof testShop>, body: unknown) {
  const res = await shop.wcSend('POST', '/orders', body);
  return { res, order: (await res.json()) as Json };
}

describe('POST /orders', () => {
  it('prices the lines from the catalogue and adds the coupon, wallet fee and shipping to the total', async () => {
    // Tests that place orders start their own shop, so new orders and coupon uses do not reach
    // other tests.
    const shop = testShop();
    const { res, order } = await place(
      shop,
      appOrder({
        fee_lines: [{ name: 'Wallet credit', total: '-350.00', tax_status: 'none' }],
        customer_note: 'Ring twice',
        coupon_lines: [{ code: 'SAVE10' }],
        meta_data: [{ key: '_quobix_delivery_slot', value: 'evening' }],
      }),
    );
    expect(res.status).toBe(201);
    expect(res.headers.get('location')).toBe(`http://shop.test:4321/wp-json/wc/v3/orders/${order.id}`);
    // Items 2 × 850 + 3450 = 5150; 10 % off = 515; + 250 shipping − 350 credit.
    expect(order).toMatchObject({
      number: String(order.id),
      status: 'pending',
      currency: 'PKR',
      created_via: 'rest-api',
      customer_id: DEMO_SHOPPER.id,
      customer_note: 'Ring twice',
      discount_total: '515.00',
      shipping_total: '250.00',
      total: '4535.00',
      total_tax: '0.00',
      date_paid: null,
      date_paid_gmt: null,
      date_completed: null,
      payment_method: 'cod',
      billing,
      shipping,
      coupon_lines: [{ code: 'save10', discount: '515.00', discount_tax: '0.00' }],
      fee_lines: [{ name: 'Wallet credit', total: '-350.00', tax_status: 'none' }],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Delivery', total: '250.00' }],
      meta_data: [{ key: '_quobix_delivery_slot', value: 'evening' }],
    });
    // The key is random, so its form is checked: the prefix and 13 letters or digits.
    expect(order.order_key).toMatch(/^wc_order_[A-Za-z0-9]{13}$/);
    expect(order.date_created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The payment address repeats the order's own id and key, so the expected text is built from
    // the answer.
    expect(order.payment_url).toBe(`http://shop.test:4321/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.order_key}`);
    // The 10 % discount is spread over the lines: 1700 loses 170 and becomes 1530, which is 765
    // each, and 3450 loses 345 and becomes 3105. Together that is the 515 in discount_total.
    // subtotal keeps the amount before the discount.
    expect(order.line_items).toEqual([
      expect.objectContaining({ name: 'Kashmiri Pink Tea Mix', product_id: PINK_TEA, variation_id: 0, quantity: 2, subtotal: '1700.00', total: '1530.00', price: 765, sku: 'V9-133', parent_name: null }),
      expect.objectContaining({
        name: 'Embroidered Lawn Kurta - Navy, M',
        product_id: 101,
        variation_id: 1003,
        subtotal: '3450.00',
        total: '3105.00',
        price: 3105,
        parent_name: 'Embroidered Lawn Kurta',
        image: { id: expect.any(Number), src: 'http://shop.test:4321/demo-images/variation-1003.svg' },
        meta_data: [
          expect.objectContaining({ key: 'pa_color', value: 'navy', display_key: 'Color', display_value: 'Navy' }),
          expect.objectContaining({ key: 'pa_size', value: 'm', display_key: 'Size', display_value: 'M' }),
        ],
      }),
    ]);
    // Item ids must differ across all four kinds of line and not just within one, so an id alone
    // points to one item of the order.
    const ids = [...order.line_items, ...order.shipping_lines, ...order.fee_lines, ...order.coupon_lines].map((i: Json) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The same order is read back.
    expect(await (await shop.wc(`/orders/${order.id}`)).json()).toEqual(order);
  });

  it('records the request exactly as received; the echo is served only when the shop is started with it', async () => {
    const plain = testShop();
    const { order: plainOrder } = await place(plain, appOrder());
    // The default shop has taken the order but answers 404 for its echo, as the option is off.
    expect((await plain.get(`/demo/orders/${plainOrder.id}/request`)).status).toBe(404);

    const shop = testShop({ echoOrderRequests: true });
    const body = appOrder({ fee_lines: [{ name: 'Wallet credit', total: '-80.00', tax_status: 'none' }] });
    const { order } = await place(shop, body);
    // Both forms are kept: text is the body as it was sent, and body is the parsed object.
    expect(shop.db.orderRequests.get(order.id)).toMatchObject({ orderId: order.id, text: JSON.stringify(body), body });
    const raw = await shop.get(`/demo/orders/${order.id}/request`);
    expect(raw.headers.get('content-type')).toContain('application/json');
    // Compares text and not parsed JSON, so a change in key order or spacing would fail.
    expect(await raw.text()).toBe(JSON.stringify(body));
    // A seeded order was not created through a request, so there is nothing to echo even with the
    // option on.
    expect((await shop.get(`/demo/orders/${DEMO_ORDERS.completed}/request`)).status).toBe(404);
  });

  // Totals include the default 250 delivery. For instance 9500 − 950 + 250 = 8800, and three items
  // at 320 make 960, less 3 × 200, plus 250 = 610. The capped row takes 320 and not 500, so the
  // items reach 0 and the delivery remains to be paid.
  it.each([
    ['percent of the subtotal', 'save10', [{ product_id: COPPER_HANDI, quantity: 1 }], '950.00', '8800.00'],
    ['a fixed cart amount', 'flat500', [{ product_id: PINK_TEA, quantity: 1 }], '500.00', '600.00'],
    ['a fixed cart amount capped at the subtotal', 'flat500', [{ product_id: PINK_SALT, quantity: 1 }], '320.00', '250.00'],
    ['a fixed amount per item', 'item200', [{ product_id: PINK_SALT, quantity: 3 }], '600.00', '610.00'],
    ['a minimum spend that is met', 'big1000', [{ product_id: COPPER_HANDI, quantity: 1 }], '1000.00', '8750.00'],
  ])('applies %s', async (_, code, lines, discount, total) => {
    // A new shop per row keeps a coupon's use count from carrying over to the next row.
    const { res, order } = await place(testShop(), appOrder({ line_items: lines, coupon_lines: [{ code }] }));
    expect(res.status).toBe(201);
    expect(order).toMatchObject({ discount_total: discount, total, coupon_lines: [{ code, discount }] });
  });

  // The order is one item at 320, well under the 5,000 minimum of big1000. The message quotes the
  // code in lower case, so NOPE comes back as "nope", and a draft coupon gets the same message as
  // an unknown one.
  it.each([
    ['an unknown coupon', 'NOPE', 'Coupon "nope" does not exist!'],
    ['a draft coupon', 'draft25', 'Coupon "draft25" does not exist!'],
    ['an expired coupon', 'OLD2020', 'This coupon has expired.'],
    ['a coupon below its minimum spend', 'big1000', 'The minimum spend for this coupon is Rs 5,000.00.'],
    ['a used-up coupon', 'usedup', 'Coupon usage limit has been reached.'],
  ])('refuses %s with WooCommerce\'s message and creates nothing', async (_, code, message) => {
    const shop = testShop();
    // Counted before the request, so the check for "creates nothing" does not depend on the number
    // of seeded orders.
    const before = shop.db.orders.length;
    const { res, order } = await place(shop, appOrder({ line_items: [{ product_id: PINK_SALT, quantity: 1 }], coupon_lines: [{ code }] }));
    expect(res.status).toBe(400);
    expect(order).toEqual({ code: 'woocommerce_rest_invalid_coupon', message, data: { status: 400 } });
    expect(shop.db.orders).toHaveLength(before);
  });

  it('never takes the total below zero with a credit larger than the order', async () => {
    const { order } = await place(
      testShop(),
      appOrder({ line_items: [{ product_id: PINK_SALT, quantity: 1 }], fee_lines: [{ name: 'Wallet credit', total: '-1000.00', tax_status: 'none' }] }),
    );
    // The order is worth 320 + 250 = 570, so a credit of 1000 is cut to 570. The fee line itself
    // is rewritten to −570.00, which keeps the lines adding up to the total; a client should read
    // the used credit from the answer and not from its request.
    expect(order).toMatchObject({ total: '0.00', fee_lines: [{ total: '-570.00' }] });
  });

  it('marks an order paid when set_paid is true', async () => {
    // set_paid moves the new order to processing, where the default order starts as pending, and
    // fills date_paid.
    const { order } = await place(testShop(), appOrder({ set_paid: true }));
    expect(order.status).toBe('processing');
    expect(order.date_paid).toEqual(expect.any(String));
  });

  // Each row changes one part of an order that would otherwise be accepted. Variation 1003 belongs
  // to product 101, so it is refused under 109. The last two rows fail the check of the
  // parameters, hence the general rest_invalid_param, while the others get a code for the item or
  // customer at fault.
  it.each([
    ['an unknown product', { line_items: [{ product_id: 99999, quantity: 1 }] }, 'woocommerce_rest_invalid_product_id'],
    ['a variation of another product', { line_items: [{ product_id: 109, variation_id: 1003, quantity: 1 }] }, 'woocommerce_rest_invalid_product_id'],
    ['a variable product without its variation', { line_items: [{ product_id: 101, quantity: 1 }] }, 'woocommerce_rest_invalid_product_id'],
    ['a line without a product', { line_items: [{ quantity: 1 }] }, 'woocommerce_rest_required_product_reference'],
    ['a quantity of 0', { line_items: [{ product_id: PINK_TEA, quantity: 0 }] }, 'woocommerce_rest_invalid_product_quantity'],
    ['an unknown customer', { customer_id: 4242 }, 'woocommerce_rest_invalid_customer_id'],
    ['a fee without a name', { fee_lines: [{ total: '-10.00' }] }, 'woocommerce_rest_invalid_fee_item'],
    ['line items that are not a list', { line_items: { product_id: PINK_TEA } }, 'rest_invalid_param'],
    ['an unknown status', { status: 'shipped' }, 'rest_invalid_param'],
  ])('refuses %s with 400', async (_, changes, code) => {
    const { res, order } = await place(testShop(), appOrder(changes));
    expect(res.status).toBe(400);
    expect(order).toMatchObject({ code, message: expect.any(String), data: { status: 400 } });
  });

  it('needs the key pair', async () => {
    const shop = testShop();
    // Calls the app directly because wcSend would add the keys. The body is a valid order, so the
    // 401 is down to the missing keys.
    const res = await shop.app.request(shop.url('/wp-json/wc/v3/orders'), { method: 'POST', body: JSON.stringify(appOrder()) });
    expect(res.status).toBe(401);
  });
});

describe('GET /orders', () => {
  // Shared by the block, whose tests read and do not write.
  const shop = testShop();

  it('pages the customer\'s orders newest first with the paging headers', async () => {
    // Six orders at four per page give two pages, of 4 and 2.
    const query = { customer: DEMO_SHOPPER.id, per_page: 4, orderby: 'date', order: 'desc' };
    const first = await shop.wc('/orders', { ...query, page: 1 });
    expect(first.headers.get('x-wp-total')).toBe('6');
    expect(first.headers.get('x-wp-totalpages')).toBe('2');
    expect(first.headers.get('link')).toContain('page=2>; rel="next"');
    const second = await shop.wc('/orders', { ...query, page: 2 });
    // The two pages are joined before the check, so an order repeated or lost at the page border
    // would show.
    const ids = [...(await first.json()), ...(await second.json())].map((o: Json) => o.id);
    expect(ids).toEqual([3007, 3006, 3005, 3004, 3002, 3001]);
    expect(second.headers.get('link')).toContain('rel="prev"');
    // A page past the end gives an empty list and not an error.
    expect(await (await shop.wc('/orders', { ...query, page: 3 })).json()).toEqual([]);
  });

  it('filters by customer and status', async () => {
    const other: Json[] = await (await shop.wc('/orders', { customer: 22 })).json();
    expect(other.map((o) => o.id)).toEqual([DEMO_ORDERS.otherCustomer]);
    // A comma separates several statuses. No sorting is asked for, so the expected order of
    // on-hold before processing also relies on the default, newest first.
    const open: Json[] = await (await shop.wc('/orders', { customer: DEMO_SHOPPER.id, status: 'processing,on-hold' })).json();
    expect(open.map((o) => o.status)).toEqual(['on-hold', 'processing']);
    const bad = await shop.wc('/orders', { status: 'shipped' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ code: 'rest_invalid_param', data: { status: 400, params: { status: expect.any(String) } } });
  });

  it('seeds the shopper\'s past orders in several statuses, one with shipment tracking', async () => {
    const orders: Json[] = await (await shop.wc('/orders', { customer: DEMO_SHOPPER.id })).json();
    // The statuses are listed newest first, so this fixes both the seeded set and the default
    // order.
    expect(orders.map((o) => o.status)).toEqual(['pending', 'on-hold', 'processing', 'cancelled', 'completed', 'completed']);
    const shipped = orders.find((o) => o.id === DEMO_ORDERS.processingWithTracking)!;
    const tracking = shipped.meta_data.find((m: Json) => m.key === '_wc_shipment_tracking_items');
    // The tracking value is a list of shipments, and date_shipped is a text made of digits, not a
    // formatted date.
    expect(tracking.value[0]).toMatchObject({ tracking_provider: 'Trax', tracking_number: DEMO_TRACKING_NUMBER, date_shipped: expect.stringMatching(/^\d+$/) });
    expect(shipped).toMatchObject({ total: '8597.00', fee_lines: [{ name: 'Wallet credit', total: '-250.00' }] });
    const completed = orders.find((o) => o.id === DEMO_ORDERS.completed)!;
    expect(completed.date_paid).not.toBeNull();
    expect(completed.date_completed).not.toBeNull();
  });

  it('answers an unknown order with WooCommerce\'s 404', async () => {
    // Reading an unknown order gives 404, whereas updating one gives 400 with the same code.
    const res = await shop.wc('/orders/999999');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 'woocommerce_rest_shop_order_invalid_id', message: 'Invalid ID.', data: { status: 404 } });
  });
});

describe('PUT /orders/{id}', () => {
  it('cancels an order', async () => {
    const shop = testShop();
    // Sends the status alone: fields that are left out, such as the items behind the total, stay
    // as they were.
    const res = await shop.wcSend('PUT', `/orders/${DEMO_ORDERS.pending}`, { status: 'cancelled' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ id: DEMO_ORDERS.pending, status: 'cancelled', total: '2590.00' });
    // Read again to show that the change was stored and not just echoed in the answer.
    expect((await (await shop.wc(`/orders/${DEMO_ORDERS.pending}`)).json()).status).toBe('cancelled');
  });

  // Two ways to ask for the same removal, a null name or a zero total; the line goes away and is
  // not kept at 0.00.
  it.each([
    ['a null name', { name: null }],
    ['a total of 0', { total: '0' }],
  ])('removes a fee line given %s and works the total out again', async (_, change) => {
    const shop = testShop();
    const { order } = await place(shop, appOrder({ fee_lines: [{ name: 'Wallet credit', total: '-350.00', tax_status: 'none' }] }));
    // 5150 for the items, plus 250 delivery, less 350 credit. Without the fee line the total goes
    // back to 5400.
    expect(order.total).toBe('5050.00');
    // The id taken from the created order tells the update which line is meant.
    const res = await shop.wcSend('PUT', `/orders/${order.id}`, { fee_lines: [{ id: order.fee_lines[0].id, ...change }] });
    expect(await res.json()).toMatchObject({ fee_lines: [], total: '5400.00' });
  });

  it('changes a fee and replaces the coupons', async () => {
    const shop = testShop();
    const { order } = await place(shop, appOrder({ fee_lines: [{ name: 'Wallet credit', total: '-350.00' }] }));
    // The fee is addressed by its id and the coupon by its code. The total is worked out from the
    // items again: 5150 − 500 + 250 − 100 = 4800.
    const res = await shop.wcSend('PUT', `/orders/${order.id}`, {
      fee_lines: [{ id: order.fee_lines[0].id, total: '-100.00' }],
      coupon_lines: [{ code: 'flat500' }],
    });
    expect(await res.json()).toMatchObject({ fee_lines: [{ total: '-100.00' }], coupon_lines: [{ code: 'flat500', discount: '500.00' }], total: '4800.00' });
  });

  it('refuses an item id of another order and leaves the order as it was', async () => {
    const shop = testShop();
    const before: Json = await (await shop.wc(`/orders/${DEMO_ORDERS.pending}`)).json();
    // The status change is valid but the fee id is not part of this order. The whole request has
    // to fail, so the items must be checked before the status is written.
    const res = await shop.wcSend('PUT', `/orders/${DEMO_ORDERS.pending}`, { status: 'cancelled', fee_lines: [{ id: 1, name: null }] });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'woocommerce_rest_invalid_item_id' });
    // Compares the full order with the earlier reading, which would reveal a half-applied update
    // in any field.
    expect(await (await shop.wc(`/orders/${DEMO_ORDERS.pending}`)).json()).toEqual(before);
  });

  it('answers 400 for an unknown order', async () => {
    // An unknown id answers 400 here, unlike the 404 of the GET route, so a client should go by
    // the code and not by the status.
    const res = await testShop().wcSend('PUT', '/orders/999999', { status: 'cancelled' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'woocommerce_rest_shop_order_invalid_id' });
  });
});
