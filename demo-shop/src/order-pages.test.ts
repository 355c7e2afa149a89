// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ORDERS } from './data/orders';
import { testShop, type Json } from './test-helpers';

// The app's web view closes the payment page on these markers (success is tested first).
const SUCCESS_MARKERS = ['order-received', 'order-pay-success', 'checkout/thank', 'thankyou', 'payment_status=success', 'status=success', 'result=success', 'paymentstatus=complete'];
/**
 * Each marker must be written in lower case, because outcome lowers the address before it
 * searches; a marker with a capital letter would never match.
 */
const FAILURE_MARKERS = ['payment_status=failed', 'status=cancel', 'result=cancel', 'payment_cancel', 'order-failed', 'responsecode=failed'];
/**
 * Classifies an address by plain substring search over the whole string, path and query alike.
 * Success is checked first, so an address holding markers of both kinds counts as success.
 */
const outcome = (address: string) => {
  const lower = address.toLowerCase();
  if (SUCCESS_MARKERS.some((m) => lower.includes(m))) return 'success';
  if (FAILURE_MARKERS.some((m) => lower.includes(m))) return 'failure';
  return 'none';
};

/**
 * Creates an order through the REST route and returns its JSON. With set_paid false and no status
 * sent, the order starts as pending, which the payment page accepts. The changes are spread last
 * and replace whole top-level fields: passing billing drops the default name, email and phone
 * instead of merging with them.
 */
async function newOrder(shop: ReturnType<typeof testShop>, changes: Record<string, unknown> = {}) {
  const res = await shop.wcSend('POST', '/orders', {
    payment_method: 'jazzcash',
    payment_method_title: 'JazzCash',
    set_paid: false,
    billing: { first_name: 'Ayesha', last_name: 'Siddiqui', email: 'shopper@zentoria.test', phone: '03001234567' },
    line_items: [{ product_id: 134, quantity: 1 }],
    customer_id: 21,
    ...changes,
  });
  return (await res.json()) as Json;
}

/**
 * Strips the origin from payment_url but keeps the query, since the order key travels there and
 * the page answers 403 without it.
 */
const payPath = (order: Json) => new URL(order.payment_url).pathname + new URL(order.payment_url).search;
/**
 * Builds the same request as a click on one of the page's buttons: a form-encoded body whose
 * payment_action is the button's value.
 */
const form = (action: string) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: `payment_action=${action}`,
});

