/*
 * Drives the order pages in a real browser: the order list, an order's detail, its cancellation,
 * reorder, invoice and return, and the error state. The tests share one running app, started
 * before the first and closed after the last, so an order cancelled or returned in one test stays
 * that way in the app's data. Each test gets a browser context of its own through `signedInAt`,
 * which keeps storage and sign-in separate. Results are read from the screen and, for
 * cancellations and returns, also straight from `app.db`.
 */
import { signInOnTheWay } from './visitor';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_BUSY_SHOPPER, DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { DEMO_BUSY_ORDERS } from '../demo-shop/src/data/busyOrders';
import { DEMO_TRACKING_NUMBER } from '../demo-shop/src/data/orders';
import { E2E_BUILD_SETTINGS, E2E_CHAT_BASE } from './externalAddresses';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  // If `startApp` rejects, `app` is still undefined here; the optional call keeps teardown from
  // adding a second error on top of the real one.
  await app?.close();
});

/**
 * Narrows lookups to one page's element, matching the path exactly. A locator is resolved again at
 * each use, so it may be built before that page is on screen.
 */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
/**
 * Several messages can be mounted at once; the last in document order is the one read.
 */
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();

/** A returning visitor with an empty cart, signed in on the way to `location`. */
async function signedInAt(location: string, account: { email: string; password: string } = DEMO_SHOPPER): Promise<Page> {
  const context = await app.newContext();
  // Init scripts run before the page's own scripts on every load, reloads included, so the app
  // finds these flags the first time it looks.
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
  // Addresses outside the machine that the app hands to other applications: answered here.
  await context.route(`${E2E_BUILD_SETTINGS.VITE_COURIER_TRACKING_URL}**`, (route) => route.fulfill({ body: 'Courier page' }));
  // Both routes belong to the context, not to one page, because the app opens these addresses in
  // new tabs, which a page's own routes would not cover.
  await context.route(`${E2E_CHAT_BASE}**`, (route) => route.fulfill({ body: 'Chat page' }));
  const page = await context.newPage();
  await page.goto(location);
  await signInOnTheWay(page, location, account);
  return page;
}

/** The address of the page another application was handed while `action` ran. */
async function openedElsewhere(page: Page, action: () => Promise<void>): Promise<string> {
  // The wait starts before the action and is awaited after it; started later, it could miss a tab
  // that opens during the click.
  const opened = page.context().waitForEvent('page');
  await action();
  const other = await opened;
  // A new tab can be announced before its address has loaded, so the address is read only after
  // the load.
  await other.waitForLoadState();
  return other.url();
}

