// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from './data/accounts';
import { DEMO_ORDERS } from './data/orders';
import { testShop, type Json } from './test-helpers';

/**
 * The second customer, used wherever a request names one person in the body or query and another
 * in the token.
 */
const BILAL = 22;

// Each test builds its own shop, because redeeming and cancelling change the stored balance and
// the exact amounts below assume the seeded 1500.00.
describe('wallet', () => {
  it.each([
    ['GET', '/wp-json/quobix/v1/wallet/balance'],
    ['GET', '/wp-json/quobix/v1/wallet/transactions'],
    ['POST', '/wp-json/quobix/v1/wallet/redeem'],
    ['POST', '/wp-json/quobix/v1/return-request'],
  ])('%s %s needs the bearer token', async (method, path) => {
    const shop = testShop();
    // A GET request may not carry a body, so only the POST rows send one. The customer_id in the
    // query shows that naming a customer does not replace the token.
    const res = await shop.get(`${path}?customer_id=${DEMO_SHOPPER.id}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 'jwt_auth_no_auth_header', data: { status: 401 } });
  });

  it('answers the balance and the ledger of the token\'s customer, whatever customer_id says', async () => {
    const shop = testShop();
    const auth = { headers: { Authorization: `Bearer ${shop.tokenFor(DEMO_SHOPPER.id)}` } };
    const balance = await shop.get(`/wp-json/quobix/v1/wallet/balance?customer_id=${BILAL}`, auth);
    // The query asks for the other customer, yet the id and the balance are those of the token's
    // user. toEqual also fails if the answer gains a field.
    expect(await balance.json()).toEqual({ customer_id: DEMO_SHOPPER.id, balance: '1500.00', currency: 'PKR', currency_symbol: 'Rs' });
    const ledger: Json[] = await (await shop.get(`/wp-json/quobix/v1/wallet/transactions?customer_id=${BILAL}`, auth)).json();
    // Newest first, so read it from the bottom: 1000 + 150 = 1150, + 600 = 1750, - 250 = 1500. The
    // redeem row shows a positive 250.00; its type alone says that the credit went out.
    expect(ledger.map((t) => [t.type, t.amount, t.balance_after])).toEqual([
      ['redeem', '250.00', '1500.00'],
      ['credit', '600.00', '1750.00'],
      ['cashback', '150.00', '1150.00'],
      ['credit', '1000.00', '1000.00'],
    ]);
    // The pattern ends right after the seconds, so a zone suffix or milliseconds in created_at
    // would fail.
    expect(ledger[0]).toEqual({
      id: expect.any(Number),
      amount: '250.00',
      type: 'redeem',
      note: `Used on order #${DEMO_ORDERS.processingWithTracking}`,
      balance_after: '1500.00',
      order_id: DEMO_ORDERS.processingWithTracking,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    const other = { headers: { Authorization: `Bearer ${shop.tokenFor(BILAL)}` } };
    // The reverse case: the other customer asks for the demo shopper's balance and gets their own
    // zero and, below, an empty ledger.
    expect(await (await shop.get(`/wp-json/quobix/v1/wallet/balance?customer_id=${DEMO_SHOPPER.id}`, other)).json()).toMatchObject({ balance: '0.00' });
    expect(await (await shop.get('/wp-json/quobix/v1/wallet/transactions', other)).json()).toEqual([]);
  });

  it('redeems credit on the customer\'s order and books it', async () => {
    const shop = testShop();
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    // 150.0 in the request is 15000 paisa in the store, so the balance goes from 150000 to 135000.
    // The customer_id names the other customer to prove that their wallet is not charged.
    const res = await shop.post('/wp-json/quobix/v1/wallet/redeem', { customer_id: BILAL, amount: 150.0, order_id: DEMO_ORDERS.pending }, token);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, new_balance: '1350.00', balance: '1350.00', transaction: { type: 'redeem', amount: '150.00', order_id: DEMO_ORDERS.pending } });
    expect(shop.db.wallets.get(DEMO_SHOPPER.id)!.balance).toBe(135000);
    // The other customer may have no wallet entry at all, hence the optional access with 0 as its
    // fallback.
    expect(shop.db.wallets.get(BILAL)?.balance ?? 0).toBe(0);
  });

  // Each row breaks one rule. 1500.01 is a single paisa above the balance of 1500.00, which pins
  // the limit exactly. A missing amount and an unusable one have different codes, because the
  // route checks for presence before it parses.
  it.each([
    ['more than the balance', { amount: 1500.01 }, 400, 'quobix_wallet_insufficient_balance'],
    ['zero', { amount: 0 }, 400, 'quobix_wallet_invalid_amount'],
    ['a negative amount', { amount: -50 }, 400, 'quobix_wallet_invalid_amount'],
    ['a text that is not a number', { amount: 'lots' }, 400, 'quobix_wallet_invalid_amount'],
    ['no amount', {}, 400, 'rest_missing_callback_param'],
    ['another customer\'s order', { amount: 10, order_id: DEMO_ORDERS.otherCustomer }, 404, 'quobix_invalid_order'],
    ['a cancelled order', { amount: 10, order_id: DEMO_ORDERS.cancelled }, 400, 'quobix_wallet_order_closed'],
  ])('refuses %s and leaves the balance alone', async (_, body, status, code) => {
    const shop = testShop();
    const res = await shop.post('/wp-json/quobix/v1/wallet/redeem', { customer_id: DEMO_SHOPPER.id, ...body }, shop.tokenFor(DEMO_SHOPPER.id));
    expect(res.status).toBe(status);
    const answer: Json = await res.json();
    expect(answer).toMatchObject({ code, message: expect.any(String), data: { status } });
    // 150000 paisa is the seeded 1500.00, so a refused request must not have booked anything.
    expect(shop.db.wallets.get(DEMO_SHOPPER.id)!.balance).toBe(150000);
  });

  it('says why an amount over the balance is refused', async () => {
    const shop = testShop();
    const res = await shop.post('/wp-json/quobix/v1/wallet/redeem', { amount: 2000 }, shop.tokenFor(DEMO_SHOPPER.id));
    // No order_id is sent, so the balance check is reached directly. The message groups thousands,
    // unlike the plain '1500.00' of the JSON fields.
    expect((await res.json()).message).toBe('Not enough store credit: your balance is Rs 1,500.00 and Rs 2,000.00 was asked for.');
  });

  it('gives the credit back when the order it was spent on is cancelled', async () => {
    const shop = testShop();
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    await shop.post('/wp-json/quobix/v1/wallet/redeem', { amount: 300, order_id: DEMO_ORDERS.pending }, token);
    await shop.wcSend('PUT', `/orders/${DEMO_ORDERS.pending}`, { status: 'cancelled' });
    // The repeated cancel is deliberate: the credit must come back once, not once per update. A
    // second refund would leave 180000 instead of 150000.
    await shop.wcSend('PUT', `/orders/${DEMO_ORDERS.pending}`, { status: 'cancelled' });
    const wallet = shop.db.wallets.get(DEMO_SHOPPER.id)!;
    expect(wallet.balance).toBe(150000);
    // The stored record holds paisa and appends new entries at the end, so the latest is at(-1),
    // while the transactions route answers it first.
    expect(wallet.transactions.at(-1)).toMatchObject({ type: 'refund', amount: 30000, orderId: DEMO_ORDERS.pending });
    expect(wallet.transactions.filter((t) => t.type === 'refund')).toHaveLength(1);
  });
});

