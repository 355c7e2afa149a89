/*
 * Starts the app with a fault proxy, falsifies chosen shop answers and checks what the screens
 * make of them: foreign records are left out or refused, unreadable answers lead to an error with
 * a retry, and very long words do not widen the page. A test sets its rules through `always`
 * before opening the page that reads them, then looks at that page through pageFor. App and proxy
 * are shared by the whole file, so the rules have to be cleared between tests. Checks that
 * something is absent come after a wait for the expected state, because an absence read too early
 * proves nothing.
 */
import { signInOnTheWay } from './visitor';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { checkoutKit, keys } from './checkoutKit';
import { startApp, type AppUnderTest } from './fixture';
import type { Fault } from './faultProxy';

// Answers the app must not take at their word: another customer's records, lists that are not lists,
// and shop texts long enough to push a card wider than the phone.

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp({ faultProxy: true });
});
// Rules set through `always` never run out, and a test that fails midway does not reach its own
// clean-up. Left in place, they would falsify the answers of the next test. The `!` relies on the
// `faultProxy` option given at the start.
afterEach(() => {
  app.proxy!.clear();
});
afterAll(async () => {
  await app?.close();
});

const UNREADABLE = 'The server sent an answer the app cannot read. Please try again.';
const NOT_YOURS = 'Could not load your details.';
/**
 * A single word without spaces: the line cannot wrap between words, so it only fits if the layout
 * breaks inside the word or cuts it off.
 */
const LONG = 'W'.repeat(2000);

/**
 * Limits a lookup to the element marked with exactly this path, so that text belonging to another
 * page in the document is not counted.
 */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);

/** A returning visitor, signed in on the way to `location`; `storage` is put in place first. */
async function signedInAt(
  location: string,
  account: { email: string; password: string } = DEMO_SHOPPER,
  storage: Record<string, string> = {},
): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript((entries: Record<string, string>) => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    // The script runs again on every load. Writing only missing keys keeps what the app has stored
    // since, such as a changed cart, from being reset by the next page.goto.
    for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(location);
  // This waits for /login first, so `location` has to be a page that demands sign-in. With a page
  // open to visitors it would wait until the timeout; such pages are opened by page.goto after a
  // protected one.
  await signInOnTheWay(page, location, account);
  return page;
}

/** Every rule of this test answers until it is taken away. */
const always = (path: string | RegExp, fault: Fault) => app.proxy!.inject({ method: 'GET', path, fault, times: Infinity });

/** How much wider than the phone the page's scrolling content is (0: it fits). */
function overflowOf(screen: Locator): Promise<number> {
  // Takes the larger overflow of the page element and the whole document, as a wide card may
  // stretch either. A 412 pixel wide element with content of 430 gives 18. It measures once
  // without polling, so the caller must first wait until the long text is drawn.
  return screen.evaluate((element) =>
    Math.max(0, element.scrollWidth - element.clientWidth, document.documentElement.scrollWidth - document.documentElement.clientWidth),
  );
}

