/*
 * Plays checkouts with coupons and wallet credit in a browser, breaks chosen shop answers through
 * a proxy, and then checks the money against the shop's own records. A test that places an order
 * notes the latest order id first, so that later lookups see just its own orders. `placementEnd`
 * reports how an uncertain placement finished on screen, and `creditAccountedFor` checks that
 * orders, ledger and balance tell the same story. Faults have to be injected before the tap or
 * page load that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshShopEachTest, ledgerDebit, orderCredit, type ShopOrderJson } from './checkoutKit';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import type { Fault } from './faultProxy';

// Coupons the shop would refuse, wallet credit after a slow or failed redeem, and credit held by a
// pending order, against a fresh demo shop each (the shopper's balance: 1,500).

const WAISTCOAT = { id: 103, name: 'Khaddar Waistcoat', price: 3200 };
const PINK_TEA = { id: 133, name: 'Kashmiri Pink Tea Mix', price: 850 };
/**
 * This path and the next are matched by the proxy: the POST that takes the credit and the GET that
 * lists what was taken can fail independently.
 */
const REDEEM = '/wp-json/quobix/v1/wallet/redeem';
const LEDGER = '/wp-json/quobix/v1/wallet/transactions';
/**
 * The balance checks subtract from this figure, so it has to equal what the demo shopper owns in a
 * fresh shop.
 */
const STARTING_BALANCE = 1500;
const MSG_CREDIT_FAILED = 'Your wallet credit could not be applied, so the order was not placed. Please try again.';

const t = freshShopEachTest();

const cartTab = (page: Page): Locator => t.kit.pageFor(page, '/cart').locator('[role="tabpanel"][data-tab="Cart"]');
/**
 * A pending order counts as live, because it can hold wallet credit while it waits for its
 * payment.
 */
const LIVE = (o: ShopOrderJson) => !['cancelled', 'failed', 'trash'].includes(o.status);

async function openCart(lines: { id: number; quantity: number }[], coupon: string | null = null) {
  const page = await (await t.kit.shopperWithCart(await t.kit.storedCart(lines, coupon))).newPage();
  await page.goto('/cart');
  const cart = cartTab(page);
  // At least one line must be passed in: an empty cart shows no `cart-line`, and this wait would
  // time out.
  await cart.getByTestId('cart-line').first().waitFor();
  return { page, cart };
}

/**
 * The shop's books agree: every live order's wallet credit was debited once, every other order of
 * the test has nothing debited, and the balance is what the live orders left. Gives the live orders.
 */
async function creditAccountedFor(before: number): Promise<ShopOrderJson[]> {
  // Relies on order ids rising: whatever is above the id noted at the start belongs to this test.
  const orders = (await t.kit.shopperOrders()).filter((o) => o.id > before);
  const ledger = await t.kit.ledger();
  const live = orders.filter(LIVE);
  // An order that is no longer live must come out at 0, so credit that was taken and not given
  // back fails here even if the screen looked right.
  for (const order of orders) expect(ledgerDebit(ledger, order.id)).toBe(LIVE(order) ? orderCredit(order) : 0);
  // With one live order carrying 1,100 of credit, `spent` is 1,100 and the balance has to be 1,500
  // - 1,100 = 400. Without live orders the sum is 0 and the full balance must be there.
  const spent = live.reduce((sum, o) => sum + orderCredit(o), 0);
  expect(await t.kit.walletBalance()).toBe(STARTING_BALANCE - spent);
  return live;
}

/** Where the placement ended: the confirmation, or back on the checkout with the credit message. */
async function placementEnd(page: Page, timeout: number): Promise<'confirmed' | 'cancelled'> {
  // Written inside the poll and read after it, so the caller learns which of the two ends was
  // reached and not merely that waiting stopped.
  let end: 'confirmed' | 'cancelled' | 'waiting' = 'waiting';
  await expect
    .poll(
      async () => {
        // The address is tested first, so a confirmed order is not judged by its messages. A
        // snackbar that cannot be read counts as null, which keeps the poll waiting instead of
        // failing it.
        if (new URL(page.url()).pathname === '/checkout/success') end = 'confirmed';
        else if ((await t.kit.snackText(page).textContent().catch(() => null)) === MSG_CREDIT_FAILED) end = 'cancelled';
        return end;
      },
      { timeout, interval: 500 },
    )
    .not.toBe('waiting');
  // The poll passes only once `end` has left 'waiting', but the compiler cannot follow assignments
  // made inside the callback, hence the cast.
  return end as 'confirmed' | 'cancelled';
}

