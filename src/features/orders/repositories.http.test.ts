// @vitest-environment node
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/src/credentials';
import { DEMO_SHOPPER } from '../../../demo-shop/src/data/accounts';
import { DEMO_ORDERS } from '../../../demo-shop/src/data/orders';
import { startDemoShop, type RunningDemoShop } from '../../../demo-shop/src/start';
import { Address } from '../../core/models/address';
import { productFromJson } from '../../core/models/product';
import { ApiClient } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { CustomerRepository } from '../account/customerRepository';
import type { CartItem } from '../cart/cartModels';
import { ATTEMPT_MARKER_KEY, type CreateOrderInput } from './orderBody';
import { walletCreditPaisa } from './orderCredit';
import { WalletRepository } from '../wallet/walletRepository';
import { OrderRepository } from './orderRepository';

// The orders, wallet and customers repositories against the demo shop over HTTP, with the real client.

let shop: RunningDemoShop;
/**
 * All three repositories are rebuilt around a newly started shop before each test and share one
 * ApiClient, hence the same base URL, key pair and token.
 */
let orders: OrderRepository;
let wallet: WalletRepository;
let customers: CustomerRepository;

beforeEach(async () => {
  // Must come first, because both the sign-in request and the client need the address of the
  // running shop.
  shop = await startDemoShop();
  // Signs in with a plain fetch, since the client built below needs the token that this reply
  // brings.
  const signIn = await fetch(`${shop.url}/wp-json/quobix/v1/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_SHOPPER.email, password: DEMO_SHOPPER.password }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const api = new ApiClient({
    baseUrl: shop.url,
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    readToken: async () => token,
  });
  orders = new OrderRepository(api, null);
  wallet = new WalletRepository(api);
  customers = new CustomerRepository(api);
});
afterEach(async () => {
  // The shop is still undefined if its very first start failed; a plain call would then throw an
  // error of its own.
  await shop?.close();
});

const billing = new Address({ firstName: 'Ayesha', lastName: 'Siddiqui', address1: 'House 14', city: 'Lahore', state: 'PB', country: 'PK', email: DEMO_SHOPPER.email, phone: DEMO_SHOPPER.phone });

function line(id: number, quantity: number): CartItem {
  // The price of 1 never reaches the totals: the shop charges its own price, 850 for one piece of
  // product 133.
  return { product: productFromJson({ id, name: `#${id}`, price: '1' }), variationId: null, variationLabel: null, quantity, unitPrice: 1 };
}

function input(changes: Partial<CreateOrderInput> = {}): CreateOrderInput {
  // One piece of product 133 without credit, which the shop totals at 1100.00 with delivery. The
  // changes are spread last, so a test names only the fields it cares about.
  return {
    billing,
    shipping: billing,
    lines: [line(133, 1)],
    customerId: DEMO_SHOPPER.id,
    walletCredit: 0,
    metaData: [],
    paymentMethodId: 'jazzcash',
    paymentMethodTitle: 'JazzCash',
    ...changes,
  };
}

describe('OrderRepository over HTTP', () => {
  it('creates an order the shop prices, reads it, lists it and finds it by its marker', async () => {
    const created = await orders.createOrder(input({ attemptMarker: 'abc123', walletCredit: 300 }));
    expect(created.id).toBeGreaterThan(0);
    // 850 + 250 delivery, less 300 of credit
    expect([created.total, walletCreditPaisa(created)]).toEqual(['800.00', 30000]);
    expect((await orders.getOrder(created.id)).orderKey).toBe(created.orderKey);
    const page = await orders.listOrders(DEMO_SHOPPER.id, 1);
    // Relies on the list starting with the newest order, as the demo shopper may have earlier
    // ones.
    expect(page.items[0].id).toBe(created.id);
    expect(page.items.every((o) => o.customerId === DEMO_SHOPPER.id)).toBe(true);
    // Only an order with both this key and this exact value may match; the next check shows that
    // another value finds nothing.
    expect((await orders.ordersWithMeta(DEMO_SHOPPER.id, ATTEMPT_MARKER_KEY, 'abc123')).map((o) => o.id)).toEqual([created.id]);
    expect(await orders.ordersWithMeta(DEMO_SHOPPER.id, ATTEMPT_MARKER_KEY, 'other')).toEqual([]);
  });

  it('sets, lowers and removes the wallet credit fee line; removes every fee line', async () => {
    const created = await orders.createOrder(input({ walletCredit: 500 }));
    // The credit is in paisa here but in whole currency units in createOrder: 20000 is 200.00, so
    // the total is 1100 - 200 = 900.00. The length of 1 shows that the old fee line was replaced,
    // not joined by a second one.
    const lowered = await orders.setWalletCredit(created, 20000);
    expect([lowered.total, lowered.feeLines.length]).toEqual(['900.00', 1]);
    // A credit of 0 takes the fee line away instead of leaving one of zero, and the total returns
    // to 1100.00. Each call is given the order returned by the one before, so it starts from the
    // current fee lines.
    const removed = await orders.setWalletCredit(lowered, 0);
    expect([removed.total, removed.feeLines]).toEqual(['1100.00', []]);
    const raised = await orders.setWalletCredit(removed, 10000);
    expect(walletCreditPaisa(raised)).toBe(10000);
    expect((await orders.removeFeeLines(created.id)).feeLines).toEqual([]);
  });

  it('replaces the lines, note and meta data of a pending order in place', async () => {
    const created = await orders.createOrder(input({ attemptMarker: 'm1', metaData: [{ key: '_quobix_delivery_slot', value: 'evening' }] }));
    const updated = await orders.replaceOrderContents(created.id, input({ attemptMarker: 'm1', lines: [line(103, 2)], customerNote: 'Gate 2' }));
    expect(updated.id).toBe(created.id);
    // The exact list proves that the first line, product 133, is gone and was not merely joined by
    // the new one.
    expect(updated.lineItems.map((l) => [l.productId, l.quantity])).toEqual([[103, 2]]);
    expect(updated.customerNote).toBe('Gate 2');
    expect(updated.total).toBe('6650.00');
    // The second input has no delivery slot, and the old entry stays with an empty value rather
    // than disappearing. Other entries and any order are accepted.
    expect(updated.metaData).toEqual(
      expect.arrayContaining([
        { key: ATTEMPT_MARKER_KEY, value: 'm1' },
        { key: '_quobix_delivery_slot', value: '' },
      ]),
    );
  });

  it('cancels an order, and the shop gives back the credit spent on it', async () => {
    const created = await orders.createOrder(input({ walletCredit: 300 }));
    // Creating the order only puts the credit on it as a fee line. The wallet is debited by this
    // call, and without it there would be no redeem entry to give back.
    await wallet.redeem(DEMO_SHOPPER.id, created.id, 300);
    await orders.cancelOrder(created.id);
    expect((await orders.getOrder(created.id)).status).toBe('cancelled');
    const entries = (await wallet.transactions(DEMO_SHOPPER.id)).filter((e) => e.orderId === created.id);
    // The ledger lists the newest entry first, so the refund stands above the debit it reverses.
    // Both carry the same positive amount, and the type alone tells the direction.
    expect(entries.map((e) => [e.type, e.amount])).toEqual([
      ['refund', 300],
      ['redeem', 300],
    ]);
  });

  it('sends a return request for a completed order; the shop refuses a second one', async () => {
    const request = { orderId: DEMO_ORDERS.completed, customerId: DEMO_SHOPPER.id, reason: 'Wrong size', pickup: true, pickupAddress: ' House 14 ' };
    await orders.submitReturnRequest(request);
    // Looks straight into the shop's data to see what was stored: the address has lost its
    // surrounding spaces on the way.
    expect(shop.db.returnRequests.at(-1)).toMatchObject({ orderId: DEMO_ORDERS.completed, pickup: true, pickupAddress: 'House 14' });
    await expect(orders.submitReturnRequest(request)).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('WalletRepository over HTTP', () => {
  it('reads the balance, redeems on an order and shows the debit in the ledger', async () => {
    expect(await wallet.balance(DEMO_SHOPPER.id)).toBe(1500);
    const order = await orders.createOrder(input({ walletCredit: 250.5 }));
    // redeem returns the new balance, 1500 - 250.5 = 1249.5; the fraction shows that amounts are
    // not cut to whole units. The starting 1500 also shows that creating the order had not yet
    // debited the wallet.
    expect(await wallet.redeem(DEMO_SHOPPER.id, order.id, 250.5)).toBe(1249.5);
    const [latest] = await wallet.transactions(DEMO_SHOPPER.id);
    expect(latest).toMatchObject({ type: 'redeem', amount: 250.5, orderId: order.id, balanceAfter: 1249.5 });
  });

  it('passes on the shop refusing more credit than the balance', async () => {
    const order = await orders.createOrder(input());
    // Turns the rejection into a value so that its class and status can both be checked. If the
    // shop accepted the 5000, this would be a number and the class check would fail.
    const refused = await wallet.redeem(DEMO_SHOPPER.id, order.id, 5000).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).statusCode).toBe(400);
    // A refused redeem must leave the balance as it was, with no partial debit.
    expect(await wallet.balance(DEMO_SHOPPER.id)).toBe(1500);
  });
});

describe('CustomerRepository over HTTP', () => {
  it('reads and saves the addresses', async () => {
    const { billing: saved } = await customers.getAddresses(DEMO_SHOPPER.id);
    // Guards the last comparison: with an empty city, a billing address wiped by the update would
    // still look unchanged.
    expect(saved.city).not.toBe('');
    const shipping = new Address({ firstName: 'Sara', lastName: 'Ali', address1: 'House 4', city: 'Karachi', state: 'SD', country: 'PK' });
    // Null in place of the billing address leaves the saved one alone, which the unchanged billing
    // city confirms afterwards.
    await customers.updateAddresses(DEMO_SHOPPER.id, null, shipping);
    const after = await customers.getAddresses(DEMO_SHOPPER.id);
    expect([after.shipping.city, after.shipping.address1, after.billing.city]).toEqual(['Karachi', 'House 4', saved.city]);
  });
});