describe('My Orders', () => {
  it('lists the shopper\'s orders newest first with their status badges, and opens one', async () => {
    const page = await signedInAt('/account/orders');
    const list = pageFor(page, '/account/orders');
    const cards = list.getByTestId('order-card');
    await cards.first().waitFor();
    await expect.poll(() => cards.first().getAttribute('aria-label')).toBe('Order #3007');
    await expect.poll(() => cards.count()).toBe(6);
    await list.getByText('Pending Payment').first().waitFor();
    await list.getByText('Cancelled').first().waitFor();
    await list.getByRole('button', { name: 'Order #3001' }).click();
    // Only the path is compared, so a query string would not matter.
    await page.waitForURL((url) => url.pathname === '/order/3001');
  });

  it('loads page after page as the busy shopper scrolls, until the progress row goes', async () => {
    const page = await signedInAt('/account/orders', DEMO_BUSY_SHOPPER);
    const list = pageFor(page, '/account/orders');
    const cards = list.getByTestId('order-card');
    await cards.first().waitFor();
    await expect.poll(() => cards.count()).toBe(20);
    const progress = list.getByRole('progressbar', { name: 'Loading more orders' });
    await progress.waitFor();
    // At most 60 rounds of wheel and 150 ms pause. The limit makes a progress row that never goes
    // fail at the check below instead of looping until the test times out.
    for (let i = 0; i < 60 && (await progress.count()) > 0; i++) {
      // Wheel events go to whatever lies under the pointer, so it is put over the list first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => progress.count()).toBe(0);
    // The total must match exactly: a page that was skipped or appended twice would show here.
    await expect.poll(() => cards.count()).toBe(DEMO_BUSY_ORDERS.count);
  });

  it('shows "No orders yet" to a customer without orders, and "Start Shopping" goes home', async () => {
    const page = await signedInAt('/account/orders', DEMO_SELLER);
    await pageFor(page, '/account/orders').getByText('No orders yet').waitFor();
    await page.getByRole('button', { name: 'Start Shopping' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
  });
});

describe('an order on its way (3005)', () => {
  it('shows its step, tracking, wallet credit and totals; tracks, contacts support and cancels', async () => {
    const page = await signedInAt('/order/3005');
    const detail = pageFor(page, new URL(page.url()).pathname);
    await detail.getByText('Order Status').waitFor();
    await expect.poll(() => detail.locator('li[aria-current="step"]').textContent()).toBe('Being Prepared');
    await detail.getByText(`Trax • ${DEMO_TRACKING_NUMBER}`).waitFor();

    // `allTextContents` does not wait for elements; the waits above make sure the order is drawn
    // before the rows are read.
    const rows = await detail.getByTestId('order-totals-row').allTextContents();
    expect(rows.some((row) => row.startsWith('Wallet credit') && row.endsWith('- Rs 250.00'))).toBe(true);
    // Keeps digits and dots only: "- Rs 250.00" becomes 250. The minus sign is lost as well, so
    // this gives sizes, not signed amounts.
    const amount = (text: string) => Number(text.replace(/[^0-9.]/g, ''));
    const lines = (await detail.getByTestId('order-line-amount').allTextContents()).reduce((sum, t) => sum + amount(t), 0);
    // The first totals row must equal the sum of the line amounts. `toBeCloseTo` with 2 digits
    // allows a difference under 0.005, which absorbs floating-point error from the additions.
    expect(amount(rows[0])).toBeCloseTo(lines, 2);

    const courier = await openedElsewhere(page, () => detail.getByRole('button', { name: 'Track shipment' }).click());
    expect(courier).toBe(`${E2E_BUILD_SETTINGS.VITE_COURIER_TRACKING_URL}?tracking_number=${DEMO_TRACKING_NUMBER}`);
    const chat = await openedElsewhere(page, () => detail.getByRole('button', { name: 'Contact Support' }).click());
    // Encoding turns "#" into "%23"; left bare, it would start the address's fragment and cut the
    // order number off the message.
    expect(chat).toBe(`${E2E_CHAT_BASE}923001234567?text=${encodeURIComponent('Hello, I need help with order #3005.')}`);

    // Read before any cancelling, since the last check of this test compares against it. A shopper
    // without a wallet counts as 0.
    const walletBefore = app.db.wallets.get(DEMO_SHOPPER.id)?.balance ?? 0;
    await detail.getByRole('button', { name: 'Cancel Order' }).click();
    // First the way out: opening the dialog and keeping the order must leave the stored status as
    // it was.
    await page.getByRole('dialog').getByRole('button', { name: 'Keep order' }).click();
    // The dialog must be gone before "Cancel Order" is clicked again, or it could still cover the
    // button.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.db.orders.find((o) => o.id === 3005)?.status).toBe('processing');

    await detail.getByRole('button', { name: 'Cancel Order' }).click();
    // Role names match without regard to case, so "Cancel order" also fits the page's own "Cancel
    // Order" button; searching inside the dialog picks the confirming one.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel order' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Your order has been cancelled.');
    await detail.getByText('Cancelled', { exact: true }).first().waitFor();
    await detail.getByRole('button', { name: 'Cancel Order' }).waitFor({ state: 'detached' });
    // The wallet credit shown as Rs 250.00 comes back as 25,000, so balances are held in
    // hundredths: 250.00 × 100.
    expect((app.db.wallets.get(DEMO_SHOPPER.id)?.balance ?? 0) - walletBefore).toBe(25_000);
  });
});

describe('a delivered order (3001)', () => {
  it('reorders into the cart, asks for a return once, and saves the invoice', async () => {
    const page = await signedInAt('/order/3001');
    const detail = pageFor(page, new URL(page.url()).pathname);
    await detail.getByText('Order Status').waitFor();

    await detail.getByRole('button', { name: 'Reorder' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('2 item(s) added to your cart.');
    await page.locator('.MuiSnackbarContent-action').getByRole('button', { name: 'Cart' }).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    await pageFor(page, '/cart').getByText('Kashmiri Pink Tea Mix').filter({ visible: true }).first().waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/order/3001');

    // As with new tabs, the wait for the download is set up before the click that causes it.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Download invoice' }).click();
    expect((await download).suggestedFilename()).toBe('Quobix-Invoice-3001.pdf');

    await detail.getByRole('button', { name: 'Request Return / Refund' }).click();
    const form = pageFor(page, '/order/return');
    // Submitting with no reason chosen must be answered with a message in the form before the
    // valid request is tried.
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await form.getByText('Please choose a reason for your return.').waitFor();
    await form.getByRole('combobox', { name: 'Reason' }).click();
    // The options are looked up on the whole page because a MUI select draws its menu outside the
    // form by default.
    await page.getByRole('option', { name: 'Damaged' }).click();
    await form.getByLabel('Additional notes (optional)').fill('Lid cracked');
    await form.getByRole('checkbox', { name: 'Request pickup from my address' }).check();
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await form.getByText('Return request received').waitFor();
    // The chosen reason and the notes arrive joined in one text. `at(-1)` takes the newest
    // request, and `toMatchObject` ignores its other fields.
    expect(app.db.returnRequests.at(-1)).toMatchObject({ orderId: 3001, reason: 'Damaged — Lid cracked', pickup: true });

    await form.getByRole('button', { name: 'Back to order' }).click();
    // A second request for the same order, with another reason, must be refused; this depends on
    // the first one having been stored above.
    await detail.getByRole('button', { name: 'Request Return / Refund' }).click();
    await form.getByRole('combobox', { name: 'Reason' }).click();
    await page.getByRole('option', { name: 'Other' }).click();
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await form.getByText('A return request for this order is already being reviewed.').waitFor();

    // A reload keeps the form on its order.
    await page.reload();
    await pageFor(page, '/order/return').getByText('Order #3001').waitFor();
  });

  it('tells the busy shopper which lines of an order with a deleted product came back', async () => {
    const page = await signedInAt(`/order/${DEMO_BUSY_ORDERS.deletedProduct}`, DEMO_BUSY_SHOPPER);
    await pageFor(page, new URL(page.url()).pathname).getByRole('button', { name: 'Reorder' }).click();
    // One line could be added and one could not, and the message counts both.
    await expect.poll(() => snackText(page).textContent()).toBe('1 added, 1 item(s) no longer available.');
  });
});

describe('orders that cannot be shown', () => {
  // One number-like id and one that is no number must end in the same error state; each runs as a
  // test of its own.
  it.each(['/order/3003', '/order/abc'])('%s shows the error state and nothing of the order', async (location) => {
    const page = await signedInAt(location);
    const detail = pageFor(page, new URL(page.url()).pathname);
    // Waiting for the error comes first: the zero counts below would pass at once on a page that
    // is still loading.
    await detail.getByText('Something went wrong').waitFor();
    await expect.poll(() => detail.getByText('Bilal Ahmed').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Reorder' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Cancel Order' }).count()).toBe(0);
  });
});