describe('coupons the shop would refuse', () => {
  it('are refused in the cart with their messages, and nothing is applied', async () => {
    const { page, cart } = await openCart([{ id: WAISTCOAT.id, quantity: 1 }]);
    const field = cart.getByRole('textbox', { name: 'Coupon code' });
    const cases: [string, string][] = [
      ['OLD2020', 'This coupon has expired.'],
      ['USEDUP', "This coupon's usage limit has been reached."],
      // 3,200 is below the coupon's 5,000
      ['BIG1000', 'The minimum spend for this coupon is Rs 5,000.00.'],
    ];
    for (const [code, message] of cases) {
      await field.fill(code);
      await cart.getByRole('button', { name: 'Apply' }).click();
      // Each case has its own message, so this poll also waits out the snackbar of the previous
      // code. The counts after it are read once, when the refusal is already on screen.
      await expect.poll(() => t.kit.snackText(page).textContent()).toBe(message);
      expect(await cart.getByTestId('coupon-applied').count()).toBe(0);
      expect(await cart.getByTestId('cart-discount').count()).toBe(0);
      expect(await cart.getByTestId('cart-total').textContent()).toBe('Rs 3,200.00');
    }
  });

  it('one refused at placement is removed from the checkout, and the order goes through without it', async () => {
    const before = await t.kit.latestOrderId();
    // Applied before it expired: the stored cart still holds it (20 % off 3,200).
    const page = await (await t.kit.shopperWithCart(await t.kit.storedCart([{ id: WAISTCOAT.id, quantity: 1 }], 'old2020'))).newPage();
    const checkout = await t.kit.openCheckout(page);
    // 20 % off 3,200 is 640, which leaves 2,560; with 250 delivery that makes 2,810.
    expect(await t.kit.payable(checkout)).toBe('Rs 2,810.00');
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    const notice = checkout.getByTestId('checkout-coupon-notice');
    await expect.poll(() => notice.textContent()).toContain('This coupon has expired.');
    // The refusal has to come before any order stays behind, otherwise the second tap on "Place
    // Order" would leave two.
    expect(await t.kit.liveOrders(before)).toEqual([]);

    await notice.getByRole('button', { name: 'Remove coupon' }).click();
    // With the coupon gone the full price is back: 3,200 + 250 = 3,450. Waiting for it keeps the
    // next tap from placing the order at the old total.
    await expect.poll(() => t.kit.payable(checkout)).toBe('Rs 3,450.00');
    await expect.poll(() => notice.count()).toBe(0);
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    const live = await t.kit.liveOrders(before);
    expect(live.map((o) => o.total)).toEqual(['3450.00']);
    // The cast reaches `coupon_lines` in the shop's record, to show that the coupon is missing
    // from the order itself and not just from its total.
    const order = (await t.kit.shopOrder(live[0].id)) as unknown as { coupon_lines: unknown[] };
    expect(order.coupon_lines).toEqual([]);
  });
});

describe('a redeem whose answer does not come', () => {
  it('answered after 25 s: the credit ends on the order or the order is cancelled with the credit back', { timeout: 150_000 }, async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: WAISTCOAT.id, quantity: 1 }]);
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    const slow = t.app.proxy!.inject({ method: 'POST', path: REDEEM, fault: { kind: 'delay', ms: 25_000 } });
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    // Confirms that the redeem has reached the proxy, so the end read below follows the delayed
    // request and not some earlier failure.
    await slow.hit;
    // The 90 s leave room for the 25 s delay and whatever the app does after it, and stay within
    // the 150 s of the whole test.
    const end = await placementEnd(page, 90_000);
    const live = await creditAccountedFor(before);
    // Both ends are accepted, but each has one permitted result. A confirmed order of 3,450 can
    // absorb the whole balance, so its credit is 1,500; after a cancellation no live order may
    // remain.
    if (end === 'confirmed') expect(live.map(orderCredit)).toEqual([1500]);
    else expect(live).toEqual([]);
  });

  const gone504: Fault = { kind: 'gateway504' };
  // Each row pairs a failed redeem with an unreadable ledger, so the app cannot find out from the
  // ledger whether the credit was taken. The first two strings fill the title; the two faults
  // drive the test.
  it.each<[string, string, Fault, Fault]>([
    ['went through, answered 504', 'an HTML page', gone504, { kind: 'html' }],
    ['refused with 502', 'an HTML page', { kind: 'refuse', status: 502, body: { code: 'bad_gateway', message: 'Bad gateway' } }, { kind: 'html' }],
    ['went through, answered 504', 'an object', gone504, { kind: 'reshape', transform: () => ({ transactions: [] }) }],
  ])('(%s) with the ledger answered as %s: the order is cancelled and the credit is back', { timeout: 120_000 }, async (_name, _ledger, fault, ledgerFault) => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: WAISTCOAT.id, quantity: 1 }]);
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    t.app.proxy!.inject({ method: 'POST', path: REDEEM, fault });
    // Stays in force for every ledger read until it is removed, so asking again does not help the
    // app.
    const html = t.app.proxy!.inject({ method: 'GET', path: LEDGER, times: Infinity, fault: ledgerFault });
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    expect(await placementEnd(page, 60_000)).toBe('cancelled');
    // More than one hit shows that the app asked the ledger again before it gave up.
    expect(html.hits).toBeGreaterThan(1);
    // Ledger reads get the shop's real answer again from here on, which the accounting below is
    // about.
    html.remove();
    expect(await creditAccountedFor(before)).toEqual([]);
    expect(await t.kit.walletBalance()).toBe(STARTING_BALANCE);
    // The cart survives the cancelled order, so the shopper can try again without refilling it.
    expect(await t.kit.storedCartItems(page)).toBe(1);
  });
});

