/*
 * Walks through the seller screens and the vendor application form, signed in as the demo seller
 * or the demo shopper. `openAs` signs in through the real form and returns a page on the wanted
 * path; `pageFor` then limits lookups to one screen. Where a screen can't prove enough, the tests
 * ask the shop's REST API or read `app.db`. The app is started once, so products and orders
 * written by one test are still there for the next; counts are therefore compared with a value
 * read earlier, not with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

// A 1×1 PNG, as a phone's picker would hand over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Matches the whole attribute, so `/seller/products` doesn't also find `/seller/products/edit`.
 * This keeps apart screens that share a label, such as "Add product" on the list and in the
 * editor.
 */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
/**
 * When several snackbars are in the page, the last in document order is read.
 */
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();

/** Opens `path` signed out, then signs in on the way (the path needs an account). */
async function openAs(path: string, account: { email: string; password: string }): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  const page = await context.newPage();
  await page.goto(path);
  await page.getByLabel('Email or Username').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Only the path is compared, so a query in `path` is cut off first: `/a?b=1` waits for `/a`.
  // Callers can rely on being past the sign-in screen.
  await page.waitForURL((url) => url.pathname === path.split('?')[0]);
  return page;
}

/**
 * Performs the pull gesture with raw touch events over the DevTools protocol, which only Chromium
 * browsers offer. It returns once the refresh indicator has come and gone, so callers can check
 * the refreshed screen straight after.
 */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // Moves from y 220 to 500 in steps of 20: 15 moves, 300 pixels in all from the start at 200.
  // Small steps look like a drag, where a single jump might not.
  for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // The finger is still down here; lifting it before the indicator shows could end the gesture too
  // early.
  await page.getByTestId('pull-to-refresh-indicator').waitFor();
  // An empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
}

/**
 * Reads one figure by the text on its card. The label must match a single card, because
 * `innerText` fails on a locator with several matches.
 */
const stat = (page: Page, label: string) =>
  pageFor(page, '/seller/dashboard').getByTestId('seller-stat').filter({ hasText: label }).getByTestId('seller-stat-value').innerText();

/**
 * Reads a product as the shop holds it, past the screens, which may show different stock states
 * with the same words.
 */
