/**
 * What the addresses of the shop's payment pages tell about a payment. A marker only ends the payment
 * page: whether the order was paid is then read from the shop (see paymentVerification.ts).
 */

export const paymentSuccessMarkers: readonly string[] = [
  'order-received',
  'order-pay-success',
  'checkout/thank',
  'thankyou',
  'payment_status=success',
  'status=success',
  'result=success',
  'paymentstatus=complete',
];

export const paymentFailureMarkers: readonly string[] = [
  'payment_status=failed',
  'status=cancel',
  'result=cancel',
  'payment_cancel',
  'order-failed',
  'responsecode=failed',
];

export type PaymentUrlOutcome = 'success' | 'failure';

/**
 * The outcome a visited address shows, or null when it shows none: plain substring tests on the whole
 * lower-cased address, success first (an address with markers of both kinds counts as success).
 */
export function paymentUrlOutcome(url: string): PaymentUrlOutcome | null {
  const address = url.toLowerCase();
  if (paymentSuccessMarkers.some((marker) => address.includes(marker))) return 'success';
  if (paymentFailureMarkers.some((marker) => address.includes(marker))) return 'failure';
  return null;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether the app may open this payment page: an address of the shop's own site, over https; plain
 * http only when the site itself is a loopback address or the origin the app is served from (the demo
 * shop). Other schemes and other hosts are never opened.
 */
export function isAllowedPaymentPage(payUrl: string, siteUrl: string, appOrigin: string | null = null): boolean {
  const page = parse(payUrl);
  const site = parse(siteUrl);
  if (!page || !site || page.origin !== site.origin) return false;
  if (page.username !== '' || page.password !== '') return false;
  if (page.protocol === 'https:') return true;
  if (page.protocol !== 'http:') return false;
  return LOOPBACK_HOSTS.has(page.hostname) || (appOrigin !== null && page.origin === appOrigin);
}
