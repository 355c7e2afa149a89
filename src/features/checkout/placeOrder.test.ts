/*
 * Runs placeOrder from tap to outcome against a fake shop and checks what was sent, what the
 * shopper was told, where the navigator went and what became of the cart. Each test gets its own
 * setUp, overrides the shop's answers where it needs to, and then calls place, sometimes twice.
 * Repeated taps within a test share the cart, the stored attempt and the placing flag, which is
 * what the retry cases depend on. The groups cover cash on delivery, wallet credit and online
 * payment.
 */
import { ApiException } from '../../core/network/apiException';
import type { CheckoutFormValues } from './checkoutForm';
import {
  MSG_PLACE_ORDER_FAILED,
  MSG_SELECT_PAYMENT_METHOD,
  MSG_WALLET_CREDIT_FAILED,
  MSG_WALLET_CREDIT_NOT_APPLIED,
} from './placeOrder';
import { form, jazzcash, LEDGER, ORDER, orderJson, ORDERS, pricedOrder, REDEEM, setUp } from './placeOrder.testing';

/**
 * Order id 101 is the one the fake shop gives to the orders it creates.
 */
const successArgs = ['/checkout/success', { orderId: 101 }];

// Several cases drive placeOrder into branches that log warnings or errors, so the console is
// muted; restoreAllMocks brings it back after each test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('placeOrder with cash on delivery', () => {
  // The padded note and first name must arrive trimmed. Month 2 in the Date constructor is March,
  // so the delivery date is sent as 2026-03-07. The attempt marker differs from run to run, so
  // only its form of 32 hex digits is checked.
  it('sends the order as specified and goes to the confirmation with an empty cart', async () => {
    const t = setUp();
    await t.place({ deliveryDate: new Date(2026, 2, 7), deliverySlot: 'evening', note: '  Ring twice ' });
    expect(t.posted()).toHaveLength(1);
    const call = t.posted()[0];
    expect(call.auth).toBe(true);
    expect(call.body).toEqual({
      payment_method: 'cod',
      payment_method_title: 'Cash on Delivery',
      set_paid: false,
      billing: {
        first_name: 'Ayesha',
        last_name: 'Khan',
        company: '',
        address_1: '12 Mall Road',
        address_2: '',
        city: 'Lahore',
        state: 'PB',
        postcode: '54000',
        country: 'PK',
        email: 'ayesha@x.pk',
        phone: '03001234567',
      },
      shipping: {
        first_name: 'Ayesha',
        last_name: 'Khan',
        company: '',
        address_1: '12 Mall Road',
        address_2: '',
        city: 'Lahore',
        state: 'PB',
        postcode: '54000',
        country: 'PK',
      },
      line_items: [
        { product_id: 10, quantity: 2 },
        { product_id: 20, variation_id: 21, quantity: 1 },
      ],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Delivery', total: '250.00' }],
      customer_id: 21,
      customer_note: 'Ring twice',
      coupon_lines: [{ code: 'SAVE10' }],
      meta_data: [
        { key: '_quobix_delivery_date', value: '2026-03-07' },
        { key: '_quobix_delivery_slot', value: 'evening' },
        { key: '_quobix_checkout_attempt', value: expect.stringMatching(/^[0-9a-f]{32}$/) },
      ],
    });
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith(...successArgs);
    expect(t.cart.getState().items).toEqual([]);
    expect(t.cart.getState().coupon).toBeNull();
    // Success never sets placing back to false: the confirmation replaces the checkout, and the
    // button stays blocked until then.
    expect(t.placing).toEqual([true]);
    expect(t.api.callsTo('POST', REDEEM)).toEqual([]);
  });

  // Both taps return before the placing flag is set, which is why the second isn't swallowed. A
  // valid form still reports an empty error object, clearing the city error before the missing
  // method is announced.
  it('stops at a failing field or a missing method without sending anything', async () => {
    const t = setUp();
    await t.place({ billing: { ...form.billing, city: ' ' } });
    expect(t.errors.at(-1)).toEqual({ 'billing.city': 'City is required.' });
    await t.place({ selectedPaymentMethod: null });
    expect(t.errors.at(-1)).toEqual({});
    expect(t.messages).toEqual([MSG_SELECT_PAYMENT_METHOD]);
    expect(t.api.calls).toEqual([]);
    expect(t.placing).toEqual([]);
  });

  // The flag in memory is set before the first await in placeOrder, so the second call finds it
  // and returns at once. An await placed ahead of that flag would let both taps create an order.
  it('creates one order for a double tap', async () => {
    const t = setUp();
    await Promise.all([t.place(), t.place()]);
    expect(t.posted()).toHaveLength(1);
    expect(t.navigator.pushReplacement).toHaveBeenCalledTimes(1);
  });

  it('sends the separate shipping address with the billing phone left out', async () => {
    const t = setUp();
    const shipping = { firstName: 'Sara', lastName: 'Ali', streetAddress: 'House 4', city: 'Karachi', postcode: '', province: 'SD' };
    await t.place({ shipToDifferentAddress: true, shipping });
    expect(t.posted()[0].body).toMatchObject({
      shipping: { first_name: 'Sara', last_name: 'Ali', address_1: 'House 4', city: 'Karachi', state: 'SD', country: 'PK' },
    });
    // toMatchObject ignores extra keys, so the absence of the phone needs its own check.
    expect(Object.keys((t.posted()[0].body as { shipping: object }).shipping)).not.toContain('phone');
  });

  // The message of an ApiException is shown word for word; any other error gives way to the
  // general text.
  it.each([
    [new ApiException('No internet connection. Please try again.'), 'No internet connection. Please try again.'],
    [new ApiException('Invalid coupon.', 400, 'woocommerce_rest_invalid_coupon'), 'Invalid coupon.'],
    [new TypeError('not an order'), MSG_PLACE_ORDER_FAILED],
  ])('shows why the creation failed (%s) and lets the shopper try again', async (error, message) => {
    const t = setUp();
    t.api.on('POST', ORDERS, () => {
      throw error;
    });
    await t.place();
    expect(t.messages).toEqual([message]);
    expect(t.placing).toEqual([true, false]);
    expect(t.cart.getState().items).toHaveLength(2);
    // Without this reset the next tap would return without doing anything.
    expect(t.deps.memory.placing).toBe(false);
  });

  // The screen closes while the order request is still running. placeOrder checks isShown right
  // after it has the order and stops there, before the step that would empty the cart and
  // navigate.
  it('leaves the cart alone when the checkout closed while the order was created', async () => {
    const t = setUp();
    t.api.on('POST', ORDERS, () => {
      t.leave();
      return orderJson();
    });
    await t.place();
    expect(t.navigator.pushReplacement).not.toHaveBeenCalled();
    expect(t.cart.getState().items).toHaveLength(2);
    expect(t.messages).toEqual([]);
  });
});