async function shopProduct(id: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.url}/wp-json/wc/v3/products/${id}?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`);
  return (await res.json()) as Record<string, unknown>;
}

describe('the seller centre', () => {
  it('shows the store\'s figures, lists its products and adds one with a photo', async () => {
    const page = await openAs('/seller/dashboard', DEMO_SELLER);
    const dashboard = pageFor(page, '/seller/dashboard');
    await dashboard.getByRole('heading', { name: 'Seller Dashboard' }).waitFor();
    await dashboard.getByText('Welcome back').waitFor();
    await dashboard.getByText(`${DEMO_SELLER.firstName} ${DEMO_SELLER.lastName}`).waitFor();
    await expect.poll(() => stat(page, 'Total Sales')).toMatch(/^Rs [\d,]+\.\d\d$/);
    // Read after the sales figure has appeared, as the starting point for the count at the end of
    // the test.
    const productsBefore = Number(await stat(page, 'Products'));
    // Guards the starting point: placeholder text would become NaN and an empty card 0, and both
    // fail here instead of confusing the last check.
    expect(Number.isInteger(productsBefore) && productsBefore > 0).toBe(true);
    await expect.poll(() => stat(page, 'Orders')).toMatch(/^\d+$/);
    await expect.poll(() => stat(page, 'Pending')).toMatch(/^\d+$/);

    await dashboard.getByRole('button', { name: /My Products/ }).click();
    const list = pageFor(page, '/seller/products');
    await list.getByTestId('seller-product-row').first().waitFor();
    await list.getByText('Linen Kurta Pajama').waitFor();
    await list.getByTestId('seller-product-row').filter({ hasText: 'Linen Kurta Pajama' }).getByText('Out of stock').waitFor();

    await list.getByRole('button', { name: 'Add product' }).last().click();
    const editor = pageFor(page, '/seller/products/edit');
    await editor.getByRole('heading', { name: 'Add Product' }).waitFor();
    // Submitting the untouched form must bring up both required messages before anything is filled
    // in.
    await editor.getByRole('button', { name: 'Add product', exact: true }).click();
    await editor.getByText('Product name is required.').waitFor();
    // `exact` matters: a loose match ignores case and would also find "Product name is required.",
    // giving two elements where one is needed.
    await editor.getByText('Required.', { exact: true }).waitFor();
    await editor.getByLabel('Product name *').fill('Hand-block Cotton Kurta');
    await editor.getByLabel('Regular price (Rs) *').fill('1500');
    // 1600 is above the regular 1500, so the submit is refused. The field is emptied again
    // afterwards, or the later submit would be refused too.
    await editor.getByLabel('Sale price (Rs)').fill('1600');
    await editor.getByRole('button', { name: 'Add product', exact: true }).click();
    await expect.poll(() => snackText(page).innerText()).toBe('Sale price must be lower than the regular price.');
    await editor.getByLabel('Sale price (Rs)').fill('');

    // The wait starts before the click; begun afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Add product photo' }).click();
    // The picture is given as bytes in memory, so no file is needed on disk.
    await (await chooser).setFiles({ name: 'kurta.png', mimeType: 'image/png', buffer: PNG });
    await editor.getByTestId('picked-photo').waitFor();
    await editor.getByLabel('Category').click();
    // Looked up in the whole page, not in `editor`, because Material UI draws a select's options
    // in a layer outside the form.
    await page.getByRole('option', { name: "Men's Clothing" }).first().click();
    await editor.getByRole('switch', { name: 'Track stock quantity' }).click();
    await editor.getByLabel('Available quantity').fill('5');
    await editor.getByLabel('Visibility').click();
    await page.getByRole('option', { name: 'Draft (hidden)' }).click();
    await editor.getByRole('button', { name: 'Add product', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/seller/products');
    await expect.poll(() => snackText(page).innerText()).toBe('Product added.');
    const row = list.getByTestId('seller-product-row').filter({ hasText: 'Hand-block Cotton Kurta' });
    await row.waitFor();
    await row.getByText('Qty 5').waitFor();
    await row.getByText('Draft').waitFor();
    // The row must show the uploaded picture: a local `blob:` or `data:` preview would not match
    // this path.
    await expect.poll(() => row.locator('img').first().getAttribute('src')).toMatch(/\/demo-images\/uploads\/.+\.png$/);

    await row.getByRole('button', { name: 'Edit Hand-block Cotton Kurta' }).click();
    await editor.getByRole('heading', { name: 'Edit Product' }).waitFor();
    // The saved price comes back as plain digits, `1500`, ready to be saved again without a
    // change.
    await expect.poll(() => editor.getByLabel('Regular price (Rs) *').inputValue()).toBe('1500');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL((url) => url.pathname === '/seller/products');
    await expect.poll(() => snackText(page).innerText()).toBe('Product updated.');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/seller/dashboard');
    await pullDown(page);
    // The new product counts although it is a draft: with 12 before, 13 is expected. The pull
    // makes the dashboard fetch its figures again.
    await expect.poll(() => stat(page, 'Products')).toBe(String(productsBefore + 1));
  });

  it('renames a product without putting it back in stock; a refused load offers no save', async () => {
    const page = await openAs('/seller/products', DEMO_SELLER);
    const list = pageFor(page, '/seller/products');
    const row = list.getByTestId('seller-product-row').filter({ hasText: 'Linen Kurta Pajama' });
    await row.getByRole('button', { name: 'Edit Linen Kurta Pajama' }).click();
    const editor = pageFor(page, '/seller/products/edit');
    // Waits for the loaded name before typing, since a load that finished later could overwrite
    // the new one.
    await expect.poll(() => editor.getByLabel('Product name *').inputValue()).toBe('Linen Kurta Pajama');
    await editor.getByLabel('Product name *').fill('Linen Kurta Pajama Set');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL((url) => url.pathname === '/seller/products');
    const renamed = list.getByTestId('seller-product-row').filter({ hasText: 'Linen Kurta Pajama Set' });
    // The row is found by its new name, which proves the rename, and its stock label must be
    // unchanged.
    await renamed.getByText('Out of stock').waitFor();
    const all = (await (await fetch(`${app.url}/wp-json/wc/v3/products?search=Linen%20Kurta%20Pajama%20Set&status=any&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`)).json()) as { id: number }[];
    // The label on the row is only "Out of stock". The shop's own field shows that the product is
    // still on backorder, and was not turned into `instock` or `outofstock` by saving a new name.
    expect((await shopProduct(all[0].id)).stock_status).toBe('onbackorder');

    // Added only now, so the first edit loaded from the real shop. From here on, this page's
    // matching product requests get a 500.
    await page.route('**/wp-json/quobix/v1/seller/products?**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"internal","message":"The store could not be read.","data":{"status":500}}' }));
    await renamed.getByRole('button', { name: 'Edit Linen Kurta Pajama Set' }).click();
    await editor.getByText('Tap to retry').waitFor();
    // A count of zero is also true before the editor has drawn anything, so it means something
    // only after the retry text has appeared.
    await expect.poll(() => editor.getByRole('button', { name: 'Save changes' }).count()).toBe(0);
  });

  it('lists the store\'s orders with their items and totals, and new orders after a pull', async () => {
    const page = await openAs('/seller/orders', DEMO_SELLER);
    const orders = pageFor(page, '/seller/orders');
    const order = orders.getByTestId('seller-order-card').filter({ hasText: 'Order #3001' });
    await order.waitFor();
    await order.getByText('Order total').waitFor();
    await expect.poll(() => order.innerText()).toContain('Rs 1,450.00');
    await expect.poll(() => order.innerText()).toMatch(/x\d/);

    // a shopper orders two of the store's products meanwhile: the list shows it after a pull
    const product = app.db.products.find((p) => p.storeId === DEMO_SELLER.storeId && p.status === 'publish' && p.type === 'simple' && p.stockStatus !== 'outofstock')!;
    // The order goes straight to the shop's API, not through the browser, so the open list has no
    // part in it and must fetch again to show it.
    const placed = await fetch(`${app.url}/wp-json/wc/v3/orders?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        status: 'processing',
        billing: { first_name: 'Nadia', last_name: 'Khan', email: 'nadia@zentoria.test', phone: '03001234567', address_1: '5 Mall Road', city: 'Lahore', country: 'PK' },
        line_items: [{ product_id: product.id, quantity: 2 }],
      }),
    });
    // Status and body are compared together so that a failure prints the shop's answer. The body
    // is read only when the status isn't 201, because a response can be read once and the next
    // step parses it.
    expect({ status: placed.status, body: placed.status === 201 ? '' : await placed.text() }).toEqual({ status: 201, body: '' });
    const { number } = (await placed.json()) as { number: string };
    const fresh = orders.getByTestId('seller-order-card').filter({ hasText: `Order #${number}` });
    // Checked once, without polling: the order must not be listed before the pull, otherwise the
    // pull would prove nothing.
    expect(await fresh.count()).toBe(0);
    await pullDown(page);
    await fresh.waitFor();
    await expect.poll(() => fresh.innerText()).toContain(product.name);
    await expect.poll(() => fresh.innerText()).toContain('x2');
    await expect.poll(() => fresh.innerText()).toContain('Nadia Khan');
    // newest first
    await expect.poll(() => orders.getByTestId('seller-order-card').first().innerText()).toContain(`Order #${number}`);
  });

  it('shows the refusal to a shopper', async () => {
    const page = await openAs('/seller/dashboard', DEMO_SHOPPER);
    await pageFor(page, '/seller/dashboard').getByText('Could not load your dashboard. Please try again.').waitFor();
  });
});

