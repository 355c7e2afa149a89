/*
 * Follows wallet credit and payment through checkout: changed forms, cancelled payments, new
 * prices, reloads and addresses opened directly. Online payment runs in a second browser window,
 * so a test switches between the shop page and that window, and the order already exists while the
 * window is open. The results are checked at the shop, where the order's credit, the ledger's
 * debit and the wallet balance must agree. Order ids noted early in a test show whether a later
 * step reused the order or made another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshShopEachTest, ledgerDebit, orderCredit } from './checkoutKit';

// Wallet money on every checkout path, against a fresh demo shop each (the shopper's balance: 1,500).

const WAISTCOAT = { id: 103, price: 3200 };
const PINK_TEA = { id: 133, price: 850 };

const t = freshShopEachTest();

async function cancelIn(window: Page) {
  await window.getByRole('button', { name: 'Cancel' }).click();
}

describe('wallet credit at checkout', () => {
  it('a changed form after an unpaid payment page updates the one order, its credit debited once', async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: WAISTCOAT.id, quantity: 1 }]);
    await checkout.getByRole('radio', { name: 'JazzCash' }).click();
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    // 3,200 + 250 delivery, less 1,500 of credit
    await expect.poll(() => t.kit.payable(checkout)).toBe('Rs 1,950.00');
    const payNow = checkout.getByRole('button', { name: 'Pay Now' });

    // The tap is passed as a function, so the kit can run it while it is watching for the new
    // window.
    const first = await t.kit.paymentWindow(page, () => payNow.click());
    await t.kit.pageFor(page, '/checkout/payment').getByTestId('payment-amount').getByText('Rs 1,950.00').waitFor();
    await cancelIn(first);
    await expect.poll(() => t.kit.snackText(page).textContent()).toMatch(/^Payment was not completed\./);
    await page.waitForURL((url) => url.pathname === '/checkout');
    // Cancelling the payment leaves the order live at the shop. Its id is kept to recognise it in
    // the second round.
    const [order] = await t.kit.liveOrders(before);

    // The changed note makes the form differ from the stored order, so the second Pay Now has
    // something to update.
    await checkout.getByLabel('Order note').fill('Leave it with the guard');
    const second = await t.kit.paymentWindow(page, () => payNow.click());
    // The same id in the address shows that the second window pays for the first order and not for
    // a new one.
    await expect.poll(() => new URL(second.url()).pathname).toBe(`/checkout/order-pay/${order.id}/`);
    await second.getByRole('button', { name: /^Pay / }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');

    const live = await t.kit.liveOrders(before);
    // Comparing the whole list of ids rules out both a second order and a replacement.
    expect(live.map((o) => o.id)).toEqual([order.id]);
    const paid = (await t.kit.shopOrder(order.id)) as unknown as Record<string, unknown>;
    expect(paid.customer_note).toBe('Leave it with the guard');
    expect(orderCredit(live[0])).toBe(1500);
    // Two rounds of Pay Now, one debit: charging again in the second round would give 3,000 here.
    expect(ledgerDebit(await t.kit.ledger(), order.id)).toBe(1500);
    await expect.poll(() => t.kit.walletBalance()).toBe(0);
  });

  it('where the shop refuses the update, the old order is cancelled and its credit, given back, goes to the new one', async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: WAISTCOAT.id, quantity: 1 }]);
    await checkout.getByRole('radio', { name: 'JazzCash' }).click();
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    const payNow = checkout.getByRole('button', { name: 'Pay Now' });
    await cancelIn(await t.kit.paymentWindow(page, () => payNow.click()));
    await page.waitForURL((url) => url.pathname === '/checkout');
    const [old] = await t.kit.liveOrders(before);

    // Can be set up only now, because the path contains the id of the order made in the first
    // round. PUT is the update request, so creating and cancelling orders by other routes is not
    // affected.
    t.app.proxy!.inject({
      method: 'PUT',
      path: `/wp-json/wc/v3/orders/${old.id}`,
      fault: { kind: 'refuse', status: 400, body: { code: 'woocommerce_rest_cannot_edit', message: 'This order cannot be edited.', data: { status: 400 } } },
    });
    await checkout.getByLabel('Order note').fill('Changed');
    const window = await t.kit.paymentWindow(page, () => payNow.click());
    await window.getByRole('button', { name: /^Pay / }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');

    // The old order is looked up by id because liveOrders no longer lists it.
    expect((await t.kit.shopOrder(old.id)).status).toBe('cancelled');
    const live = await t.kit.liveOrders(before);
    expect(live).toHaveLength(1);
    const ledger = await t.kit.ledger();
    // The old order's 1,500 was given back, which brings its figure in the ledger to 0.
    expect(ledgerDebit(ledger, old.id)).toBe(0);
    expect(orderCredit(live[0])).toBe(1500);
    // The balance goes 1,500 → 0 for the old order, back to 1,500, and to 0 again for the new one.
    // Without the return there would be no credit left for the second order.
    expect(ledgerDebit(ledger, live[0].id)).toBe(1500);
    await expect.poll(() => t.kit.walletBalance()).toBe(0);
  });

  it('a re-priced line: the credit is what the shop priced the order at, and the shop total is shown', async () => {
    const before = await t.kit.latestOrderId();
    // The line was added at 2,000; the shop sells it at 850 now.
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1, unitPrice: 2000 }]);
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    // The page still reckons with the price in the cart: 2,000 + 250 delivery − 1,500 credit =
    // 750.
    await expect.poll(() => t.kit.payable(checkout)).toBe('Rs 750.00');
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');

    const [order] = await t.kit.liveOrders(before);
    // 850 + 250 delivery: the credit the order can carry
    expect(orderCredit(order)).toBe(1100);
    // The shop's own sum is 1,100, which the credit covers completely: 1,100 − 1,100 = 0.
    expect(order.total).toBe('0.00');
    expect(ledgerDebit(await t.kit.ledger(), order.id)).toBe(1100);
    // Only what the order could carry is taken: 1,500 − 1,100 = 400 stays in the wallet, although
    // the page had planned to use all 1,500.
    await expect.poll(() => t.kit.walletBalance()).toBe(400);
    const success = t.kit.pageFor(page, '/checkout/success');
    await success.getByText('Order Confirmed!').waitFor();
    await success.getByText('Rs 0.00').waitFor();
    // The shopper agreed to Rs 750.00 and the shop charged Rs 0.00, so the difference is
    // announced.
    await expect.poll(() => t.kit.snackText(page).textContent()).toBe(`The shop's total for order #${order.number} is Rs 0.00.`);
  });

  it('an online order the wallet pays in full is confirmed without a payment page', async () => {
    const before = await t.kit.latestOrderId();
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
    await checkout.getByRole('radio', { name: 'JazzCash' }).click();
    await checkout.getByRole('switch', { name: 'Use wallet balance' }).click();
    // 850 + 250 = 1,100 is below the balance of 1,500, so nothing is left to pay.
    await expect.poll(() => t.kit.payable(checkout)).toBe('Rs 0.00');
    // JazzCash is still selected, but with nothing to pay the button reads "Place Order" instead
    // of "Pay Now".
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    await t.kit.pageFor(page, '/checkout/success').getByText('Order Confirmed!').waitFor();
    // A payment window would be a second page in this context, so a length of 1 shows that none is
    // open.
    expect(page.context().pages()).toHaveLength(1);
    const [order] = await t.kit.liveOrders(before);
    expect([order.total, orderCredit(order), ledgerDebit(await t.kit.ledger(), order.id)]).toEqual(['0.00', 1100, 1100]);
    await expect.poll(() => t.kit.storedCartItems(page)).toBe(0);
  });
});

describe('reloads and direct visits', () => {
  // `as const` keeps the two words as literal types, so `outcome` can be nothing but 'paid' or
  // 'unpaid' in the branch below.
  it.each(['paid', 'unpaid'] as const)(
    'a reload while the payment window is open keeps the payment page; %s, there is one order',
    async (outcome) => {
      const before = await t.kit.latestOrderId();
      const { page, checkout } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
      await checkout.getByRole('radio', { name: 'JazzCash' }).click();
      const payNow = checkout.getByRole('button', { name: 'Pay Now' });
      // The payment window is a page of its own, so reloading the shop page leaves it open and
      // this handle stays usable.
      const old = await t.kit.paymentWindow(page, () => payNow.click());
      // The order is stored before it is paid, so its id can be read while the window is still
      // waiting.
      const [order] = await t.kit.liveOrders(before);

      await page.reload();
      // The reloaded page takes the same payment window up again, at the same order's payment page.
      const payment = t.kit.pageFor(page, '/checkout/payment');
      await payment.getByText('Waiting for your payment').waitFor();
      await payment.getByTestId('payment-amount').getByText('Rs 1,100.00').waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/checkout/payment');
      await expect.poll(() => new URL(old.url()).pathname).toBe(`/checkout/order-pay/${order.id}/`);
      await old.getByRole('button', { name: /^Pay / }).waitFor();

      // Both branches end in a paid order; they differ in whether the window that survived the
      // reload or a newly opened one pays for it.
      if (outcome === 'paid') {
        await old.getByRole('button', { name: /^Pay / }).click();
        await page.waitForURL((url) => url.pathname === '/checkout/success');
        await t.kit.pageFor(page, '/checkout/success').getByText('Order Confirmed!').waitFor();
        await expect.poll(() => t.kit.storedCartItems(page)).toBe(0);
      } else {
        await cancelIn(old);
        // Back on the checkout, where the same order can still be paid.
        await page.waitForURL((url) => url.pathname === '/checkout');
        await expect.poll(() => t.kit.snackText(page).textContent()).toBe(`Order #${order.number} is waiting for its payment.`);
        const checkoutAgain = t.kit.pageFor(page, '/checkout');
        // A filled City shows that the reloaded form has its address back; Pay Now is tapped after
        // that.
        await expect.poll(() => checkoutAgain.getByLabel('City').first().inputValue()).not.toBe('');
        // The reload built the checkout anew, so the payment method is chosen again before Pay Now
        // is used.
        await checkoutAgain.getByRole('radio', { name: 'JazzCash' }).click();
        const again = await t.kit.paymentWindow(page, () => checkoutAgain.getByRole('button', { name: 'Pay Now' }).click());
        await expect.poll(() => new URL(again.url()).pathname).toBe(`/checkout/order-pay/${order.id}/`);
        await again.getByRole('button', { name: /^Pay / }).click();
        await page.waitForURL((url) => url.pathname === '/checkout/success');
      }
      expect((await t.kit.liveOrders(before)).map((o) => o.id)).toEqual([order.id]);
      // WooCommerce gives a paid order that still has to be fulfilled the status "processing", so
      // this confirms that the payment reached the shop.
      expect((await t.kit.shopOrder(order.id)).status).toBe('processing');
    },
  );

  it('a reload on the confirmation keeps it', async () => {
    const { page, checkout } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
    await checkout.getByRole('button', { name: 'Place Order' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout/success');
    const success = t.kit.pageFor(page, '/checkout/success');
    await success.getByText('Order Confirmed!').waitFor();
    // The order number is read before the reload, to prove afterwards that the same order is
    // confirmed and not just any confirmation shown.
    const number = await success.getByText(/^#/).textContent();
    await page.reload();
    await t.kit.pageFor(page, '/checkout/success').getByText('Order Confirmed!').waitFor();
    await t.kit.pageFor(page, '/checkout/success').getByText(number!).waitFor();
    // The cart must stay empty after the reload as well, or the bought items could be ordered
    // again.
    await expect.poll(() => t.kit.storedCartItems(page)).toBe(0);
  });

  it('"/checkout/success" opened directly confirms nothing and keeps the cart', async () => {
    // The cart holds one item and no order has been placed, so there is nothing for the success
    // page to confirm.
    const { page } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
    await page.goto('/checkout/success');
    const success = t.kit.pageFor(page, '/checkout/success');
    await success.getByText('No order to confirm').waitFor();
    // Looked for after the "No order to confirm" text is up, so a count of 0 is not just a page
    // still loading.
    await expect.poll(() => success.getByText('Order Confirmed!').count()).toBe(0);
    // Opening the address may not empty the cart, as a real confirmation does: the one item is
    // still stored.
    await expect.poll(() => t.kit.storedCartItems(page)).toBe(1);
  });

  it('"/checkout/payment" opened without an order leaves to the cart', async () => {
    const { page } = await t.kit.shopperAtCheckout([{ id: PINK_TEA.id, quantity: 1 }]);
    // A full page load with no order behind it; the page must offer a way back instead of waiting
    // for a payment.
    await page.goto('/checkout/payment');
    const payment = t.kit.pageFor(page, '/checkout/payment');
    await payment.getByText('No order to pay').waitFor();
    await payment.getByRole('button', { name: 'Back to cart' }).click();
    await page.waitForURL((url) => url.pathname === '/cart');
  });
});
