/*
 * Checks that checkout ends with one order and the right wallet debit when an order or redeem
 * request is held, refused or loses its answer. A test notes the newest order id, brings a shopper
 * to checkout, injects a fault for one request and places the order. It then judges by the shop's
 * orders, ledger and balance as well as by what the page shows.
 */
import { describe, expect, it } from 'vitest';
import { freshShopEachTest, ledgerDebit, orderCredit } from './checkoutKit';
import type { Fault } from './faultProxy';

// One order per checkout and wallet credit debited once, through the fault proxy in front of the shop.

const PINK_TEA = { id: 133, price: 850 };
const WAISTCOAT = { id: 103, price: 3200 };
const ORDERS = '/wp-json/wc/v3/orders';
const REDEEM = '/wp-json/quobix/v1/wallet/redeem';

const t = freshShopEachTest();

describe('an order answer that is lost after the shop stored the order', () => {
  it.each<[string, Fault]>([
    ['the connection closed', { kind: 'drop' }],
    ['a 504', { kind: 'gateway504' }],
  ])('(%s) ends with exactly one live order, confirmed', async (_name, fault) => {
    // Read before anything is ordered: liveOrders(before) then counts what this test created and
    // leaves out older orders.
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
    const injected = t.app.proxy!.inject({ method: 'POST', path: ORDERS, fault });
    const placeOrder = checkout.getByRole('button', { name: 'Place Order' });
    await placeOrder.click();
    await injected.hit;
    // A second tap, should the first one have come back with an error.
    await page.waitForURL((url) => url.pathname === '/checkout/success' || url.pathname === '/checkout');
    // The page may leave the checkout between the check and the tap, which makes the click fail.
    // That is ignored here, since the wait for the success page decides the result.
    if (new URL(page.url()).pathname === '/checkout' && (await placeOrder.isEnabled())) await placeOrder.click().catch(() => undefined);
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    await t.kit.pageFor(page, '/checkout/success').getByText('Order Confirmed!').waitFor();
    await expect.poll(() => t.kit.liveOrders(before)).toHaveLength(1);
  });

  it('a reload while the order request is on its way takes up the stored order: one order', async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
    const held = t.app.proxy!.inject({ method: 'POST', path: ORDERS, fault: { kind: 'hold' } });
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    // Reloading before the request reaches the proxy could cancel it. Waiting for the hit, then
    // reloading, then releasing lets the shop store an order whose sender is gone.
    await held.hit;
    await page.reload();
    held.release();
    const again = t.kit.pageFor(page, '/checkout');
    await expect.poll(() => t.kit.snackText(page).textContent()).toMatch(/^Order #\S+ is waiting for its payment\.$/);
    // The form is filled again some time after the reload, so the order is placed once the address
    // is back.
    await expect.poll(() => again.getByLabel('City').first().inputValue()).not.toBe('');
    await again.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    await expect.poll(() => t.kit.liveOrders(before)).toHaveLength(1);
    // Place Order was tapped twice, yet one order was posted: the second tap carried on with the
    // stored order.
    expect(t.app.proxy!.count('POST', ORDERS)).toBe(1);
  });
});

describe('a redeem whose outcome is unsure', () => {
  // In both rows the debit has gone through although the app is told otherwise, so the answer
  // alone cannot settle the outcome.
  it.each<[string, Fault]>([
    ['its answer lost', { kind: 'drop' }],
    ['refused after it went through', { kind: 'replace', status: 400, body: { code: 'quobix_wallet_insufficient_balance', message: 'Not enough store credit.', data: { status: 400 } } }],
  ])('(%s): the ledger decides; one order, its credit debited once', async (_name, fault) => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: WAISTCOAT.id, quantity: 1 }]);
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    t.app.proxy!.inject({ method: 'POST', path: REDEEM, fault });
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    const live = await t.kit.liveOrders(before);
    expect(live).toHaveLength(1);
    // The order comes to 3,200 + 250 delivery = 3,450, more than the balance of 1,500, so the
    // whole balance goes into it and 0 is left.
    expect(orderCredit(live[0])).toBe(1500);
    expect(ledgerDebit(await t.kit.ledger(), live[0].id)).toBe(1500);
    await expect.poll(() => t.kit.walletBalance()).toBe(0);
  });

  it('(refused, not debited): the credit comes off the order and the shopper is told', async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: WAISTCOAT.id, quantity: 1 }]);
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    // Here the shop must not see the redeem at all, so ledger and balance stay untouched.
    t.app.proxy!.inject({ method: 'POST', path: REDEEM, fault: { kind: 'refuse', status: 503, body: { code: 'down', message: 'Down.' } } });
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    const live = await t.kit.liveOrders(before);
    expect(live).toHaveLength(1);
    // Without the credit the order costs its full 3,200 + 250 again. The shop gives the total as
    // text with two decimals.
    expect([orderCredit(live[0]), live[0].total]).toEqual([0, '3450.00']);
    expect(ledgerDebit(await t.kit.ledger(), live[0].id)).toBe(0);
    await expect.poll(() => t.kit.walletBalance()).toBe(1500);
    await expect.poll(() => t.kit.snackText(page).textContent()).toContain('Your wallet credit could not be applied to this order.');
  });
});