describe('the wallet screen', () => {
  it('shows a ledger answered as something other than a list as the error view, and the ledger on retry', async () => {
    const page = await (await t.kit.shopperWithCart(await t.kit.storedCart([{ id: PINK_TEA.id, quantity: 1 }]))).newPage();
    // Injected before the page opens, so that the first ledger read already gets an object where a
    // list belongs.
    const reshaped = t.app.proxy!.inject({ method: 'GET', path: LEDGER, times: Infinity, fault: { kind: 'reshape', transform: () => ({ data: [] }) } });
    await page.goto('/wallet');
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/wallet');
    const wallet = t.kit.pageFor(page, '/wallet');
    await wallet.getByText('The server sent an answer the app cannot read. Please try again.').waitFor();
    // An unreadable answer must not pass for an empty ledger, which would tell the shopper that
    // there were no transactions.
    expect(await wallet.getByText('No transactions yet').count()).toBe(0);
    // Has to go before the tap on retry, which would otherwise meet the same answer again.
    reshaped.remove();
    await wallet.getByRole('button', { name: 'Tap to retry' }).click();
    await wallet.getByTestId('wallet-transaction-amount').first().waitFor();
    expect(await wallet.getByText('The server sent an answer the app cannot read. Please try again.').count()).toBe(0);
  });
});

describe('credit held by a pending order', () => {
  it('online and wallet, back, the cart made smaller than the credit: one live order with the credit it can carry, debited once', async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([
      { id: WAISTCOAT.id, quantity: 1 },
      { id: PINK_TEA.id, quantity: 1 },
    ]);
    await checkout.getByRole('radio', { name: 'JazzCash' }).click();
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    // 4,050 + 250 delivery, less 1,500 of credit
    expect(await t.kit.payable(checkout)).toBe('Rs 2,800.00');
    // The tap is handed over as a callback, so the helper decides when it happens relative to its
    // wait for the payment window.
    const window = await t.kit.paymentWindow(page, () => checkout.getByRole('button', { name: 'Pay Now' }).click());
    await window.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => t.kit.snackText(page).textContent()).toMatch(/^Payment was not completed\./);
    // Giving up the payment leaves the order live. Its number and id are needed later, to
    // recognise the message and to see this order cancelled.
    const [pending] = await t.kit.liveOrders(before);
    // The pending order took the whole 1,500, so any credit offered at the next checkout can only
    // come from what that order holds.
    expect(await t.kit.walletBalance()).toBe(0);

    await page.goto('/cart');
    const cart = cartTab(page);
    await cart.getByRole('button', { name: `Remove ${WAISTCOAT.name}` }).click();
    await expect.poll(() => cart.getByTestId('cart-total').textContent()).toBe('Rs 850.00');
    await cart.getByRole('button', { name: 'Checkout' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    const again = t.kit.pageFor(page, '/checkout');
    await expect.poll(() => t.kit.snackText(page).textContent()).toBe(`Order #${pending.number} is waiting for its payment.`);
    // The credit the pending order holds is the shopper's to spend here, and stays chosen.
    const wallet = again.getByRole('switch', { name: 'Use wallet balance' });
    await expect.poll(() => wallet.isChecked()).toBe(true);
    await again.getByText('Rs 1,500.00 available — applied to your total').waitFor();
    // 850 + 250 delivery is 1,100, less than the 1,500 on offer, so nothing is left to pay.
    await expect.poll(() => t.kit.payable(again)).toBe('Rs 0.00');
    // The address is filled in after the page appears; placing the order before that would submit
    // an empty city.
    await expect.poll(() => again.getByLabel('City').first().inputValue()).not.toBe('');
    await again.getByRole('radio', { name: 'JazzCash' }).click();
    await again.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');

    expect((await t.kit.shopOrder(pending.id)).status).toBe('cancelled');
    // `before` predates both orders, so this also checks that the cancelled one has nothing
    // debited any more.
    const live = await creditAccountedFor(before);
    expect(live).toHaveLength(1);
    // 850 + 250 delivery: all of it paid with credit
    expect([live[0].total, orderCredit(live[0])]).toEqual(['0.00', 1100]);
    // 1,500 came back from the first order and 1,100 went to the second.
    expect(await t.kit.walletBalance()).toBe(400);
  });
});
