/*
 * Checks that one checkout ends with one live order and one debit of its wallet credit, through
 * lost answers, repeated taps, changed forms and reloads. The tests replace shop answers after
 * setUp, tap with t.place() and then count the requests sent, since a duplicate order or redeem
 * shows there and not on the screen. The marker is chosen inside the placement, so handlers keep
 * the posted body in a variable and hand it back when the orders are listed.
 */
import { ApiException } from '../../core/network/apiException';
import { orderDigest } from './checkoutAttempt';
import { buildOrderBody } from '../orders/orderBody';
import { createOrderInput, MSG_PLACE_ORDER_FAILED } from './placeOrder';
import { form, jazzcash, LEDGER, ORDER, ORDERS, orderJson, pricedOrder, REDEEM, setUp, user } from './placeOrder.testing';

// One checkout, one order: the attempt's marker, a superseded pending order, the shop's own figures.

const BALANCE = '/wp-json/quobix/v1/wallet/balance';
/**
 * Carries no status code, so nobody can tell whether the shop stored the order. The 400 used
 * further down is a definite refusal instead.
 */
const lost = () => new ApiException('The server is slow or the connection timed out.');

// The failures staged here are logged by the code under test; muting the console keeps them out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives undefined when the body has meta_data but no marker entry. Tests compare the markers of
 * two bodies, as the value itself is not known beforehand.
 */
const markerOf = (body: unknown) =>
  ((body as { meta_data: { key: string; value: string }[] }).meta_data.find((m) => m.key === '_quobix_checkout_attempt') ?? {})
    .value;

describe('an unsure order creation', () => {
  it.each([
    ['a lost answer', lost()],
    ['a 504', new ApiException('Server error', 504)],
    ['an answer that is not an order', new TypeError('not an order')],
    ['an answer without an id', { id: 0 }],
    ['an answer whose id is not a number', { id: 'new' }],
  ])('after %s takes up the order the shop stored under the marker', async (_name, error) => {
    const t = setUp();
    let stored: Record<string, unknown> | null = null;
    t.api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => {
      // Stored before the failure, so the shop holds an order for which the app gets no usable
      // answer.
      stored = pricedOrder(call.body);
      if (error instanceof Error) throw error;
      // The rows that are not errors spoil just the id and leave the rest of the order intact.
      return { ...stored, ...error };
    });
    // A function, because `stored` is still null when the handler is registered.
    t.api.on('GET', ORDERS, () => [stored]);
    await t.place();
    // A second POST here would mean the order was created again instead of being found by its
    // marker.
    expect(t.posted()).toHaveLength(1);
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith('/checkout/success', { orderId: 101 });
  });

  it('when the shop has no order with the marker, fails; the next tap looks again and sends the same marker', async () => {
    const t = setUp();
    t.api.on('POST', ORDERS, () => {
      throw lost();
    });
    t.api.on('GET', ORDERS, []);
    await t.place();
    expect(t.messages).toEqual(['The server is slow or the connection timed out.']);
    t.api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => pricedOrder(call.body));
    await t.place();
    // One read follows the lost answer, one comes before the second tap creates anything, and one
    // follows the successful creation to look for a twin.
    expect(t.api.callsTo('GET', ORDERS)).toHaveLength(3);
    const [first, second] = t.posted().map((c) => markerOf(c.body));
    // Keeping the marker matters because the first order may still turn up at the shop; under a
    // new marker it would not be recognised.
    expect(second).toBe(first);
    expect(t.navigator.pushReplacement).toHaveBeenCalledTimes(1);
  });

  it('an answer without an id keeps the marker: the next tap finds the order and sends nothing', async () => {
    const t = setUp();
    let stored: Record<string, unknown> | null = null;
    t.api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => {
      stored = pricedOrder(call.body);
      return { ...stored, id: 0 };
    });
    // Lets the order show up in the list only after the first tap has failed, so that tap can
    // neither use the answer nor find the order.
    let listed = false;
    t.api.on('GET', ORDERS, () => (listed ? [stored] : []));
    await t.place();
    expect(t.messages).toEqual([MSG_PLACE_ORDER_FAILED]);
    listed = true;
    await t.place();
    expect(t.posted()).toHaveLength(1);
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith('/checkout/success', { orderId: 101 });
  });

  // A 400 proves that no order was stored, so the marker is dropped and the orders are not
  // searched.
  it('a refusal is certain: the next tap sends a new marker', async () => {
    const t = setUp();
    t.api.on('POST', ORDERS, () => {
      throw new ApiException('Invalid coupon.', 400);
    });
    await t.place();
    await t.place();
    const [first, second] = t.posted().map((c) => markerOf(c.body));
    expect(second).not.toBe(first);
    expect(t.api.callsTo('GET', ORDERS)).toEqual([]);
  });

  it('cancels a second live order with the same marker (a request sent twice)', async () => {
    const t = setUp();
    // Same body, hence the same marker as order 101, but an id of its own.
    const twin = (body: Record<string, unknown>) => pricedOrder(body, { id: 102, number: 'Q-102' });
    let sent: Record<string, unknown> = {};
    t.api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => ((sent = call.body), pricedOrder(call.body)));
    // The list holds the twin 102, the answered order 101 and the already cancelled 103. Order 101
    // must be kept and 103 needs no request, which leaves 102 to cancel.
    t.api.on('GET', ORDERS, () => [twin(sent), pricedOrder(sent), pricedOrder(sent, { id: 103, status: 'cancelled' })]);
    t.api.on('PUT', `${ORDERS}/102`, orderJson({ id: 102, status: 'cancelled' }));
    await t.place();
    expect(t.api.callsTo('PUT', `${ORDERS}/102`).map((c) => c.body)).toEqual([{ status: 'cancelled' }]);
    expect(t.api.callsTo('PUT', `${ORDERS}/103`)).toEqual([]);
  });

  // Later steps address the order by its id, so an unusable one must stop the placement before the
  // confirmation.
  it.each([0, -1, null])('an order answered with the id %s is a failure, with no redeem', async (id) => {
    const t = setUp({ createdOrder: orderJson({ id }) });
    await t.place({ useWallet: true, walletBalance: 500 });
    expect(t.messages).toEqual([MSG_PLACE_ORDER_FAILED]);
    expect(t.api.callsTo('POST', REDEEM)).toEqual([]);
    expect(t.navigator.pushReplacement).not.toHaveBeenCalled();
  });
});

