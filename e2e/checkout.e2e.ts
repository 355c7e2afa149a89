/*
 * Runs the checkout in a browser and then asks the demo shop's REST API what it recorded, so the
 * page and the stored order are checked against each other. One app is started for the file, and
 * the tests share its shop and the one demo shopper, while each test opens its own browser profile
 * with a cart already stored. Orders and wallet spending therefore carry over between tests, so
 * new orders are recognised by comparing ids before and after, and the wallet is measured from the
 * balance found at the start. The helpers forward to a kit that exists only after both setup hooks
 * have run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { checkoutKit, keys } from './checkoutKit';
import { startApp, type AppUnderTest } from './fixture';

// Plain products of the demo catalogue (demo-shop/src/data/products.ts).
const WAISTCOAT = { id: 103, name: 'Khaddar Waistcoat', price: 3200 };
/**
 * Code below reads only the ids. The expected totals are literals worked out from these prices, so
 * a price changed in the catalogue has to be carried into them by hand.
 */
const PINK_TEA = { id: 133, name: 'Kashmiri Pink Tea Mix', price: 850 };

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  // If startApp failed, app is still undefined; the optional call keeps this hook from adding a
  // second error.
  await app?.close();
});

let kit: ReturnType<typeof checkoutKit>;
// Needs app to be assigned already: checkoutKit holds on to the value it is given here and reads
// shopUrl from it on later calls.
beforeAll(() => {
  kit = checkoutKit(app);
});

/**
 * These wrappers look kit up at call time. Taking the functions out of kit at module level would
 * fail, because it is still undefined while the file loads.
 */
const shopJson = (path: string) => kit.shopJson(path);
const latestOrderId = () => kit.latestOrderId();
/**
 * The cast drops the field types, which is why order.number needs a cast of its own further down.
 */
const shopOrder = (id: number) => kit.shopOrder(id) as Promise<unknown> as Promise<Record<string, unknown>>;
const walletBalance = () => kit.walletBalance();
const storedCart = (lines: { id: number; quantity: number }[], couponCode: string | null) => kit.storedCart(lines, couponCode);
const shopperWithCart = (cartText: string) => kit.shopperWithCart(cartText);
const pageFor = (page: Page, path: string) => kit.pageFor(page, path);
const snackText = (page: Page) => kit.snackText(page);
const openCheckout = (page: Page) => kit.openCheckout(page);
const payable = (checkout: Locator) => kit.payable(checkout);
const storedCartItems = (page: Page) => kit.storedCartItems(page);
const paymentWindow = (page: Page, start: () => Promise<void>) => kit.paymentWindow(page, start);

