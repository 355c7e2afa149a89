/*
 * Checks `OrderRepository` from both sides: the request each call sends (method, path, query,
 * body, auth) and what it makes of the shop's answer. Answers are queued on a fake client with
 * `reply` or `fail` in the order the requests will use them, then `lastCall` or `calls` shows what
 * went out. The unreadable-answer cases pin down how methods differ: some throw, while others
 * settle for null, an empty list or the state they were given.
 */
import { Address } from '../../core/models/address';
import { ApiException } from '../../core/network/apiException';
import { FakeApiClient } from './fakeApiClient.testing';
import { OrderRepository, returnRequestBody } from './orderRepository';

/**
 * Passed in explicitly, so the constructor's default from the build setting plays no part and the
 * tracking link below is predictable.
 */
const page = 'https://courier.example/tracking/';

/**
 * Each call gives a new client and repository, so queued answers and recorded calls don't leak
 * between tests.
 */
function setup() {
  const api = new FakeApiClient();
  return { api, orders: new OrderRepository(api, page) };
}

describe('OrderRepository', () => {
  it('reads one order, marked as needing the user', async () => {
    const { api, orders } = setup();
    api.reply({ id: 9, status: 'completed' });
    const order = await orders.getOrder(9);
    expect(order).toMatchObject({ id: 9, number: '9', status: 'completed' });
    expect(api.lastCall).toEqual({ method: 'GET', path: '/wp-json/wc/v3/orders/9', query: null, body: undefined, auth: true });
  });

  // A list is refused even though it holds a valid order: `orderOf` takes a plain object and
  // doesn't look inside an array.
  it('refuses an order answer that is not an object', async () => {
    const { api, orders } = setup();
    api.reply([{ id: 9 }]);
    await expect(orders.getOrder(9)).rejects.toBeInstanceOf(TypeError);
  });

  it('lists a page of the customer orders with the paging headers', async () => {
    const { api, orders } = setup();
    // The customer id as text '7' still matches the number 7, and the stray 'x' is dropped without
    // failing the page. The total of 45 comes from the headers, not from the two orders kept.
    api.reply([{ id: 3, customer_id: 7 }, { id: 2, customer_id: '7' }, 'x'], { 'x-wp-total': '45', 'x-wp-totalpages': '3' });
    const result = await orders.listOrders(7, 1);
    expect(api.lastCall.path).toBe('/wp-json/wc/v3/orders');
    expect(api.lastCall.auth).toBe(true);
    // Comparing entries instead of the object also fixes the order of the parameters, which
    // `toEqual` on an object would ignore.
    expect(Object.entries(api.lastCall.query ?? {})).toEqual([
      ['customer', 7],
      ['page', 1],
      ['per_page', 20],
      ['orderby', 'date'],
      ['order', 'desc'],
    ]);
    expect(result.items.map((o) => o.id)).toEqual([3, 2]);
    expect(result).toMatchObject({ total: 45, totalPages: 3, page: 1 });
  });

  it.each([
    ['an object', { message: 'odd' }],
    ['null', null],
    ['a text', 'orders'],
  ])('fails as unreadable, never an empty page, for an answer that is %s', async (_, body) => {
    const { api, orders } = setup();
    api.reply(body);
    // The promise is kept so that both assertions look at one request; calling again would need a
    // second queued answer.
    const failure = orders.listOrders(7, 2);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('The server sent an answer the app cannot read. Please try again.');
  });

  it('lists only the customer\'s own orders with a usable id, and logs what it left out', async () => {
    const { api, orders } = setup();
    // Captures the warnings and keeps them out of the test output; the spy is restored at the end
    // so that later tests get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Orders 30 (customer 8) and 29 (no customer) count as other customers'. Of the six, two are
    // kept and two are foreign, which leaves 6 - 2 - 2 = 2 without a usable id: the one with id 0
    // and the one with none.
    api.reply([
      { id: 31, customer_id: 7 },
      { id: 30, customer_id: 8 },
      { id: 29 },
      { id: 0, customer_id: 7 },
      { customer_id: 7 },
      { id: 28, customer_id: 7 },
    ]);
    const result = await orders.listOrders(7, 1);
    expect(result.items.map((o) => o.id)).toEqual([31, 28]);
    // Joins each call's arguments and matches part of the text, so a prefix added by the logger
    // doesn't matter.
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
      expect.stringContaining('2 order(s) of other customers'),
      expect.stringContaining('2 order(s) without a usable id'),
    ]);
    warn.mockRestore();
  });

  // No answer is queued here: `cancelOrder` drops what `cancelAndRead` returns, so the request is
  // what counts.
  it('cancels with a PUT of the cancelled status', async () => {
    const { api, orders } = setup();
    await orders.cancelOrder(15);
    expect(api.lastCall).toEqual({ method: 'PUT', path: '/wp-json/wc/v3/orders/15', query: undefined, body: { status: 'cancelled' }, auth: null });
  });

  // The status comes from the answer, not from the one sent: 'processing' stays 'processing' after
  // a cancel. A list or null is no order and gives null, which the caller takes as a cue to read
  // the order again.
  it.each([
    [{ id: 15, status: 'cancelled' }, 'cancelled'],
    [{ id: 15, status: 'processing' }, 'processing'],
    [[{ id: 15 }], null],
    [null, null],
  ])('reads the cancel answer %j as the order the shop holds', async (answer, status) => {
    const { api, orders } = setup();
    api.reply(answer);
    const read = await orders.cancelAndRead(15);
    expect(read?.status ?? null).toBe(status);
    expect(api.lastCall).toMatchObject({ method: 'PUT', path: '/wp-json/wc/v3/orders/15', body: { status: 'cancelled' } });
  });

  it('takes the fee lines off an order by sending their ids with a null name', async () => {
    const { api, orders } = setup();
    // The first answer serves the GET that finds the fee ids, the second the PUT that removes
    // them.
    api.reply({ id: 15, fee_lines: [{ id: 31, name: 'Wallet credit', total: '-350.00' }] });
    api.reply({ id: 15, total: '1250.00', fee_lines: [] });
    const order = await orders.removeFeeLines(15);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /wp-json/wc/v3/orders/15', 'PUT /wp-json/wc/v3/orders/15']);
    expect(api.lastCall.body).toEqual({ fee_lines: [{ id: 31, name: null }] });
    expect(order).toMatchObject({ id: 15, total: '1250.00' });
  });

  it('fails when the shop keeps a fee line, and sends nothing for an order without fees', async () => {
    const { api, orders } = setup();
    // Id 31 is in both the GET and the PUT answer, so the line wasn't removed and the call throws
    // despite a successful request.
    api.reply({ id: 15, fee_lines: [{ id: 31 }] }).reply({ id: 15, fee_lines: [{ id: 31 }] });
    await expect(orders.removeFeeLines(15)).rejects.toThrow();
    // A separate client makes the call count start at zero; its single call is the GET, whose
    // order is returned as it is.
    const second = setup();
    second.api.reply({ id: 16, fee_lines: [] });
    await expect(second.orders.removeFeeLines(16)).resolves.toMatchObject({ id: 16 });
    expect(second.api.calls).toHaveLength(1);
  });

  it('sends a return request with the user token', async () => {
    const { api, orders } = setup();
    await orders.submitReturnRequest({ orderId: 5, customerId: 7, reason: 'Damaged', pickup: true, pickupAddress: ' 12 Mall Road ' });
    expect(api.lastCall).toMatchObject({ method: 'POST', path: '/wp-json/quobix/v1/return-request', auth: true });
    expect(api.lastCall.body).toEqual({ order_id: 5, customer_id: 7, reason: 'Damaged', pickup: 1, pickup_address: '12 Mall Road' });
  });

  // The flag and the address are independent: an address goes along even without pickup, and a
  // blank one is left out even with it.
  it.each([
    [{ pickup: false, pickupAddress: '12 Mall Road' }, { pickup_address: '12 Mall Road' }],
    [{ pickup: true, pickupAddress: '   ' }, { pickup: 1 }],
    [{ pickup: false, pickupAddress: null }, {}],
  ])('builds the return body for %j', (input, extra) => {
    expect(returnRequestBody({ orderId: 1, customerId: 2, reason: 'r', ...input })).toEqual({
      order_id: 1,
      customer_id: 2,
      reason: 'r',
      ...extra,
    });
  });

  it('creates an order with a POST of the built body and reads the answer', async () => {
    const { api, orders } = setup();
    api.reply({ id: 101, number: '101', order_key: 'wc_order_k' });
    const order = await orders.createOrder({
      billing: new Address({ firstName: 'Ali' }),
      shipping: new Address({ firstName: 'Ali' }),
      lines: [],
      walletCredit: 0,
      metaData: [],
      paymentMethodId: 'cod',
      paymentMethodTitle: 'Cash on Delivery',
    });
    expect(order).toMatchObject({ id: 101, orderKey: 'wc_order_k' });
    expect(api.lastCall).toMatchObject({ method: 'POST', path: '/wp-json/wc/v3/orders', auth: true });
    expect(api.lastCall.body).toMatchObject({ payment_method: 'cod', set_paid: false });
  });

  // The POST has already gone out when this fails, so a rejection here doesn't prove that no order
  // was created.
  it('fails the creation when the answer is not an order', async () => {
    const { api, orders } = setup();
    api.reply('<html>');
    const input = {
      billing: new Address(),
      shipping: new Address(),
      lines: [],
      walletCredit: 0,
      metaData: [],
      paymentMethodId: 'cod',
      paymentMethodTitle: 'Cash on Delivery',
    };
    await expect(orders.createOrder(input)).rejects.toBeInstanceOf(TypeError);
  });

  it('lets ApiException through', async () => {
    const { api, orders } = setup();
    api.fail(new ApiException('No internet connection. Please try again.'));
    await expect(orders.cancelOrder(1)).rejects.toThrow('No internet connection. Please try again.');
  });

  it('lists only the enabled gateways, without the user mark', async () => {
    const { api, orders } = setup();
    // The text 'true' counts as enabled but the number 1 does not, so 'paypal' is left out along
    // with the disabled 'cheque'.
    api.reply([
      { id: 'bacs', title: 'Bank transfer', enabled: true },
      { id: 'cod', title: 'Cash on Delivery', enabled: 'true' },
      { id: 'paypal', title: 'PayPal', enabled: 1 },
      { id: 'cheque', title: 'Cheque', enabled: false },
    ]);
    const methods = await orders.paymentGateways();
    expect(methods.map((m) => m.id)).toEqual(['bacs', 'cod']);
    expect(api.lastCall).toEqual({ method: 'GET', path: '/wp-json/wc/v3/payment_gateways', query: undefined, body: undefined, auth: false });
  });

  // An answer that is not a list gives an empty result, whereas a list with a bad element fails as
  // a whole, as the next test shows.
  it.each([[{}], ['text'], [null]])('gives no gateways for the answer %j', async (body) => {
    const { api, orders } = setup();
    api.reply(body);
    expect(await orders.paymentGateways()).toEqual([]);
  });

  it('fails the gateway list on an element that is not an object', async () => {
    const { api, orders } = setup();
    api.reply([{ id: 'cod', enabled: true }, 'cheque']);
    await expect(orders.paymentGateways()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads shipment tracking from the order and never fails', async () => {
    const { api, orders } = setup();
    // The link is the courier page plus the number as a query parameter; the courier stays null
    // because the meta data names none.
    api.reply({ id: 4, meta_data: [{ key: 'tracking_number', value: '77' }] });
    const state = await orders.loadShipmentTracking(4);
    expect(api.lastCall).toMatchObject({ method: 'GET', path: '/wp-json/wc/v3/orders/4', auth: true });
    expect(state).toEqual({ trackingNumber: '77', trackingCourier: null, trackingUrl: `${page}?tracking_number=77` });

    // A state that already holds a courier shows that a failure hands back what was passed in, not
    // an empty tracking. `toBe` demands the very same object.
    const known = { trackingNumber: null, trackingCourier: 'TCS', trackingUrl: null };
    api.fail(new ApiException('Request failed (500).', 500));
    await expect(orders.loadShipmentTracking(4, known)).resolves.toBe(known);
    // A plain `Error` is swallowed just like an `ApiException`, since the catch doesn't look at
    // the kind of failure.
    api.fail(new Error('socket closed'));
    await expect(orders.loadShipmentTracking(4, known)).resolves.toBe(known);
  });
});