describe('POST /quobix/v1/return-request', () => {
  // The user id picks the token only; the body is sent as given, so a test can make the two
  // disagree.
  const send = (shop: ReturnType<typeof testShop>, body: unknown, userId: number = DEMO_SHOPPER.id) =>
    shop.post('/wp-json/quobix/v1/return-request', body, shop.tokenFor(userId));

  it('records a return of the customer\'s completed order', async () => {
    const shop = testShop();
    // The numeric 1 must be stored as true. No pickup_address is sent, so the record holds null
    // for it.
    const res = await send(shop, { order_id: DEMO_ORDERS.completed, customer_id: DEMO_SHOPPER.id, reason: 'Damaged — Screen cracked', pickup: 1 });
    expect(res.status).toBe(200);
    const body: Json = await res.json();
    expect(body).toMatchObject({ success: true, id: expect.any(Number), status: 'pending' });
    expect(shop.db.returnRequests).toEqual([
      expect.objectContaining({ id: body.id, orderId: DEMO_ORDERS.completed, customerId: DEMO_SHOPPER.id, reason: 'Damaged — Screen cracked', pickup: true, pickupAddress: null }),
    ]);
    // The first request is still pending, and that is what blocks a second one for the same order.
    const again = await send(shop, { order_id: DEMO_ORDERS.completed, customer_id: DEMO_SHOPPER.id, reason: 'Other' });
    expect(await again.json()).toMatchObject({ code: 'quobix_return_exists' });
  });

  // A reason of two spaces counts as missing because it is trimmed first, and order id 0 counts as
  // missing rather than unknown. Another customer's order gets the same 404 and code as an order
  // that does not exist.
  it.each([
    ['another customer\'s order', { order_id: DEMO_ORDERS.otherCustomer, reason: 'Other' }, 404, 'quobix_invalid_order'],
    ['an unknown order', { order_id: 999999, reason: 'Other' }, 404, 'quobix_invalid_order'],
    ['an order that is not completed', { order_id: DEMO_ORDERS.processingWithTracking, reason: 'Other' }, 400, 'quobix_return_not_allowed'],
    ['no reason', { order_id: DEMO_ORDERS.completed, reason: '  ' }, 400, 'rest_missing_callback_param'],
    ['order id 0', { order_id: 0, reason: 'Other' }, 400, 'rest_missing_callback_param'],
  ])('refuses %s', async (_, body, status, code) => {
    const shop = testShop();
    const res = await send(shop, { customer_id: DEMO_SHOPPER.id, ...body });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, data: { status } });
    // The list starts empty in a new shop, so this shows that the refusal came before anything was
    // stored.
    expect(shop.db.returnRequests).toEqual([]);
  });

  it('takes the customer from the token, not from the body', async () => {
    const shop = testShop();
    const res = await send(shop, { order_id: DEMO_ORDERS.completed, customer_id: BILAL, reason: 'Other' });
    expect(res.status).toBe(200);
    expect(shop.db.returnRequests[0].customerId).toBe(DEMO_SHOPPER.id);
    // A request for this order is already pending, yet the other customer gets 404 and not
    // quobix_return_exists: ownership is checked before duplicates, so the answer does not tell
    // them that a return exists.
    const bilal = await send(shop, { order_id: DEMO_ORDERS.completed, customer_id: DEMO_SHOPPER.id, reason: 'Other' }, BILAL);
    expect(bilal.status).toBe(404);
  });
});