describe('checkout', () => {
  it('places a cash order with a delivery date, slot and coupon exactly as the shop expects', async () => {
    // The lines and the coupon are built from the shop's current answers and encoded with the
    // app's own encodeCart, so the stored text has the format the app reads.
    const cart = await storedCart(
      [
        { id: WAISTCOAT.id, quantity: 1 },
        { id: PINK_TEA.id, quantity: 2 },
      ],
      'save10',
    );
    const page = await (await shopperWithCart(cart)).newPage();
    const checkout = await openCheckout(page);
    const customer = (await shopJson(`/wp-json/wc/v3/customers/${DEMO_SHOPPER.id}?${keys}`)) as {
      billing: Record<string, string>;
    };

    // Nothing is clicked here: cash on delivery has to be the method selected by default, and the
    // button label depends on that choice.
    await expect.poll(() => checkout.getByRole('radio', { checked: true }).textContent()).toContain('Cash on delivery');
    await expect.poll(() => checkout.getByTestId('checkout-bottom-bar').getByRole('button').textContent()).toBe('Place Order');
    // 3200 + 2 × 850 = 4900, less 10 % = 4410, plus delivery 250
    await expect.poll(() => payable(checkout)).toBe('Rs 4,660.00');

    // setDate rolls over month ends: 30 January plus 3 asks for day 33 and becomes 2 February. The
    // value is put together from local parts because toISOString would give the UTC day, which can
    // differ from the local one; getMonth counts from 0, hence the + 1.
    const day = new Date();
    day.setDate(day.getDate() + 3);
    const dateValue = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await checkout.getByLabel('Delivery date').fill(dateValue);
    // The button shows the date unpadded, such as 2/2 followed by the year, while the field takes
    // the padded form. Waiting for it proves that the page accepted the date before the next step.
    await checkout.getByRole('button', { name: `Date: ${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}` }).waitFor();
    await checkout.getByLabel('Time slot').click();
    // Searched on the whole page, so the option is found even if the open menu is rendered outside
    // the checkout element.
    await page.getByRole('option', { name: 'Evening (5pm – 9pm)' }).click();
    // The outer spaces are deliberate: the expected customer_note below has none, so this covers
    // the trimming.
    await checkout.getByLabel('Order note').fill('  Please call before delivery ');

    // Must be read before the click. It is 0 for a shopper without orders, so the comparison below
    // works for a first order too.
    const before = await latestOrderId();
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    const success = pageFor(page, '/checkout/success');
    await success.getByText('Order Confirmed!').waitFor();

    const orderId = await latestOrderId();
    expect(orderId).toBeGreaterThan(before);
    const request = (await shopJson(`/demo/orders/${orderId}/request`)) as Record<string, unknown>;
    // Each checkout attempt carries its own random marker.
    const marker = (request.meta_data as { key: string; value: string }[]).find((m) => m.key === '_quobix_checkout_attempt')?.value;
    // Only the form can be checked, 32 lowercase hex digits; the value found is then put into the
    // expected request, which fixes its place there.
    expect(marker).toMatch(/^[0-9a-f]{32}$/);
    // Email and phone are split off because the request carries them under billing only, after the
    // address fields, and not under shipping.
    const { email, phone, ...address } = customer.billing;
    const billing = {
      first_name: address.first_name,
      last_name: address.last_name,
      company: '',
      address_1: address.address_1,
      address_2: '',
      city: address.city,
      state: address.state,
      postcode: address.postcode,
      country: 'PK',
    };
    // Comparing the serialised text is stricter than toEqual: the order of keys counts and an
    // extra key fails. Keep the literal in the exact order in which the app sends its fields.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        payment_method: 'cod',
        payment_method_title: 'Cash on delivery',
        set_paid: false,
        billing: { ...billing, email, phone },
        shipping: billing,
        line_items: [
          { product_id: WAISTCOAT.id, quantity: 1 },
          { product_id: PINK_TEA.id, quantity: 2 },
        ],
        shipping_lines: [{ method_id: 'flat_rate', method_title: 'Delivery', total: '250.00' }],
        customer_id: DEMO_SHOPPER.id,
        customer_note: 'Please call before delivery',
        coupon_lines: [{ code: 'save10' }],
        meta_data: [
          { key: '_quobix_delivery_date', value: dateValue },
          { key: '_quobix_delivery_slot', value: 'evening' },
          { key: '_quobix_checkout_attempt', value: marker },
        ],
      }),
    );

    // The total on the order comes from the shop, so it confirms independently the 4,660 that the
    // checkout displayed.
    const order = await shopOrder(orderId);
    expect(order.total).toBe('4660.00');
    await success.getByText(`#${order.number as string}`).waitFor();
    await success.getByText('Rs 4,660.00').waitFor();
    // Polled because the cart may be emptied slightly after the success page appears. The kit
    // seeds a profile only once, so a later page load cannot refill the cart and hide the result.
    await expect.poll(() => storedCartItems(page)).toBe(0);
  });

  it('pays online on the payment page: "Cancel" leaves the order pending, paying it again confirms it', async () => {
    const page = await (await shopperWithCart(await storedCart([{ id: PINK_TEA.id, quantity: 1 }], null))).newPage();
    const checkout = await openCheckout(page);
    await checkout.getByRole('radio', { name: 'JazzCash' }).click();
    const payNow = checkout.getByRole('button', { name: 'Pay Now' });
    await payNow.waitFor();

    const before = await latestOrderId();
    // The click is passed in as a function so that paymentWindow can start listening for the new
    // window before it happens.
    const first = await paymentWindow(page, () => payNow.click());
    await first.getByRole('button', { name: 'Cancel' }).click();
    // The order number is matched loosely because the new order has not been read from the shop
    // yet.
    await expect.poll(() => snackText(page).textContent()).toMatch(/^Payment was not completed\. Order #\S+ is pending\.$/);
    await page.waitForURL((url) => url.pathname === '/checkout');
    const orderId = await latestOrderId();
    expect(orderId).toBeGreaterThan(before);
    expect(first.isClosed()).toBe(true);
    expect((await shopOrder(orderId)).status).toBe('pending');
    // An unfinished payment must leave the cart as it was, still with its single line.
    await expect.poll(() => storedCartItems(page)).toBe(1);
    await payNow.waitFor();

    const second = await paymentWindow(page, () => payNow.click());
    // Polled since a new window can report a blank address at first. The path has to contain the
    // first order's id: the second attempt pays that order instead of placing another.
    await expect.poll(() => new URL(second.url()).pathname).toBe(`/checkout/order-pay/${orderId}/`);
    await second.getByRole('button', { name: /^Pay / }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    await pageFor(page, '/checkout/success').getByText('Processing').waitFor();
    // The newest id is unchanged, so paying again created no duplicate order.
    await expect.poll(() => latestOrderId()).toBe(orderId);
    expect((await shopOrder(orderId)).status).toBe('processing');
    await expect.poll(() => storedCartItems(page)).toBe(0);
  });

  it('spends wallet credit as a fee line and debits exactly that amount', async () => {
    const page = await (await shopperWithCart(await storedCart([{ id: PINK_TEA.id, quantity: 1 }], null))).newPage();
    const checkout = await openCheckout(page);
    const balance = await walletBalance();
    // With an empty wallet the credit would be 0 and the checks below would prove nothing.
    expect(balance).toBeGreaterThan(0);
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    // 850 + 250 delivery, paid from the wallet up to the balance
    const credit = Math.min(balance, 1100);
    // The page shows thousands separators, as in 1,100.00, whereas the request below uses plain
    // toFixed text, 1100.00.
    const amount = credit.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await checkout.getByText(`- Rs ${amount}`).waitFor();
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');

    const orderId = await latestOrderId();
    const request = (await shopJson(`/demo/orders/${orderId}/request`)) as Record<string, unknown>;
    // The credit travels as a negative fee, which is how it lowers the order total.
    expect(request.fee_lines).toEqual([{ name: 'Wallet credit', total: `-${credit.toFixed(2)}`, tax_status: 'none' }]);
    const order = await shopOrder(orderId);
    expect(order.total).toBe((1100 - credit).toFixed(2));
    // The debit may arrive after the order, hence the poll; toBeCloseTo absorbs floating-point
    // error in the subtraction.
    await expect.poll(() => walletBalance()).toBeCloseTo(balance - credit, 2);
  });
});