describe('payment page', () => {
  it('shows the order with Pay and Cancel for the right key, and nothing to lead the web view away', async () => {
    const shop = testShop();
    const order = await newOrder(shop);
    // The address contains order-pay, but the marker is order-pay-success, so merely opening the
    // page must not count as a result.
    expect(outcome(order.payment_url)).toBe('none');
    const res = await shop.get(payPath(order));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('name="viewport"');
    expect(html).toContain(`Pay for order #${order.number}`);
    expect(html).toContain('Green Tea &amp; Cardamom × 1');
    expect(html).toContain('value="pay">Pay Rs 520.00</button>');
    expect(html).toContain('value="cancel">Cancel</button>');
    // The & between the query parameters appears as &amp; because the form's action is escaped as
    // an attribute; a browser turns it back before posting.
    expect(html).toContain(`action="/checkout/order-pay/${order.id}/?pay_for_order=true&amp;key=${order.order_key}"`);
  });

  // Each row gives a function instead of a fixed path, because the order's id is known only after
  // the test has created the order.
  it.each([
    ['a wrong key', (o: Json) => `/checkout/order-pay/${o.id}/?pay_for_order=true&key=wc_order_wrong`],
    ['no key', (o: Json) => `/checkout/order-pay/${o.id}/?pay_for_order=true`],
    ['an unknown order', () => '/checkout/order-pay/999999/?pay_for_order=true&key=wc_order_x'],
  ])('refuses %s with 403 and changes nothing', async (_, path) => {
    const shop = testShop();
    const order = await newOrder(shop);
    const page = await shop.get(path(order));
    expect(page.status).toBe(403);
    expect(await page.text()).toContain('Sorry, this order is invalid and cannot be paid for.');
    // The POST handler checks the key on its own, so a refused page alone would not prove that a
    // payment is refused; the status read afterwards shows that nothing was written.
    const post = await shop.get(path(order), form('pay'));
    expect(post.status).toBe(403);
    expect((await (await shop.wc(`/orders/${order.id}`)).json()).status).toBe('pending');
  });

  it('pays: the order goes to processing with its paid date, then to the confirmation page', async () => {
    const shop = testShop();
    const order = await newOrder(shop);
    const res = await shop.get(payPath(order), form('pay'));
    expect(res.status).toBe(302);
    const location = res.headers.get('location')!;
    expect(location).toBe(`/checkout/order-received/${order.id}/?key=${order.order_key}`);
    // Ties the redirect to the web view: order-received in the path is the marker that reports
    // success.
    expect(outcome(location)).toBe('success');
    const paid: Json = await (await shop.wc(`/orders/${order.id}`)).json();
    expect(paid).toMatchObject({ status: 'processing', date_paid: expect.any(String), transaction_id: `DEMO-JAZZCASH-${order.id}` });
    const received = await shop.get(location);
    expect(received.status).toBe(200);
    const html = await received.text();
    expect(html).toContain('Thank you. Your order has been received.');
    expect(html).toContain('Rs 520.00');
    // Paid once: the page no longer offers to pay.
    const again = await shop.get(payPath(order));
    expect(await again.text()).toContain('cannot be paid for');
    // A second Pay gets 200 with the not-payable page. A 302 here would mean the payment branch
    // had run again on an order already in processing.
    expect((await shop.get(payPath(order), form('pay'))).status).toBe(200);
  });

  it('cancels: back to the payment page marked payment_status=failed, the order still pending', async () => {
    const shop = testShop();
    const order = await newOrder(shop);
    const res = await shop.get(payPath(order), form('cancel'));
    expect(res.status).toBe(302);
    const location = res.headers.get('location')!;
    expect(location).toBe(`/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.order_key}&payment_status=failed`);
    // The added payment_status=failed is the only part of this address that matches a marker;
    // without it the outcome would be none, as for the plain payment page.
    expect(outcome(location)).toBe('failure');
    expect((await (await shop.wc(`/orders/${order.id}`)).json()).status).toBe('pending');
    const page = await shop.get(location);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('The payment was cancelled.');
  });

  it('refuses the confirmation page without the key', async () => {
    const shop = testShop();
    // Takes the order straight from the shop's data, so the field is orderKey here, not order_key
    // as in the REST JSON.
    const order = shop.db.orders.find((o) => o.id === DEMO_ORDERS.completed)!;
    expect((await shop.get(`/checkout/order-received/${order.id}/?key=${order.orderKey}`)).status).toBe(200);
    expect((await shop.get(`/checkout/order-received/${order.id}/?key=nope`)).status).toBe(403);
  });

  it('escapes what it shows', async () => {
    const shop = testShop();
    // The two hostile strings reach the page by different routes: the payment method title through
    // the overview table, the fee name through the order lines, so both escaping paths are
    // covered.
    const order = await newOrder(shop, {
      payment_method_title: '<script>alert(1)</script>',
      fee_lines: [{ name: '<img src=x onerror=alert(1)>', total: '5.00' }],
    });
    const html = await (await shop.get(payPath(order))).text();
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('GET /payment_gateways', () => {
  it('lists cash on delivery and the mobile wallets enabled, bank transfer disabled', async () => {
    const shop = testShop();
    const gateways: Json[] = await (await shop.wc('/payment_gateways')).json();
    // The comparison covers the sequence as well as the values, so reordering the gateways fails
    // the test.
    expect(gateways.map((g) => [g.id, g.enabled])).toEqual([
      ['cod', true],
      ['jazzcash', true],
      ['easypaisa', true],
      ['bacs', false],
    ]);
    for (const g of gateways) {
      // Object.keys follows insertion order and toEqual compares arrays by position, so an added,
      // missing or moved field fails here.
      expect(Object.keys(g)).toEqual(['id', 'title', 'description', 'order', 'enabled', 'method_title', 'method_description', 'method_supports', 'settings']);
    }
    expect((await (await shop.wc('/payment_gateways/cod')).json()).title).toBe('Cash on delivery');
    expect((await shop.wc('/payment_gateways/paypal')).status).toBe(404);
    // Goes to the app directly with nothing but an address, so no credentials are sent and the
    // route must answer 401.
    expect((await shop.app.request(shop.url('/wp-json/wc/v3/payment_gateways'))).status).toBe(401);
  });
});
