/*
 * Checks the JSON body sent to create an order, and the helpers that feed it with lines, delivery
 * wishes and addresses. Most cases start from one minimal input, override a few fields and compare
 * the keys that result. Optional parts have to be missing altogether when empty, so the tests look
 * at which keys exist as well as at their values. The shared fixtures are only read, so the cases
 * do not depend on each other.
 */
import { Address } from '../../core/models/address';
import { productFromJson } from '../../core/models/product';
import type { CartItem } from '../cart/cartModels';
import { checkoutWalletCredit } from '../cart/cartSummary';
import {
  buildOrderBody,
  checkoutBillingAddress,
  checkoutShippingAddress,
  deliveryMetaData,
  orderLineJson,
  type CreateOrderInput,
} from './orderBody';

/**
 * A cart line with a fixed price of 100. The price never shows up in the expected bodies, because
 * orderLineJson sends only ids and quantity and leaves pricing to the shop.
 */
const line = (productId: number, quantity: number, variationId: number | null = null): CartItem => ({
  product: productFromJson({ id: productId, name: `Product ${productId}`, price: '100' }),
  variationId,
  variationLabel: null,
  quantity,
  unitPrice: 100,
});

/**
 * The stray spaces are deliberate: the expected body further down has them trimmed.
 */
const billing = checkoutBillingAddress({
  firstName: ' Ali ',
  lastName: 'Khan ',
  phone: ' 03001234567',
  email: 'ali@example.pk ',
  streetAddress: ' 12 Mall Road',
  city: 'Lahore',
  postcode: ' 54000 ',
  province: 'PB',
});

/**
 * The smallest input: no credit, no meta data and no optional field, so it yields just the
 * always-present keys. Billing and shipping are the same Address, so any difference between them
 * in the body comes from toJson.
 */
const base: CreateOrderInput = {
  billing,
  shipping: billing,
  lines: [line(10, 1), line(20, 2, 21)],
  walletCredit: 0,
  metaData: [],
  paymentMethodId: 'cod',
  paymentMethodTitle: 'Cash on Delivery',
};

/**
 * The total is checkoutShippingFee written with two decimals. If the fee changes, this value and
 * the credit cases that include it have to change too.
 */
const shippingLines = [{ method_id: 'flat_rate', method_title: 'Delivery', total: '250.00' }];