describe('wallet credit', () => {
  // The cart: 2 × 400 + 250 = 1050, less 10 % = 945; with delivery 1195.
  it.each([
    [500, '-500.00', 500],
    [2000, '-1195.00', 1195],
    [80.5, '-80.50', 80.5],
  ])('spends a balance of %d as the fee %s and redeems it', async (balance, fee, amount) => {
    // The credit is the smaller of the balance and the 1195 due: 500 is spent whole, while 2000 is
    // cut to 1195 and leaves nothing to pay. The order carries it as a negative string with two
    // decimals, the redeem as a positive number.
    const t = setUp();
    await t.place({ useWallet: true, walletBalance: balance });
    expect((t.posted()[0].body as { fee_lines: unknown }).fee_lines).toEqual([
      { name: 'Wallet credit', total: fee, tax_status: 'none' },
    ]);
    expect(t.api.callsTo('POST', REDEEM).map((c) => c.body)).toEqual([{ customer_id: 21, amount, order_id: 101 }]);
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith(...successArgs);
  });

  // The fee key has to be missing altogether, not just empty. An order without credit also skips
  // settlement, so no redeem is sent.
  it.each([
    [false, 500],
    [true, 0],
  ])('spends nothing with the switch %s and a balance of %d', async (useWallet, walletBalance) => {
    const t = setUp();
    await t.place({ useWallet, walletBalance });
    expect(t.posted()[0].body).not.toHaveProperty('fee_lines');
    expect(t.api.callsTo('POST', REDEEM)).toEqual([]);
  });

  it('takes the credit off the order when the redeem fails and the ledger shows no debit, tells the shopper and goes on', async () => {
    const t = setUp();
    t.api.on('POST', REDEEM, () => {
      throw new ApiException('Insufficient balance.', 400, 'insufficient_balance');
    });
    t.api.on('GET', LEDGER, [{ amount: 300, type: 'redeem', order_id: 55 }]);
    t.api.on('PUT', ORDER, orderJson({ total: '1195.00', fee_lines: [] }));
    await t.place({ useWallet: true, walletBalance: 500 });
    expect(t.api.callsTo('PUT', ORDER).map((c) => c.body)).toEqual([{ fee_lines: [{ id: 7, name: null }] }]);
    expect(t.messages).toEqual([`${MSG_WALLET_CREDIT_NOT_APPLIED} The shop's total for order #Q-101 is Rs 1,195.00.`]);
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith(...successArgs);
  });

  // Taking the fee off is tried first, and cancelling is the fallback, so no order stays open with
  // a credit that was never debited. The PUT stub tells the two requests apart by their body.
  it('cancels the order when the credit can be neither debited nor taken off, and lets the shopper retry', async () => {
    const t = setUp();
    t.api.on('POST', REDEEM, () => {
      throw new ApiException('Server error', 500);
    });
    t.api.on('GET', LEDGER, []);
    t.api.on('PUT', ORDER, (call: { body: Record<string, unknown> }) => {
      if ('fee_lines' in call.body) throw new ApiException('Server error', 500);
      return orderJson({ status: 'cancelled' });
    });
    await t.place({ useWallet: true, walletBalance: 500 });
    expect(t.api.callsTo('PUT', ORDER).map((c) => c.body)).toEqual([
      { fee_lines: [{ id: 7, name: null }] },
      { status: 'cancelled' },
    ]);
    expect(t.messages).toEqual([MSG_WALLET_CREDIT_FAILED]);
    expect(t.placing).toEqual([true, false]);
    expect(t.navigator.pushReplacement).not.toHaveBeenCalled();
    expect(t.cart.getState().items).toHaveLength(2);
    // the next tap places a new order
    t.api.on('POST', REDEEM, { new_balance: 0 });
    // The cancelled placement also cleared the stored attempt. Had it stayed, this tap would have
    // started from the old order.
    await t.place({ useWallet: true, walletBalance: 500 });
    expect(t.posted()).toHaveLength(2);
  });

  // A timeout doesn't tell whether the debit happened, so the ledger decides. It shows 500
  // redeemed for order 101, so the fee stays, and the total of 695 matches what the checkout
  // showed, leaving nothing to announce.
  it('keeps the credit when a lost redeem answer went through after all', async () => {
    const t = setUp();
    t.api.on('POST', REDEEM, () => {
      throw new ApiException('The server is slow or the connection timed out.');
    });
    t.api.on('GET', LEDGER, [{ amount: 500, type: 'redeem', order_id: 101 }]);
    await t.place({ useWallet: true, walletBalance: 500 });
    expect(t.api.callsTo('PUT', ORDER)).toEqual([]);
    expect(t.messages).toEqual([]);
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith(...successArgs);
  });
});