describe('another customer\'s records', () => {
  it('a shop that ignores the orders filter still lists only the shopper\'s orders', async () => {
    always('/wp-json/wc/v3/orders', {
      kind: 'reshape',
      // The foreign orders are copies of the shopper's own, with only id, number and owner
      // changed, so nothing else gives them away. An answer of six orders becomes twelve: 9001 to
      // 9003, the six own ones, then 9004 to 9006. With strangers at both ends, trimming only the
      // head or the tail is not enough.
      transform: (body) => {
        const own = Array.isArray(body) ? (body as Record<string, unknown>[]) : [];
        const foreign = own.map((order, i) => ({ ...order, id: 9001 + i, number: String(9001 + i), customer_id: DEMO_SHOPPER.id + 1 }));
        return [...foreign.slice(0, 3), ...own, ...foreign.slice(3)];
      },
    });
    const page = await signedInAt('/account/orders');
    const cards = pageFor(page, '/account/orders').getByTestId('order-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(6);
    const labels = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
    // The prefix covers 9001 to 9006. A card without a label fails as well, since it could not be
    // told whose order it shows.
    expect(labels.every((label) => label !== null && !label.startsWith('Order #900'))).toBe(true);
  });

  it('a customer record answered under another id is refused in the profile and the address book', async () => {
    // The request asks for the right id and only the answer carries another one, so the app can
    // notice it only by comparing the id in the body.
    const rule = always(`/wp-json/wc/v3/customers/${DEMO_SHOPPER.id}`, {
      kind: 'reshape',
      transform: (body) => ({
        ...(body as Record<string, unknown>),
        id: DEMO_SHOPPER.id + 1,
        first_name: 'Intruder',
        billing: { first_name: 'Intruder', address_1: '99 Somebody Else Street', city: 'Quetta', phone: '03339999999' },
      }),
    });
    const page = await signedInAt('/account/profile');
    const profile = pageFor(page, '/account/profile');
    await profile.getByText(NOT_YOURS).waitFor();
    expect(await profile.getByText('Intruder').count()).toBe(0);

    await page.goto('/account/addresses');
    const addresses = pageFor(page, '/account/addresses');
    await addresses.getByText(NOT_YOURS).waitFor();
    expect(await addresses.getByText(/Somebody Else/).count()).toBe(0);

    // From here the shop's true record comes through. The address is looked for once more after
    // the retry, because a refused record must not reappear from something kept earlier.
    rule.remove();
    await addresses.getByRole('button', { name: 'Tap to retry' }).click();
    await addresses.getByRole('region', { name: 'Billing Address' }).waitFor();
    expect(await addresses.getByText(/Somebody Else/).count()).toBe(0);
    // `always` falsifies GET only. A PUT would have reached the shopper's own record and could
    // have saved the stranger's address there, so none may have been sent.
    expect(app.proxy!.count('PUT', `/wp-json/wc/v3/customers/${DEMO_SHOPPER.id}`)).toBe(0);
  });

  it('a wallet balance of another customer is refused', async () => {
    always('/wp-json/quobix/v1/wallet/balance', { kind: 'replace', status: 200, body: { balance: '99999.00', customer_id: DEMO_SHOPPER.id + 1 } });
    const page = await signedInAt('/wallet');
    const wallet = pageFor(page, '/wallet');
    await wallet.getByText(NOT_YOURS).waitFor();
    expect(await wallet.getByText(/99,999/).count()).toBe(0);
  });
});

describe('a broken answer is never an empty list', () => {
  const WISHLIST = { 'zentoria.quobix_wishlist_v1': JSON.stringify(['101', '113', '137']) };

  // The rows fail at different depths: no answer at all, an error status, a body that is not JSON,
  // and valid JSON with status 200 whose shape alone is wrong. The last one gets past any check of
  // status or parsing.
  it.each<[string, Fault]>([
    ['an HTML page', { kind: 'html' }],
    ['a server error', { kind: 'refuse', status: 500, body: { code: 'internal_server_error', message: 'Internal Server Error', data: { status: 500 } } }],
    ['a reset connection', { kind: 'reset' }],
    ['a list answered as an object', { kind: 'replace', status: 200, body: { products: [] } }],
  ])('the wishlist under %s shows the error with retry, then its products', async (_, fault) => {
    // Whether the products are read one by one or as a list, every read of them meets the fault.
    const rule = always(/^\/wp-json\/wc\/v3\/products(\/\d+)?$/, fault);
    // No sign-in takes place here: the wishlist opens for a visitor and takes its ids from local
    // storage.
    const context = await app.newContext();
    await context.addInitScript((entries: Record<string, string>) => {
      localStorage.setItem('zentoria.onboarding_seen', 'true');
      for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, WISHLIST);
    const page = await context.newPage();
    await page.goto('/wishlist');
    const wishlist = pageFor(page, '/wishlist');
    const retry = wishlist.getByRole('button', { name: 'Tap to retry' });
    await retry.waitFor();
    expect(await wishlist.getByText('Your wishlist is empty').count()).toBe(0);
    rule.remove();
    await retry.click();
    await expect.poll(() => wishlist.getByTestId('wishlist-card').count(), { timeout: 15_000 }).toBe(3);
    // Products that could not be read must not be taken for products that are gone: the stored ids
    // have to be unchanged, character for character.
    expect(await page.evaluate(() => localStorage.getItem('zentoria.quobix_wishlist_v1'))).toBe(WISHLIST['zentoria.quobix_wishlist_v1']);
  });

  it('the orders list answered as an object shows the error state, then the orders on retry', async () => {
    // The object holds an empty `orders` list, so code that unwraps it or falls back to an empty
    // list would show "No orders yet" instead of the error.
    const rule = always('/wp-json/wc/v3/orders', { kind: 'replace', status: 200, body: { orders: [] } });
    const page = await signedInAt('/account/orders');
    const orders = pageFor(page, '/account/orders');
    await orders.getByText(UNREADABLE).waitFor();
    expect(await orders.getByText('No orders yet').count()).toBe(0);
    rule.remove();
    await orders.getByRole('button', { name: 'Tap to retry' }).click();
    await expect.poll(() => orders.getByTestId('order-card').count(), { timeout: 15_000 }).toBe(6);
  });

  it('the seller\'s products and orders answered as objects show the error state, not "none"', async () => {
    always('/wp-json/quobix/v1/seller/products', { kind: 'replace', status: 200, body: { products: [] } });
    // A body of null is valid JSON too and has to end in the same error state as the object above.
    always('/wp-json/quobix/v1/seller/orders', { kind: 'replace', status: 200, body: null });
    const page = await signedInAt('/seller/products', DEMO_SELLER);
    const products = pageFor(page, '/seller/products');
    await products.getByRole('button', { name: 'Tap to retry' }).waitFor();
    expect(await products.getByText(/No products/i).count()).toBe(0);

    await page.goto('/seller/orders');
    const orders = pageFor(page, '/seller/orders');
    await orders.getByRole('button', { name: 'Tap to retry' }).waitFor();
    expect(await orders.getByText('No orders yet').count()).toBe(0);
    app.proxy!.clear();
    await orders.getByRole('button', { name: 'Tap to retry' }).click();
    await expect.poll(() => orders.getByTestId('seller-order-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe('a 2,000-character word stays inside its card', () => {
  const longAddress = { first_name: LONG, last_name: LONG, address_1: LONG, city: LONG, phone: '03001234567' };

  it('in the order detail, the orders list and the address book', async () => {
    // The pattern matches both the list and a single order such as /orders/3005, so the transform
    // receives either an array or one object and must return the same shape.
    always(/^\/wp-json\/wc\/v3\/orders(\/\d+)?$/, {
      kind: 'reshape',
      transform: (body) => {
        // Overwrites only the fields that are drawn as text and spreads the rest, so the order
        // keeps its id, status and amounts. An order without `line_items` gets an empty list.
        const stretch = (order: Record<string, unknown>) => ({
          ...order,
          billing: { ...(order.billing as object), ...longAddress },
          shipping: { ...(order.shipping as object), ...longAddress },
          customer_note: LONG,
          payment_method_title: LONG,
          line_items: ((order.line_items as Record<string, unknown>[] | undefined) ?? []).map((line) => ({ ...line, name: LONG })),
        });
        return Array.isArray(body) ? body.map(stretch) : stretch(body as Record<string, unknown>);
      },
    });
    always(`/wp-json/wc/v3/customers/${DEMO_SHOPPER.id}`, {
      kind: 'reshape',
      transform: (body) => ({ ...(body as object), billing: longAddress, shipping: longAddress }),
    });
    const page = await signedInAt('/account/orders');
    const list = pageFor(page, '/account/orders');
    await list.getByTestId('order-card').first().waitFor();
    expect(await overflowOf(list)).toBe(0);

    await page.goto('/order/3005');
    const detail = pageFor(page, '/order/3005');
    // The order has a note only because of the rule above, so this label shows that the stretched
    // answer has been drawn and can be measured.
    await detail.getByText('Your note').waitFor();
    expect(await overflowOf(detail)).toBe(0);

    await page.goto('/account/addresses');
    const addresses = pageFor(page, '/account/addresses');
    await addresses.getByRole('region', { name: 'Billing Address' }).waitFor();
    expect(await overflowOf(addresses)).toBe(0);
  });

  it('in the seller\'s order cards', async () => {
    always('/wp-json/quobix/v1/seller/orders', {
      kind: 'reshape',
      // If the answer were no list, this would yield no orders, and the wait for the first card
      // would fail instead of an empty page being measured as fitting.
      transform: (body) =>
        (Array.isArray(body) ? body : []).map((order: Record<string, unknown>) => ({
          ...order,
          customer_name: LONG,
          items: [{ name: LONG, qty: 1 }],
        })),
    });
    const page = await signedInAt('/seller/orders', DEMO_SELLER);
    const orders = pageFor(page, '/seller/orders');
    await orders.getByTestId('seller-order-card').first().waitFor();
    expect(await overflowOf(orders)).toBe(0);
  });

  it('in the product page, the wishlist and the seller\'s products', async () => {
    // The description is HTML, so the long word sits in a paragraph and the width of rendered
    // markup is tested along with the plain name.
    const stretch = (product: Record<string, unknown>) => ({ ...product, name: LONG, short_description: `<p>${LONG}</p>` });
    always(/^\/wp-json\/wc\/v3\/products(\/\d+)?$/, {
      kind: 'reshape',
      transform: (body) => (Array.isArray(body) ? body.map(stretch) : stretch(body as Record<string, unknown>)),
    });
    always('/wp-json/quobix/v1/seller/products', {
      kind: 'reshape',
      transform: (body) => (Array.isArray(body) ? body.map(stretch) : body),
    });
    const page = await signedInAt('/seller/products', DEMO_SELLER);
    const sellerProducts = pageFor(page, '/seller/products');
    await sellerProducts.getByText(LONG).first().waitFor();
    expect(await overflowOf(sellerProducts)).toBe(0);

    await page.goto('/product/101');
    const product = pageFor(page, '/product/101');
    await product.getByRole('heading', { name: LONG }).first().waitFor();
    expect(await overflowOf(product)).toBe(0);

    // Written while a page of the app is open, since local storage belongs to its origin, and
    // before the next load, which reads it. Both ids are answered by the products rule, so their
    // cards carry the long name.
    await page.evaluate(() => localStorage.setItem('zentoria.quobix_wishlist_v1', JSON.stringify(['101', '113'])));
    await page.goto('/wishlist');
    const wishlist = pageFor(page, '/wishlist');
    await wishlist.getByTestId('wishlist-card').first().waitFor();
    expect(await overflowOf(wishlist)).toBe(0);
  });

  it('in the cart and the checkout', async () => {
    const kit = checkoutKit(app);
    const shopName = (await kit.shopJson(`/wp-json/wc/v3/products/101?${keys}`) as { name: string }).name;
    // The cart is JSON text, where a name stands in escaped form: 5" bowl is held as 5\" bowl.
    // Stringifying the shop's name and cutting off the outer quotes gives that same form, so
    // replaceAll finds it.
    const cart = (await kit.storedCart([{ id: 101, quantity: 1 }])).replaceAll(JSON.stringify(shopName).slice(1, -1), LONG);
    // `cart` is text already, so stringifying it wraps it a second time: the stored value is a
    // JSON string whose content is the cart's JSON.
    const page = await signedInAt('/checkout', DEMO_SHOPPER, { 'zentoria.quobix_cart_v1': JSON.stringify(cart) });
    const checkout = pageFor(page, '/checkout');
    // Had the replacement missed the name, this wait would time out rather than let an ordinary
    // short name be measured.
    await checkout.getByText(LONG).first().waitFor();
    expect(await overflowOf(checkout)).toBe(0);

    await page.goto('/cart');
    const cartTab = pageFor(page, '/cart');
    await cartTab.getByText(LONG).first().waitFor();
    expect(await overflowOf(cartTab)).toBe(0);
  });

  it('in the account hub and a store\'s page', async () => {
    always(`/wp-json/wc/v3/customers/${DEMO_SHOPPER.id}`, {
      kind: 'reshape',
      transform: (body) => ({ ...(body as object), first_name: LONG, last_name: LONG }),
    });
    // Both `name` and `store_name` are stretched, so the title is long whichever of the two the
    // page reads.
    always(/^\/wp-json\/quobix\/v1\/store\/\d+$/, {
      kind: 'reshape',
      transform: (body) => ({ ...(body as object), name: LONG, store_name: LONG, description: LONG }),
    });
    const page = await signedInAt('/account/orders');
    await page.goto('/account');
    const hub = pageFor(page, '/account');
    await hub.getByText(LONG).first().waitFor();
    expect(await overflowOf(hub)).toBe(0);

    await page.goto(`/store/${DEMO_SELLER.storeId}`);
    const store = pageFor(page, `/store/${DEMO_SELLER.storeId}`);
    await store.getByText(LONG).first().waitFor();
    expect(await overflowOf(store)).toBe(0);
  });
});
