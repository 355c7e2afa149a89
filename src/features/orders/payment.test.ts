/*
 * Checks which gateway ids count as online, how the address of the payment page is built, and how
 * a gateway's JSON becomes a typed record. The cases call the payment module directly and compare
 * return values, with no shop, network or shared state, so their order does not matter.
 */
import { defaultPaymentMethod, isOnlinePaymentMethod, orderPayUrl, paymentMethodFromJson } from './payment';

describe('isOnlinePaymentMethod', () => {
  it.each([
    ['cod', false],
    ['cheque', false],
    ['jazzcash', true],
    ['easypaisa', true],
    ['bacs', true],
    ['payfast', true],
    ['paypal', true],
    ['stripe', true],
    ['ccavenue', true],
    ['safepay', true],
    ['jazzcash_mwallet', true],
    ['my_easy_pay', true],
    ['JazzCash', false],
    ['COD', false],
    ['cash_gateway', false],
    ['', false],
  ])('%j is online: %s', (id, online) => {
    // "jazzcash_mwallet" and "my_easy_pay" are in neither id set and are online only through the
    // substring check. "JazzCash" is not, because the sets and the substring check are both
    // case-sensitive; the empty id falls through to offline.
    expect(isOnlinePaymentMethod(id)).toBe(online);
  });
});

describe('orderPayUrl', () => {
  it('carries the order id and the encoded order key', () => {
    expect(orderPayUrl('https://shop.example', 101, 'wc_order_abc')).toBe(
      'https://shop.example/checkout/order-pay/101/?pay_for_order=true&key=wc_order_abc',
    );
  });

  it('encodes a key that could change the address and drops a trailing slash of the site', () => {
    expect(orderPayUrl('https://shop.example/store/', 7, 'a&b=c #d')).toBe(
      'https://shop.example/store/checkout/order-pay/7/?pay_for_order=true&key=a%26b%3Dc%20%23d',
    );
  });

  it('ends in an empty key when the order has none', () => {
    expect(orderPayUrl('https://shop.example', 7, '')).toMatch(/&key=$/);
  });
});

describe('paymentMethodFromJson', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['yes', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads "enabled" %j as %s', (enabled, expected) => {
    expect(paymentMethodFromJson({ id: 'x', enabled }).enabled).toBe(expected);
  });

  it('turns values into texts and tolerates missing keys', () => {
    // The number 5 becomes the text "5", and a null title or an absent description becomes an
    // empty text. An absent "enabled" is not the text "true", so the gateway stays off.
    expect(paymentMethodFromJson({ id: 5, title: null })).toEqual({ id: '5', title: '', description: '', enabled: false });
    expect(defaultPaymentMethod).toEqual({
      id: 'cod',
      title: 'Cash on Delivery',
      description: 'Pay with cash when your order is delivered.',
      enabled: true,
    });
  });
});