describe('the order the shop priced', () => {
  it('holds the credit to what a re-priced order can carry before redeeming, and tells the new total', async () => {
    const t = setUp();
    // The shop sells the lines for 600 in all now: 600 + 250 delivery = 850 before credit.
    const repriced = (body: Record<string, unknown>, credit: number) =>
      pricedOrder(body, {
        line_items: [{ total: '600.00' }],
        fee_lines: [{ id: 7, name: 'Wallet credit', total: (-credit).toFixed(2) }],
        total: Math.max(0, 850 - credit).toFixed(2),
      });
    // The checkout shows 1195 and asks for 1000 of credit, leaving 195 to pay. The shop's price
    // before credit is 850, so the credit is held to min(1000, 850) = 850.
    t.api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => repriced(call.body, 1000));
    t.api.on('PUT', ORDER, () => repriced({}, 850));
    await t.place({ useWallet: true, walletBalance: 1000, selectedPaymentMethod: jazzcash });
    // The fee goes back under its own id 7, which changes the existing line rather than adding a
    // second one.
    expect(t.api.callsTo('PUT', ORDER).map((c) => c.body)).toEqual([{ fee_lines: [{ id: 7, total: '-850.00' }] }]);
    // Redeeming the 1000 first asked for would debit 150 more than the order can carry.
    expect(t.api.callsTo('POST', REDEEM).map((c) => c.body)).toEqual([{ customer_id: 21, amount: 850, order_id: 101 }]);
    // Nothing is left to pay: confirmed without the payment page.
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith('/checkout/success', { orderId: 101 });
  });

  it('confirms an order the wallet pays in full without the payment page', async () => {
    const t = setUp();
    await t.place({ useWallet: true, walletBalance: 5000, selectedPaymentMethod: jazzcash });
    // The credit stops at the order's 1195 although the balance is 5000. Shown and charged totals
    // are then both 0, so no message appears.
    expect(t.api.callsTo('POST', REDEEM).map((c) => c.body)).toEqual([{ customer_id: 21, amount: 1195, order_id: 101 }]);
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith('/checkout/success', { orderId: 101 });
    expect(t.messages).toEqual([]);
  });

  it('tells the amount and opens the payment page when a total shown as 0 is above 0 at the shop', async () => {
    const t = setUp();
    // The credit fee still covers 1195, but the shop's total says 40.00. The amount due is taken
    // from that total, not worked out from the fees.
    t.api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => pricedOrder(call.body, { total: '40.00' }));
    await t.place({ useWallet: true, walletBalance: 5000, selectedPaymentMethod: jazzcash });
    // Index 0, because the unfinished payment adds a second message after this one.
    expect(t.messages[0]).toBe("The shop's total for order #Q-101 is Rs 40.00.");
    expect(t.navigator.push).toHaveBeenCalledWith('/checkout/payment', expect.objectContaining({ orderId: 101, total: '40.00' }));
  });
});