describe('placeOrder with an online method', () => {
  // The address is built from the site URL, the order id and the order key, and the total is
  // passed on as the shop's own string.
  it('opens the payment page of the order with its key', async () => {
    const t = setUp({ pageResult: true });
    await t.place({ selectedPaymentMethod: jazzcash });
    expect(t.navigator.push).toHaveBeenCalledWith('/checkout/payment', {
      payUrl: 'https://shop.pk/checkout/order-pay/101/?pay_for_order=true&key=wc_order_abc',
      orderId: 101,
      total: '1195.00',
    });
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith(...successArgs);
    expect(t.cart.getState().items).toEqual([]);
  });

  // In the first row the read is set to fail, yet the order counts as paid: a true from the
  // payment page is accepted without asking the shop. Otherwise the order's status or payment date
  // decides, and a failed read counts as unpaid, which keeps the cart for another try.
  it.each<[string, unknown, Record<string, unknown> | 'fails', boolean]>([
    ['a verified payment', true, 'fails', true],
    ['leaving, with the order still pending', false, orderJson(), false],
    ['leaving, with the order paid meanwhile', false, orderJson({ status: 'processing' }), true],
    ['no result, with the order on hold', undefined, orderJson({ status: 'on-hold' }), true],
    ['no result, with a payment date', undefined, orderJson({ date_paid: '2026-03-06T10:00:00' }), true],
    ['leaving, the order unreadable', false, 'fails', false],
  ])('after %s it counts as paid: %s', async (_name, pageResult, readBack, paid) => {
    const t = setUp({ pageResult });
    t.api.on('GET', ORDER, () => {
      if (readBack === 'fails') throw new ApiException('No internet connection. Please try again.');
      return readBack;
    });
    await t.place({ selectedPaymentMethod: jazzcash });
    if (paid) {
      expect(t.navigator.pushReplacement).toHaveBeenCalledWith(...successArgs);
      expect(t.cart.getState().items).toEqual([]);
      expect(t.messages).toEqual([]);
    } else {
      expect(t.navigator.pushReplacement).not.toHaveBeenCalled();
      expect(t.messages).toEqual(['Payment was not completed. Order #Q-101 is pending.']);
      expect(t.placing).toEqual([true, false]);
      expect(t.cart.getState().items).toHaveLength(2);
    }
  });

  // The first tap stores the attempt as settled, so the second goes straight to the payment page.
  // The order read back must carry the 300 credit: its total of 1195 - 300 = 895 then equals the
  // amount shown, and no notice about a changed total slips in between the two messages.
  it('pays the same order again on the next tap, without a second redeem', async () => {
    const t = setUp();
    t.api.on('GET', ORDER, () => pricedOrder({ fee_lines: [{ total: '-300.00' }] }));
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: true, walletBalance: 300 });
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: true, walletBalance: 300 });
    expect(t.posted()).toHaveLength(1);
    expect(t.api.callsTo('POST', REDEEM)).toHaveLength(1);
    expect(t.navigator.push).toHaveBeenCalledTimes(2);
    expect(t.navigator.push.mock.calls[1]).toEqual(t.navigator.push.mock.calls[0]);
    expect(t.messages).toEqual([
      'Payment was not completed. Order #Q-101 is pending.',
      'Payment was not completed. Order #Q-101 is pending.',
    ]);
  });

  // The first row edits the cart and returns no form changes; the others change only the form.
  // Either way the digest of the order body differs from the stored one, which leads to an update
  // instead of a second order.
  it.each<[string, (t: ReturnType<typeof setUp>) => Partial<CheckoutFormValues>]>([
    ['the cart changed', (t) => (t.cart.getState().setQuantity(10, 3), {})],
    ['the form changed', () => ({ note: 'Leave at the gate' })],
    ['the method changed', () => ({ selectedPaymentMethod: { ...jazzcash, id: 'easypaisa', title: 'Easypaisa' } })],
  ])('updates the pending order in place once %s', async (_name, change) => {
    const t = setUp();
    t.api.on('GET', ORDER, () => pricedOrder({}, { line_items: [{ id: 1, total: '720.00' }, { id: 2, total: '225.00' }] }));
    // The answer is 1595.00 in every row, so the second visit to the payment page proves that its
    // total comes from the updated order, not from the first one at 1195.00.
    t.api.on('PUT', ORDER, (call: { body: Record<string, unknown> }) => pricedOrder(call.body, { total: '1595.00' }));
    await t.place({ selectedPaymentMethod: jazzcash });
    const values = change(t);
    await t.place({ selectedPaymentMethod: jazzcash, ...values });
    expect(t.posted()).toHaveLength(1);
    const update = t.api.callsTo('PUT', ORDER)[0].body as Record<string, unknown>;
    // The old lines are removed by id with a null product, ahead of the lines that replace them.
    expect((update.line_items as unknown[]).slice(0, 2)).toEqual([
      { id: 1, product_id: null },
      { id: 2, product_id: null },
    ]);
    expect(update).toHaveProperty('billing');
    expect(t.navigator.push.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      expect.objectContaining({ orderId: 101, total: '1195.00' }),
      expect.objectContaining({ orderId: 101, total: '1595.00' }),
    ]);
  });

  // The stored order is read again before anything is sent. A paid one leads straight to the
  // confirmation; a cancelled one can't be taken up, so a second order is created, and that one
  // remains unpaid here.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['was paid meanwhile', orderJson({ status: 'processing' }), 1, true],
    ['was cancelled meanwhile', orderJson({ status: 'cancelled' }), 2, false],
  ])('on the next tap, an order that %s', async (_name, later, orderCount, confirmed) => {
    const t = setUp();
    t.api.on('GET', ORDER, orderJson());
    await t.place({ selectedPaymentMethod: jazzcash });
    t.api.on('GET', ORDER, later);
    await t.place({ selectedPaymentMethod: jazzcash });
    expect(t.posted()).toHaveLength(orderCount);
    expect(t.navigator.pushReplacement.mock.calls.length > 0).toBe(confirmed);
  });
});
