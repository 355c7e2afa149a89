/*
 * Signs in through the browser, carries out returns, cancellations, reorders and product edits,
 * and compares what the page says with the shop's in-memory database. The app runs behind a proxy
 * that can lose, delay or replace an answer and counts the requests that pass. Together these tell
 * apart a write that was never sent, one that was sent twice and one that arrived although its
 * answer did not. All tests share one app and one database: faults are cleared before each test,
 * but changes to orders and products stay.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { DEMO_ORDERS } from '../demo-shop/src/data/orders';
import type { ProductRecord } from '../demo-shop/src/db';
import type { Fault } from './faultProxy';
import { startApp, type AppUnderTest } from './fixture';
import { returningVisitorPage, signInOnTheWay } from './visitor';

// Writes of the order page, the return form and the seller's product editor reach the shop once, and
// only the shop's word makes them "done".

let app: AppUnderTest;
// The proxy has to be asked for here; the `app.proxy!` used throughout relies on it.
beforeAll(async () => {
  app = await startApp({ faultProxy: true });
});
afterAll(async () => {
  await app?.close();
});
// A fault that a failed test left unused would otherwise hit the next test's requests.
beforeEach(() => app.proxy!.clear());

const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();

/** How many requests of this method and path the proxy saw from now on. */
function counter(method: string, path: string): () => number {
  // Remembers the count so far, because earlier tests may have used the same path. With 3 seen
  // before and 4 now, the returned function gives 1. Call `counter` before the action it should
  // measure.
  const before = app.proxy!.count(method, path);
  return () => app.proxy!.count(method, path) - before;
}

/** A returning visitor signed in on the way to `location` (every path here needs an account). */
async function signedInAt(location: string, account: { email: string; password: string } = DEMO_SHOPPER): Promise<Page> {
  // The first visit is made signed out and leads to the sign-in page; the next call signs in there
  // and arrives at `location`.
  const page = await returningVisitorPage(app, location);
  await signInOnTheWay(page, location, account);
  return page;
}

const RETURN_PATH = '/wp-json/quobix/v1/return-request';
const orderPath = (id: number) => `/wp-json/wc/v3/orders/${id}`;
/**
 * Gives the shop's own record, not a copy: tests read its current state from it and also change it
 * to set up a case. The id must exist, or the first property access fails.
 */
const shopOrder = (id: number) => app.db.orders.find((o) => o.id === id)!;

describe('the return form', () => {
  it("offers no form for another customer's order and sends nothing", async () => {
    const page = await signedInAt(`/order/return?orderId=${DEMO_ORDERS.otherCustomer}`);
    const form = pageFor(page, '/order/return');
    // The error has to be on screen before the counts are read, since a page that is still loading
    // shows no form either.
    await form.getByText('Could not load the order.').waitFor();
    expect(await form.getByRole('button', { name: 'Submit Request' }).count()).toBe(0);
    expect(await form.getByText(`Order #${DEMO_ORDERS.otherCustomer}`).count()).toBe(0);
    // Checked on both sides: no request left the app, and the shop has no record of one.
    expect(app.proxy!.count('POST', RETURN_PATH)).toBe(0);
    expect(app.db.returnRequests.filter((r) => r.orderId === DEMO_ORDERS.otherCustomer)).toHaveLength(0);
  });

  it("sends the own order's return once, even when the first answer is lost", async () => {
    const page = await signedInAt(`/order/${DEMO_ORDERS.completed}`);
    const detail = pageFor(page, `/order/${DEMO_ORDERS.completed}`);
    await detail.getByRole('button', { name: 'Request Return / Refund' }).click();
    const form = pageFor(page, '/order/return');
    await form.getByRole('combobox', { name: 'Reason' }).click();
    // The options are looked up on the page because MUI opens the list outside the form.
    await page.getByRole('option', { name: 'Damaged' }).click();
    await form.getByRole('checkbox', { name: 'Request pickup from my address' }).check();
    await form.getByText('(leave blank to use your address)').waitFor();

    // The shop takes the request; its answer is cut off half-way.
    const lost = app.proxy!.inject({ method: 'POST', path: RETURN_PATH, fault: { kind: 'cut' } });
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await form.getByText('We could not confirm that your return request arrived. Tap Submit Request to check.').waitFor();
    // Exactly one request met the fault, so the message above comes from the lost answer and not
    // from a form that never sent anything.
    expect(lost.hits).toBe(1);
    // The second tap may settle the matter in any way that ends in one stored request. The shop
    // already has the first, so a plain repeat would show up as two below.
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await form.getByText('Return request received').waitFor();
    expect(app.db.returnRequests.filter((r) => r.orderId === DEMO_ORDERS.completed)).toHaveLength(1);
  });
});