describe('a pending order the shopper changed', () => {
  /** A pending online order with 300 of credit debited, then a changed note. */
  async function changedAfterUnpaidPage(t: ReturnType<typeof setUp>) {
    // The order stays pending when it is read after the payment page, so the payment counts as not
    // completed and the attempt remains open for the next tap.
    t.api.on('GET', ORDER, () => pricedOrder({ fee_lines: [{ total: '-300.00' }] }));
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: true, walletBalance: 300 });
    expect(t.api.callsTo('POST', REDEEM)).toHaveLength(1);
  }

  it('keeps the credit on the order updated in place, debited once', async () => {
    const t = setUp();
    // The fee is put back into the answer, so the updated order still carries the 300 already
    // debited.
    t.api.on('PUT', ORDER, (call: { body: Record<string, unknown> }) => pricedOrder({ ...call.body, fee_lines: [{ total: '-300.00' }] }));
    await changedAfterUnpaidPage(t);
    // The note is part of the order body, so the digest differs from the stored one and the
    // pending order has to be updated or replaced.
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: true, walletBalance: 300, note: 'Gate 2' });
    expect(t.posted()).toHaveLength(1);
    // The one redeem is from the first tap; the update must not debit the same credit again.
    expect(t.api.callsTo('POST', REDEEM)).toHaveLength(1);
    expect(t.api.callsTo('PUT', ORDER)[0].body).toMatchObject({ customer_note: 'Gate 2' });
  });

  // In the first row 300 redeemed less 300 refunded leaves nothing on order 101, so the credit can
  // be spent again. In the second the 300 is still tied to the cancelled order, and asking for it
  // again could take it twice.
  it.each<[string, unknown[], number, string | null]>([
    ['shows the refund: the new order takes credit from the balance read anew', [{ amount: 300, type: 'redeem', order_id: 101 }, { amount: 300, type: 'refund', order_id: 101 }], 300, null],
    ['shows no refund: the new order takes no credit and the shopper is told', [{ amount: 300, type: 'redeem', order_id: 101 }], 0, 'Rs 300.00 of wallet credit is on cancelled order #Q-101.'],
  ])('where the shop refuses the update, cancels the order; the ledger %s', async (_name, ledger, newCredit, notice) => {
    const t = setUp();
    // One route serves two requests: the cancellation succeeds, while the update of the order's
    // content is refused.
    t.api.on('PUT', ORDER, (call: { body: Record<string, unknown> }) => {
      if (call.body.status === 'cancelled') return orderJson({ status: 'cancelled' });
      throw new ApiException('Order item ID provided is not associated with order.', 400);
    });
    t.api.on('GET', LEDGER, ledger);
    t.api.on('GET', BALANCE, { balance: '300.00' });
    await changedAfterUnpaidPage(t);
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: true, walletBalance: 300, note: 'Gate 2' });
    expect(t.api.callsTo('PUT', ORDER).at(-1)?.body).toEqual({ status: 'cancelled' });
    expect(t.posted()).toHaveLength(2);
    const fee = (t.posted()[1].body as { fee_lines?: { total: string }[] }).fee_lines;
    // An order without credit has no fee line, which is read as '0' to match a newCredit of 0.
    expect(fee?.[0].total ?? '0').toBe(newCredit > 0 ? `-${newCredit.toFixed(2)}` : '0');
    // The last message is about the unfinished payment, so the notice is the one before it. It is
    // matched in part because the changed total, 1195 instead of the 895 shown, is joined to the
    // same message.
    if (notice) expect(t.messages.at(-2)).toContain(notice);
  });
});

