/*
 * Joins the real cart controller, repositories and attempt store to one fake API client, so that a
 * test runs placeOrder from tap to navigation and varies just the shop's answers. By default the
 * created order is computed from the posted body, so credit asked for there lowers the total that
 * comes back. A test registers its own handler on the returned api to replace a default. Cart,
 * attempts and recorded messages live as long as one setUp result, so a second place() on it acts
 * as the shopper's next tap.
 */
import { vi } from 'vitest';
import { testShopper } from './checkoutTesting.testing';
import { productFromJson } from '../../core/models/product';
import { MemoryPreferences } from '../../core/platform/preferences';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { createCartController } from '../cart/cartController';
import { couponFromJson } from '../cart/cartModels';
import { OrderRepository } from '../orders/orderRepository';
import { WalletRepository } from '../wallet/walletRepository';
import { CheckoutAttemptStore } from './checkoutAttempt';
import { initialCheckoutForm, type CheckoutFormValues } from './checkoutForm';
import { newPlacementMemory, placeOrder, type PlaceOrderDeps } from './placeOrder';
import { defaultPaymentMethod, type PaymentMethod } from '../orders/payment';

// A placement against a fake shop: the cart, the form, the repositories and the screen's hooks.

export const ORDERS = '/wp-json/wc/v3/orders';
export const ORDER = `${ORDERS}/101`;
export const REDEEM = '/wp-json/quobix/v1/wallet/redeem';
export const LEDGER = '/wp-json/quobix/v1/wallet/transactions';

export const user = testShopper;

/**
 * Chosen where a test needs the payment page: with an amount still due, placeOrder opens the page
 * for this method.
 */
export const jazzcash: PaymentMethod = { id: 'jazzcash', title: 'JazzCash', description: '', enabled: true };

export const form: CheckoutFormValues = {
  ...initialCheckoutForm,
  billing: {
    firstName: ' Ayesha ',
    lastName: 'Khan',
    phone: '03001234567',
    email: 'ayesha@x.pk',
    streetAddress: '12 Mall Road',
    city: 'Lahore',
    postcode: '54000',
    province: 'PB',
  },
  selectedPaymentMethod: defaultPaymentMethod,
};

export function orderJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 101,
    number: 'Q-101',
    status: 'pending',
    order_key: 'wc_order_abc',
    customer_id: 21,
    total: '1195.00',
    ...overrides,
  };
}

/**
 * The order as the shop prices the test cart (2 × 400 + 250, less 10 %, plus 250 delivery: 1195),
 * carrying the wallet credit fee the body asks for.
 */
export function pricedOrder(body: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
  // A body without fee_lines gives an order without credit. Ids count up from 7, so a correction
  // of the first fee has to name id 7.
  const fees = ((body.fee_lines as { total: string }[] | undefined) ?? []).map((fee, i) => ({
    id: 7 + i,
    name: 'Wallet credit',
    total: fee.total,
  }));
  // Fee totals are negative, so subtracting them yields a positive credit: '-300.00' gives 300,
  // and the order's total becomes 895.00.
  const credit = fees.reduce((sum, fee) => sum - Number(fee.total), 0);
  return orderJson({
    customer_id: 21,
    line_items: [{ total: '720.00' }, { total: '225.00' }],
    shipping_total: '250.00',
    fee_lines: fees,
    total: Math.max(0, 1195 - credit).toFixed(2),
    meta_data: body.meta_data,
    ...overrides,
  });
}

interface Options {
  pageResult?: unknown;
  createdOrder?: Record<string, unknown>;
}

export function setUp({ pageResult = false, createdOrder }: Options = {}) {
  const api = new FakeApiClient();
  // A createdOrder is answered as it stands, whatever the body asked for, credit included.
  api.on('POST', ORDERS, (call: { body: Record<string, unknown> }) => createdOrder ?? pricedOrder(call.body));
  api.on('POST', REDEEM, { new_balance: 150 });
  const cart = createCartController(new MemoryPreferences());
  cart.getState().add(productFromJson({ id: 10, name: 'Lawn suit', price: '400' }), { quantity: 2 });
  cart
    .getState()
    .add(productFromJson({ id: 20, name: 'Kurta', type: 'variable', price: '250', variations: [21] }), {
      variation: { id: 21, price: '250', regularPrice: '250', onSale: false, imageUrl: null, stockStatus: 'instock', attributes: { size: 'M' } },
    });
  cart.getState().applyCoupon(couponFromJson({ code: 'SAVE10', amount: '10', discount_type: 'percent' }));
  // With the default pageResult of false the payment page gives no verified answer, so placeOrder
  // goes on to read the order from the shop.
  const navigator = {
    push: vi.fn(async () => pageResult as never),
    pushReplacement: vi.fn(async () => undefined),
  };
  const messages: string[] = [];
  const placing: boolean[] = [];
  const errors: object[] = [];
  // Read through isShown at the time of the call, so leave() also takes effect in the middle of a
  // running placement.
  let shown = true;
  const deps: PlaceOrderDeps = {
    orders: new OrderRepository(api, null),
    wallet: new WalletRepository(api),
    attempts: new CheckoutAttemptStore(new MemoryPreferences()),
    cart,
    navigator,
    siteUrl: 'https://shop.pk',
    user: () => user,
    isShown: () => shown,
    showMessage: (m) => messages.push(m),
    showErrors: (e) => errors.push(e),
    setPlacing: (p) => placing.push(p),
    memory: newPlacementMemory(),
  };
  // The cart is read anew at the call, so a later tap sees a cart that an earlier success has
  // emptied.
  const place = (values: Partial<CheckoutFormValues> = {}) => placeOrder(deps, cart.getState(), { ...form, ...values });
  return {
    api,
    cart,
    navigator,
    messages,
    placing,
    errors,
    deps,
    place,
    leave: () => {
      shown = false;
    },
    posted: () => api.callsTo('POST', ORDERS),
  };
}