describe('cancelling an order', () => {
  async function cancel(page: Page, detail: Locator) {
    // Role names match without regard to case, so this label and the one in the dialog look alike
    // to the locator; searching inside the dialog is what tells the two buttons apart.
    await detail.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel order' }).click();
  }

  it('says it could not cancel when the answer keeps the status, and shows the order again', async () => {
    const id = DEMO_ORDERS.processingWithTracking;
    const page = await signedInAt(`/order/${id}`);
    const detail = pageFor(page, `/order/${id}`);
    await detail.getByText('Order Status').waitFor();
    // The answer is a 200 whose body still says "processing". The app therefore has to judge by
    // the status in the body; going by the HTTP code alone would announce a cancelled order.
    const kept = app.proxy!.inject({
      method: 'PUT',
      path: orderPath(id),
      fault: { kind: 'refuse', status: 200, body: { id, number: String(id), status: 'processing', customer_id: DEMO_SHOPPER.id } },
    });
    // Taken after the page has loaded, so the reads counted below are those that follow the cancel
    // attempt.
    const readsBefore = app.proxy!.count('GET', orderPath(id));
    await cancel(page, detail);
    await expect.poll(() => snackText(page).textContent()).toBe('Could not cancel the order.');
    expect(kept.hits).toBe(1);
    // Polled, because the snackbar may appear before the later reads have gone out.
    await expect.poll(() => app.proxy!.count('GET', orderPath(id))).toBeGreaterThanOrEqual(readsBefore + 2);
    await detail.getByRole('button', { name: 'Cancel Order' }).waitFor();
    // The shop's record is untouched, so the button shown again matches the real state.
    expect(shopOrder(id).status).toBe('processing');
  });

  it('reads a cancel whose answer was lost and reports what the shop holds', async () => {
    const id = DEMO_ORDERS.onHold;
    const page = await signedInAt(`/order/${id}`);
    const detail = pageFor(page, `/order/${id}`);
    await detail.getByText('Order Status').waitFor();
    // Started before the tap, so the first PUT is included in the count.
    const puts = counter('PUT', orderPath(id));
    // The shop cancels; its answer is cut off half-way.
    const lost = app.proxy!.inject({ method: 'PUT', path: orderPath(id), fault: { kind: 'cut' } });
    await cancel(page, detail);
    // The success message has to come from reading the order back, as the PUT itself brought no
    // usable answer.
    await expect.poll(() => snackText(page).textContent()).toBe('Your order has been cancelled.');
    expect(lost.hits).toBe(1);
    await detail.getByRole('button', { name: 'Cancel Order' }).waitFor({ state: 'detached' });
    expect(shopOrder(id).status).toBe('cancelled');
    // A single PUT shows that the app did not repeat the write to find out how it ended.
    expect(puts()).toBe(1);
  });
});