describe('buildOrderBody', () => {
  it('writes the always-present keys in order, shipping without contact fields', () => {
    const body = buildOrderBody(base);
    // Object.keys returns these names in the order they were added, so this comparison checks the
    // order as well as the set.
    expect(Object.keys(body)).toEqual([
      'payment_method',
      'payment_method_title',
      'set_paid',
      'billing',
      'shipping',
      'line_items',
      'shipping_lines',
    ]);
    expect(body.billing).toEqual({
      first_name: 'Ali',
      last_name: 'Khan',
      company: '',
      address_1: '12 Mall Road',
      address_2: '',
      city: 'Lahore',
      state: 'PB',
      postcode: '54000',
      country: 'PK',
      email: 'ali@example.pk',
      phone: '03001234567',
    });
    // E-mail and phone are missing although the address holds both, because shipping is written
    // with toJson(false).
    expect(body.shipping).toEqual({
      first_name: 'Ali',
      last_name: 'Khan',
      company: '',
      address_1: '12 Mall Road',
      address_2: '',
      city: 'Lahore',
      state: 'PB',
      postcode: '54000',
      country: 'PK',
    });
    expect(body.line_items).toEqual([
      { product_id: 10, quantity: 1 },
      { product_id: 20, variation_id: 21, quantity: 2 },
    ]);
    expect(body.shipping_lines).toEqual(shippingLines);
    expect(body.set_paid).toBe(false);
  });

  // Each row gives the overrides and the optional keys they should add; {} means none. 0.1 + 0.2
  // is slightly more than 0.3 in binary, and rounding to 30 paisa gives "-0.30". A credit of 0 or
  // below adds no fee, so a negative one cannot turn into a surcharge.
  it.each<[string, Partial<CreateOrderInput>, Record<string, unknown>]>([
    [
      'a coupon, the 7th of March and the evening slot',
      { couponCodes: ['SAVE10'], metaData: deliveryMetaData(new Date(2025, 2, 7), 'evening') },
      {
        coupon_lines: [{ code: 'SAVE10' }],
        meta_data: [
          { key: '_quobix_delivery_date', value: '2025-03-07' },
          { key: '_quobix_delivery_slot', value: 'evening' },
        ],
      },
    ],
    ['a wallet credit of 350', { walletCredit: 350 }, { fee_lines: [{ name: 'Wallet credit', total: '-350.00', tax_status: 'none' }] }],
    ['a credit of 80', { walletCredit: 80 }, { fee_lines: [{ name: 'Wallet credit', total: '-80.00', tax_status: 'none' }] }],
    ['a credit that is no whole paisa in binary', { walletCredit: 0.1 + 0.2 }, { fee_lines: [{ name: 'Wallet credit', total: '-0.30', tax_status: 'none' }] }],
    ['a customer and a padded note', { customerId: 7, customerNote: '  Gate 2  ' }, { customer_id: 7, customer_note: 'Gate 2' }],
    ['a note of spaces only', { customerNote: '   ' }, {}],
    ['customer id 0', { customerId: 0 }, {}],
    ['no customer', { customerId: null }, {}],
    ['an empty coupon list', { couponCodes: [] }, {}],
    ['no credit', { walletCredit: 0 }, {}],
    ['a negative credit', { walletCredit: -5 }, {}],
  ])('adds the optional keys for %s', (_name, input, expected) => {
    const body = buildOrderBody({ ...base, ...input });
    // Keeps only the five optional keys, so an expected {} fails as soon as one of them is
    // present, even with an empty value.
    const optional = Object.fromEntries(
      Object.entries(body).filter(([key]) =>
        ['fee_lines', 'customer_id', 'customer_note', 'coupon_lines', 'meta_data'].includes(key),
      ),
    );
    expect(optional).toEqual(expected);
  });

  it('orders the optional keys after the lines', () => {
    const body = buildOrderBody({
      ...base,
      walletCredit: 10,
      customerId: 3,
      customerNote: 'n',
      couponCodes: ['A'],
      metaData: [{ key: 'k', value: 'v' }],
    });
    // Skips the first six always-present keys; the seventh, shipping_lines, is kept to show that
    // the optional ones follow it.
    expect(Object.keys(body).slice(6)).toEqual([
      'shipping_lines',
      'fee_lines',
      'customer_id',
      'customer_note',
      'coupon_lines',
      'meta_data',
    ]);
  });

  // The credit can cover the delivery fee as well as the cart: with a balance of 500 and a cart of
  // 100 it stops at 100 + 250 = 350. In the other rows the balance is below that limit and is
  // spent whole, 300.1 being written as "-300.10".
  it.each([
    [500, 100, '-350.00'],
    [80, 100, '-80.00'],
    [990, 970, '-990.00'],
    [300.1, 970, '-300.10'],
  ])('sends the credit of balance %d on a cart total of %d as %j', (balance, total, fee) => {
    const credit = checkoutWalletCredit(total, true, balance);
    const body = buildOrderBody({ ...base, walletCredit: credit });
    expect(body.fee_lines).toEqual([{ name: 'Wallet credit', total: fee, tax_status: 'none' }]);
  });
});

describe('orderLineJson', () => {
  // Only a positive id counts as a variation; for null, 0 and -1 the key is left out instead of
  // being sent with that value.
  it.each([
    [null, { product_id: 5, quantity: 3 }],
    [0, { product_id: 5, quantity: 3 }],
    [-1, { product_id: 5, quantity: 3 }],
    [8, { product_id: 5, variation_id: 8, quantity: 3 }],
  ])('writes variation %j as %j', (variationId, expected) => {
    expect(orderLineJson(line(5, 3, variationId))).toEqual(expected);
  });
});

describe('deliveryMetaData', () => {
  // An empty slot is treated like none. The date is built from local calendar parts, so 23:59 on
  // 31 December stays on that day whatever the time zone. Month and day are padded to two digits,
  // the year is written as it is.
  it.each<[Date | null, string | null, { key: string; value: string }[]]>([
    [null, null, []],
    [null, '', []],
    [null, 'morning', [{ key: '_quobix_delivery_slot', value: 'morning' }]],
    [new Date(2025, 11, 31, 23, 59), null, [{ key: '_quobix_delivery_date', value: '2025-12-31' }]],
    [new Date(987, 0, 5), null, [{ key: '_quobix_delivery_date', value: '987-01-05' }]],
  ])('writes %s with slot %j', (date, slot, expected) => {
    expect(deliveryMetaData(date, slot)).toEqual(expected);
  });
});

describe('checkout addresses', () => {
  // The phone comes from the second argument, since the shipping fields have none. The texts are
  // trimmed, while the province code goes into state unchanged.
  it('builds the shipping address with the billing phone and no e-mail', () => {
    const shipping = checkoutShippingAddress(
      { firstName: ' Sara', lastName: 'Ali', streetAddress: 'House 4 ', city: ' Karachi', postcode: '', province: 'SD' },
      ' 03111234567 ',
    );
    // Company, second address line and postcode are not given here, so the comparison also relies
    // on Address defaulting them to "".
    expect(shipping).toEqual(
      new Address({
        firstName: 'Sara',
        lastName: 'Ali',
        address1: 'House 4',
        city: 'Karachi',
        state: 'SD',
        country: 'PK',
        email: '',
        phone: '03111234567',
      }),
    );
  });
});
