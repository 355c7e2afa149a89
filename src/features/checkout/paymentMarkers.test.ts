/*
 * Covers the two address checks around the shop's payment page: which outcome a visited address
 * shows, and whether an address may be opened as a payment page at all. Both are tables of plain
 * inputs and expected results, without a browser or network.
 */
import { isAllowedPaymentPage, paymentUrlOutcome } from './paymentMarkers';

describe('paymentUrlOutcome', () => {
  // Addresses are lower-cased before the search, so Result=Success matches. Markers are
  // substrings: thank-you is caught by "checkout/thank", and payment_status=cancelled by
  // "status=cancel".
  it.each<[string, 'success' | 'failure' | null]>([
    ['https://shop.pk/checkout/order-received/101/?key=wc_order_x', 'success'],
    ['https://shop.pk/checkout/thank-you/', 'success'],
    ['https://gw.pk/return?Result=Success', 'success'],
    ['https://gw.pk/return?paymentStatus=COMPLETE', 'success'],
    ['https://gw.pk/return?payment_status=success', 'success'],
    ['https://gw.pk/cb?ResponseCode=FAILED', 'failure'],
    ['https://shop.pk/checkout/?payment_status=failed', 'failure'],
    ['https://gw.pk/cb?payment_status=cancelled', 'failure'],
    ['https://gw.pk/payment_cancel', 'failure'],
    ['https://shop.pk/checkout/order-failed/5', 'failure'],
    // success is tested first
    ['https://shop.pk/thankyou?payment_status=failed', 'success'],
    ['https://shop.pk/checkout/order-pay/101/?pay_for_order=true&key=wc_order_x', null],
    ['https://gw.pk/pay?amount=1250', null],
    ['', null],
  ])('%s → %s', (url, outcome) => {
    expect(paymentUrlOutcome(url)).toBe(outcome);
  });
});

describe('isAllowedPaymentPage', () => {
  const pay = (site: string) => `${site}/checkout/order-pay/7/?pay_for_order=true&key=k`;
  // Columns are page, site, app origin and result. Matching the site's origin is not enough over
  // http: the host must also be loopback or the page's origin equal the app's. The address with a
  // user name shares the site's origin, since an origin leaves out credentials, so a separate
  // check refuses it.
  it.each<[string, string, string | null, boolean]>([
    [pay('https://shop.pk'), 'https://shop.pk', null, true],
    [pay('https://evil.pk'), 'https://shop.pk', null, false],
    [pay('http://shop.pk'), 'http://shop.pk', null, false],
    [pay('http://127.0.0.1:8787'), 'http://127.0.0.1:8787', null, true],
    [pay('http://localhost:5173'), 'http://localhost:5173', null, true],
    [pay('http://demo.lan:8787'), 'http://demo.lan:8787', 'http://demo.lan:8787', true],
    [pay('http://demo.lan:8787'), 'http://demo.lan:8787', 'http://other.lan', false],
    ['javascript:alert(1)', 'https://shop.pk', null, false],
    ['https://user:pw@shop.pk/checkout/order-pay/7/', 'https://shop.pk', null, false],
    ['not an address', 'https://shop.pk', null, false],
  ])('%s on site %s (app at %s): %s', (url, site, appOrigin, allowed) => {
    expect(isAllowedPaymentPage(url, site, appOrigin)).toBe(allowed);
  });
});