describe('reordering', () => {
  it('does not add a product that became variable without its variation', async () => {
    const id = DEMO_ORDERS.completedWithCoupon;
    // The line was bought before the product had options: no variation.
    shopOrder(id).lines[0].variationId = 0;
    const page = await signedInAt(`/order/${id}`);
    await pageFor(page, `/order/${id}`).getByRole('button', { name: 'Reorder' }).click();
    // The line is counted as needing a choice and not as added: 0 and 1 for this order with its
    // one affected item.
    await expect.poll(() => snackText(page).textContent()).toBe('0 added, 1 item(s) need a choice of options.');
    await page.locator('.MuiSnackbarContent-action').getByRole('button', { name: 'Cart' }).click();
    // Looks past the message into the cart itself, where nothing may have been added.
    await pageFor(page, '/cart').getByText('Your cart is empty').waitFor();
  });

  it('adds a back-ordered product, which the shop still sells', async () => {
    const id = DEMO_ORDERS.completed;
    // Follows the order's first line to the product record, which is then changed in place.
    const backOrdered = app.db.products.find((p) => p.id === shopOrder(id).lines[0].productId)!;
    backOrdered.stockStatus = 'onbackorder';
    const page = await signedInAt(`/order/${id}`);
    await pageFor(page, `/order/${id}`).getByRole('button', { name: 'Reorder' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('2 item(s) added to your cart.');
    await page.locator('.MuiSnackbarContent-action').getByRole('button', { name: 'Cart' }).click();
    // The name can occur more than once in the page, also in hidden elements, so the first visible
    // match is awaited.
    await pageFor(page, '/cart').getByText(backOrdered.name).filter({ visible: true }).first().waitFor();
  });
});

describe("the seller's product editor", () => {
  const UPDATE_PATH = '/wp-json/quobix/v1/seller/product/update';
  const CREATE_PATH = '/wp-json/quobix/v1/seller/product';
  // Name and store must both match, so a product of the same name in another store is not picked
  // up. It goes by the current name: after a test renames a product, the old name finds nothing.
  const sellerProduct = (name: string): ProductRecord => app.db.products.find((p) => p.name === name && p.storeId === DEMO_SELLER.storeId)!;
  const editorOf = (page: Page) => pageFor(page, '/seller/products/edit');

  it('keeps the stock the shop holds when a rename is saved after sales', async () => {
    const product = sellerProduct('Khaddar Waistcoat');
    // Fixes the starting stock, whatever the demo data or earlier tests left there.
    Object.assign(product, { manageStock: true, stockQuantity: 47, stockStatus: 'instock' });
    const page = await signedInAt('/seller/products', DEMO_SELLER);
    await pageFor(page, '/seller/products').getByRole('button', { name: 'Edit Khaddar Waistcoat' }).click();
    const editor = editorOf(page);
    // The editor must have loaded 47 before the record changes below; otherwise it would simply
    // read 40 and the test would show nothing.
    await expect.poll(() => editor.getByLabel('Available quantity').inputValue()).toBe('47');
    product.stockQuantity = 40; // seven sold while the editor was open
    await editor.getByLabel('Product name *').fill('Khaddar Waistcoat Classic');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL((url) => url.pathname === '/seller/products');
    expect(product.name).toBe('Khaddar Waistcoat Classic');
    // Sending back the 47 from the form would return the seven sold pieces to stock. A rename must
    // leave the shop's 40 alone.
    expect(product.stockQuantity).toBe(40);
  });

  it('leaves for the products list after a save with no page below, and a second tap sends nothing', async () => {
    const product = sellerProduct('Block Print Kurti');
    // Opens the editor by its address, so there is no products page to go back to and the app has
    // to choose where to go after saving.
    const page = await signedInAt(`/seller/products/edit?productId=${product.id}`, DEMO_SELLER);
    const editor = editorOf(page);
    await expect.poll(() => editor.getByLabel('Product name *').inputValue()).toBe('Block Print Kurti');
    await editor.getByLabel('Product name *').fill('Block Print Kurti Blue');
    const updates = counter('POST', UPDATE_PATH);
    const save = editor.getByRole('button', { name: 'Save changes' });
    // Both clicks run in one browser task, so no answer can arrive between them. Two Playwright
    // clicks would be separate steps, and the page might have changed before the second.
    await save.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.waitForURL((url) => url.pathname === '/seller/products');
    await pageFor(page, '/seller/products').getByTestId('seller-product-row').filter({ hasText: 'Block Print Kurti Blue' }).waitFor();
    // Leaving must also take the editor out of the document, not just cover it with the list.
    await expect.poll(() => editor.count()).toBe(0);
    // The second click fell while the first save was under way and must not have produced a
    // request.
    expect(updates()).toBe(1);
  });

  it('keeps a product without a status a draft through a price edit', async () => {
    const product = sellerProduct('Printed Lawn Dupatta');
    // The cast puts in an empty status, which the record's type does not allow.
    (product as { status: string }).status = '';
    const page = await signedInAt('/seller/products', DEMO_SELLER);
    const row = pageFor(page, '/seller/products').getByTestId('seller-product-row').filter({ hasText: 'Printed Lawn Dupatta' });
    await row.getByText('Draft').waitFor();
    await row.getByRole('button', { name: 'Edit Printed Lawn Dupatta' }).click();
    const editor = editorOf(page);
    // Waits for the stored price to load, so that the form's own filling cannot overwrite the new
    // price typed below.
    await expect.poll(() => editor.getByLabel('Regular price (Rs) *').inputValue()).toBe('1450');
    await expect.poll(() => editor.getByRole('combobox', { name: 'Visibility' }).textContent()).toBe('Draft (hidden)');
    await editor.getByLabel('Regular price (Rs) *').fill('1350');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL((url) => url.pathname === '/seller/products');
    expect(product.regularPrice).toBe(1350);
    // Saving writes the status that the editor displayed. Falling back to a published one would
    // put a hidden product on sale through a mere price edit.
    expect(product.status).toBe('draft');
  });

  // In each case the request is passed on to the shop and just the answer goes wrong, so the
  // product exists before the app knows about it.
  it.each<[string, Fault]>([
    // (A connection closed before any answer is left out: Chromium sends such a request again by itself.)
    ['cut off', { kind: 'cut' }],
    ['answered 504', { kind: 'gateway504' }],
    ['answered 25 s late', { kind: 'delay', ms: 25_000 }],
  ])('makes one product of an "Add product" whose answer was %s', async (name, fault) => {
    // The case name is part of the product name, so the cases do not count each other's products
    // in the shared database.
    const productName = `Ajrak Shawl (${name})`;
    const page = await signedInAt('/seller/products', DEMO_SELLER);
    await pageFor(page, '/seller/products').getByRole('button', { name: 'Add product' }).last().click();
    const editor = editorOf(page);
    await editor.getByLabel('Product name *').fill(productName);
    await editor.getByLabel('Regular price (Rs) *').fill('2200');
    const creates = counter('POST', CREATE_PATH);
    const uncertain = app.proxy!.inject({ method: 'POST', path: CREATE_PATH, fault });
    await editor.getByRole('button', { name: 'Add product', exact: true }).click();
    // The 50 s cover the answer that comes 25 s late, and the 60 s for the whole test leave time
    // for the steps before it.
    await page.waitForURL((url) => url.pathname === '/seller/products', { timeout: 50_000 });
    await expect.poll(() => snackText(page).textContent()).toBe('Product added.');
    expect(uncertain.hits).toBe(1);
    expect(app.db.products.filter((p) => p.name === productName)).toHaveLength(1);
    // One product could also result from a repeat that the shop dropped; counting the requests
    // shows that no repeat was sent.
    expect(creates()).toBe(1);
  }, 60_000);

  it('creates the product on the next tap when an unanswered "Add product" never reached the shop', async () => {
    const productName = 'Sindhi Topi';
    const page = await signedInAt('/seller/products', DEMO_SELLER);
    await pageFor(page, '/seller/products').getByRole('button', { name: 'Add product' }).last().click();
    const editor = editorOf(page);
    await editor.getByLabel('Product name *').fill(productName);
    await editor.getByLabel('Regular price (Rs) *').fill('900');
    // The proxy answers with a page of its own in place of the shop, so here the product does not
    // exist after the first tap.
    app.proxy!.inject({ method: 'POST', path: CREATE_PATH, fault: { kind: 'html' } });
    await editor.getByRole('button', { name: 'Add product', exact: true }).click();
    await expect
      .poll(() => snackText(page).textContent(), { timeout: 20_000 })
      .toBe('We could not confirm that the product was added. Tap Add product to check before it is sent again.');
    // The form keeps its input, since the next tap needs it to send the product again.
    expect(await editor.getByLabel('Product name *').inputValue()).toBe(productName);
    await editor.getByRole('button', { name: 'Add product', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/seller/products');
    // The check finds nothing in the shop, so the second tap does create the product, and exactly
    // one comes of the two taps.
    expect(app.db.products.filter((p) => p.name === productName)).toHaveLength(1);
  }, 60_000);
});