describe('becoming a vendor', () => {
  it('checks the form, sends the phone with its hyphen and thanks the shopper', async () => {
    const page = await openAs('/account/become-vendor', DEMO_SHOPPER);
    // Opened from the account hub, so "Go Back" has a page to return to.
    await page.goto('/account');
    await page.getByRole('button', { name: /Become a Vendor/ }).first().click();
    const form = pageFor(page, '/account/become-vendor');
    // Waits for the prefilled address before clearing it; a prefill arriving later would undo the
    // empty field and its message.
    await expect.poll(() => form.getByLabel('Email').inputValue()).toBe(DEMO_SHOPPER.email);
    await form.getByLabel('Email').fill('');
    await form.getByRole('button', { name: 'Submit Application' }).click();
    await form.getByText('Store name is required.').waitFor();
    await form.getByText('Email is required.').waitFor();
    await form.getByText('Phone number is required.').waitFor();
    // Recording begins after the refused attempt, so the list holds what the completed form sends.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/vendor-apply')) sent.push(r.postDataJSON());
    });
    await form.getByLabel('Store Name').fill('Ayesha Crafts');
    await form.getByLabel('Email').fill(DEMO_SHOPPER.email);
    await form.getByLabel('Phone (03xxxxxxxxx)').fill('0300-1234567');
    await form.getByRole('button', { name: 'Submit Application' }).click();
    await form.getByRole('heading', { name: 'Thank you!' }).waitFor();
    // Comparing the whole list also proves that there was just one request. The phone keeps its
    // hyphen, and the untouched message goes out as an empty string.
    expect(sent).toEqual([{ store_name: 'Ayesha Crafts', email: DEMO_SHOPPER.email, phone: '0300-1234567', message: '', user_id: DEMO_SHOPPER.id }]);
    await form.getByRole('button', { name: 'Go Back' }).click();
    await page.waitForURL((url) => url.pathname === '/account');
  });

  it('opens the registration page when the plugin has no application route, keeping the form', async () => {
    const page = await openAs('/account/become-vendor', DEMO_SHOPPER);
    // Answers as WordPress does for an unknown route: status 404 with the code `rest_no_route`.
    await page.route('**/wp-json/quobix/v1/vendor-apply', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":"rest_no_route","message":"No route was found matching the URL and request method.","data":{"status":404}}' }));
    const form = pageFor(page, '/account/become-vendor');
    await form.getByLabel('Store Name').fill('Ayesha Crafts');
    await form.getByLabel('Phone (03xxxxxxxxx)').fill('03001234567');
    // Listens before the submit, because the new tab may open before the click call returns.
    const opened = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'Submit Application' }).click();
    const registration = await opened;
    // A new tab can still be at a blank address when the event fires, so its URL is read after
    // loading.
    await registration.waitForLoadState();
    expect(new URL(registration.url()).pathname + new URL(registration.url()).search).toBe('/store-manager/?register=vendor');
    await expect.poll(() => form.getByLabel('Store Name').inputValue()).toBe('Ayesha Crafts');
  });
});