describe('a pending order whose credit the shopper no longer spends', () => {
  it('with the wallet switched off, is cancelled (its credit given back) and the new order carries none', async () => {
    const t = setUp();
    t.api.on('GET', ORDER, () => pricedOrder({ fee_lines: [{ total: '-300.00' }] }));
    t.api.on('PUT', ORDER, (call: { body: Record<string, unknown> }) => {
      if (call.body.status === 'cancelled') return orderJson({ status: 'cancelled' });
      return pricedOrder({ ...call.body, fee_lines: [{ total: '-300.00' }] });
    });
    t.api.on('GET', LEDGER, [{ amount: 300, type: 'redeem', order_id: 101 }, { amount: 300, type: 'refund', order_id: 101 }]);
    t.api.on('GET', BALANCE, { balance: '300.00' });
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: true, walletBalance: 300 });
    await t.place({ selectedPaymentMethod: jazzcash, useWallet: false, walletBalance: 300 });
    // The cancellation is the sole PUT: no update in place is tried, as the order would go on
    // carrying the 300 the shopper chose not to spend.
    expect(t.api.callsTo('PUT', ORDER).map((c) => c.body)).toEqual([{ status: 'cancelled' }]);
    expect(t.posted()).toHaveLength(2);
    expect((t.posted()[1].body as { fee_lines?: unknown }).fee_lines).toBeUndefined();
    // Counted over both taps, so this is the first tap's redeem.
    expect(t.api.callsTo('POST', REDEEM)).toHaveLength(1);
  });
});

describe('an order taken up again after a reload', () => {
  it.each<[string, unknown[], number[]]>([
    ['shows its credit debited: no second redeem', [{ amount: 300, type: 'redeem', order_id: 101 }], []],
    ['shows no debit: the credit is redeemed once', [], [300]],
  ])('whose redeem was cut short, the ledger %s', async (_name, ledger, redeemed) => {
    const t = setUp();
    const body = { fee_lines: [{ total: '-300.00' }] };
    t.api.on('GET', ORDER, () => pricedOrder(body));
    t.api.on('GET', LEDGER, ledger);
    // Must be built from the same cart, form values and user as the tap below. Any difference
    // would change the digest, and the order would be superseded instead of taken up again.
    const digest = orderDigest(buildOrderBody(createOrderInput(t.cart.getState(), { ...form, useWallet: true, walletBalance: 300 }, user)));
    // The state a reload leaves behind between creating the order and recording its redeem: the
    // order id is known, but the credit is not marked as settled.
    await t.deps.attempts.save({ marker: 'm1', orderId: 101, digest, settled: false });
    await t.place({ useWallet: true, walletBalance: 300 });
    expect(t.posted()).toEqual([]);
    // A debit of 300 listed for order 101 means the redeem got through, so none is sent. An empty
    // ledger means it did not, so 300 is redeemed now.
    expect(t.api.callsTo('POST', REDEEM).map((c) => (c.body as { amount: number }).amount)).toEqual(redeemed);
    expect(t.navigator.pushReplacement).toHaveBeenCalledWith('/checkout/success', { orderId: 101 });
  });
});
