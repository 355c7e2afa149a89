/*
 * Puts the app into awkward states and checks that it recovers or says plainly what is wrong: HTML
 * where JSON is expected, an unpublished product, reloads and sign-in detours, a spoiled
 * encryption key slot, and an overlong option name. One app serves the whole file, but each test
 * opens a fresh browser profile, so planted faults and stored data do not leak from one to the
 * next. A fault is set up through request interception or browser storage first, and only then
 * does the page load or reload, because the app has to meet it while loading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const FASHION = 16;
/**
 * The chip test needs this product to have an attribute used for variations; without one the long
 * name is added nowhere and the wait for its chip times out.
 */
const KURTA = { id: 101 };
const DRAFT_MIRROR = 131;

/** What a site answers in the middle of maintenance, a captive portal or a cache error: 200 and HTML. */
const htmlPage = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>' });

/** Answers requests for `pathname` with the HTML page until the returned function is called. */
async function answerWithHtml(page: Page, pathname: string | RegExp): Promise<() => Promise<void>> {
  // A string must equal the whole path, so the products path leaves /products/categories and
  // single products alone. The query is ignored in both cases; a pattern can cover a group of
  // endpoints.
  const matches = (url: URL) => (typeof pathname === 'string' ? url.pathname === pathname : pathname.test(url.pathname));
  await page.route(matches, htmlPage);
  // unroute finds the route by the same matcher and handler objects, so both have to be the ones
  // registered above.
  return () => page.unroute(matches, htmlPage);
}

async function returningVisitor(): Promise<BrowserContext> {
  const context = await app.newContext();
  // An init script runs before the page's own scripts on every load, so the introduction is
  // already marked as seen when the app starts, also after a reload.
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  return context;
}

async function signedIn(location: string): Promise<Page> {
  const page = await (await returningVisitor()).newPage();
  // Encoding keeps a query inside location from being read as part of the login address. The wait
  // at the end compares the path alone, so that query is cut off there.
  await page.goto(`/login?redirect=${encodeURIComponent(location)}`);
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  // Label matching accepts substrings by default; exact keeps other controls whose label merely
  // contains the word from matching.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === location.split('?')[0]);
  return page;
}

const retryButton = (page: Page) => page.getByRole('button', { name: 'Tap to retry' });

describe('a 200 answer that is an HTML page', () => {
  it('shows the product list\'s error state with retry, never "No products"', async () => {
    const page = await (await returningVisitor()).newPage();
    // Has to be in place before goto, or the first request would get the real list.
    const restore = await answerWithHtml(page, '/wp-json/wc/v3/products');
    await page.goto(`/products?categoryId=${FASHION}`);
    await retryButton(page).waitFor();
    await page.getByText('The server sent an answer the app cannot read. Please try again.').waitFor();
    // Checked only after the error state is visible. During loading the text would be absent
    // anyway and the check would pass without meaning.
    await expect.poll(() => page.getByText(/No products/).count()).toBe(0);
    // Lifted before the tap, so that the retry itself fetches the real answer and the list
    // recovers without a reload.
    await restore();
    await retryButton(page).click();
    await page.locator('[data-testid="product-card"]').first().waitFor();
  });

  it('shows the categories\' error state with retry, never "No categories"', async () => {
    const page = await (await returningVisitor()).newPage();
    const restore = await answerWithHtml(page, '/wp-json/wc/v3/products/categories');
    await page.goto('/categories');
    await retryButton(page).waitFor();
    await expect.poll(() => page.getByText('No categories').count()).toBe(0);
    await restore();
    await retryButton(page).click();
    await page.getByTestId('category-rail').waitFor();
  });

  it('shows the wallet\'s error state with retry, never "No transactions yet"', async () => {
    // Sign-in and the first wallet view use real answers; the fault comes afterwards and touches
    // only the wallet endpoints, so the session itself stays valid.
    const page = await signedIn('/wallet');
    await page.getByTestId('wallet-balance').waitFor();
    const restore = await answerWithHtml(page, /^\/wp-json\/quobix\/v1\/wallet\//);
    // The reload discards what the page held in memory and forces new wallet requests, which now
    // get HTML.
    await page.reload();
    await retryButton(page).waitFor();
    await expect.poll(() => page.getByText('No transactions yet').count()).toBe(0);
    await restore();
    await retryButton(page).click();
    await page.getByTestId('wallet-balance').waitFor();
    // The element can be there before its amount is, so the text is polled until it shows a rupee
    // value.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toMatch(/Rs/);
  });

  it('at start-up keeps the stored session, as a 503 does', async () => {
    const page = await signedIn('/account');
    const name = `${DEMO_SHOPPER.firstName} ${DEMO_SHOPPER.lastName}`;
    await page.getByText(name).first().waitFor();
    // Stays active to the end of the test: the app has to get by on the stored user, because the
    // customer record remains unreadable.
    await answerWithHtml(page, `/wp-json/wc/v3/customers/${DEMO_SHOPPER.id}`);
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/account');
    // the stored user: still signed in (the protected wallet opens without a detour to sign-in)
    await page.getByRole('button', { name: /My Wallet/ }).first().click();
    await page.waitForURL((url) => url.pathname === '/wallet');
    await page.getByTestId('wallet-balance').waitFor();
    await expect.poll(() => page.getByText('Sign in to view your wallet').count()).toBe(0);
  });
});

describe('a product that is not published', () => {
  it('shows the not-found state and cannot be bought', async () => {
    const page = await (await returningVisitor()).newPage();
    await page.goto(`/product/${DRAFT_MIRROR}`);
    // Waiting for this message first gives the zero counts below their meaning, since the buy
    // buttons are also absent while the product loads.
    await page.getByText('Product not found.').waitFor();
    await retryButton(page).waitFor();
    await expect.poll(() => page.getByTestId('product-action-bar').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: /Add to cart|Buy now/ }).count()).toBe(0);
  });
});

describe('the arguments of a page', () => {
  it('survive a reload: the shipping address editor keeps its address', async () => {
    const page = await signedIn('/account/addresses');
    await page.getByRole('button', { name: 'Edit Shipping Address' }).click();
    await page.waitForURL((url) => url.pathname === '/account/addresses/edit');
    const city = page.locator('[data-page-path="/account/addresses/edit"]').getByLabel('City');
    // The field may be filled after the page appears. Reading it too early would record an empty
    // string, and the comparison after the reload could then succeed with the address lost.
    await expect.poll(() => city.inputValue()).not.toBe('');
    const shown = await city.inputValue();
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/account/addresses/edit');
    await expect.poll(() => city.inputValue()).toBe(shown);
  });

  it('travel through the sign-in detour', async () => {
    const page = await (await returningVisitor()).newPage();
    await page.goto('/home');
    await page.getByRole('heading').first().waitFor();
    // a protected page pushed with arguments while signed out
    await page.evaluate(() => {
      // The arguments sit under extra in the history entry's state. The current index is carried
      // over, or 0 is used when there is none.
      const state = { zentoriaPage: 'test', index: window.history.state?.index ?? 0, extra: { target: 'store', storeId: 7, title: 'Store chat' } };
      // replaceState changes the address and state without loading anything, so the running app
      // does not act on it. The reload below makes the app start at the protected page with these
      // arguments.
      window.history.replaceState(state, '', '/chat/thread');
    });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Sign-in must lead back to the thread; the title checked next exists only in the pushed
    // state, so seeing it shows that the arguments came along with the path.
    await page.waitForURL((url) => url.pathname === '/chat/thread');
    // The thread opened with the pushed arguments: the store's thread under its title.
    await page.locator('[data-page-path="/chat/thread"]').getByText('Store chat').first().waitFor();
  });
});

describe('the browser\'s key slot of secure storage', () => {
  /** Puts something that is not a usable key where the app keeps its key, before the app starts. */
  async function spoiledKeySlot(kind: 'junk value' | 'other version'): Promise<Page> {
    const context = await returningVisitor();
    const page = await context.newPage();
    await page.goto('/404-before-start'); // any page of the origin, to reach its IndexedDB
    // This function is serialised and runs in the browser, where it cannot see kind from the test;
    // the value is therefore passed as an argument and arrives as how.
    await page.evaluate(
      (how) =>
        new Promise<void>((resolve, reject) => {
          // IndexedDB refuses to open a database at a version lower than the stored one, so code
          // asking for less than 7 gets an error instead of a store.
          const open = how === 'junk value' ? indexedDB.open('zentoria-secure', 1) : indexedDB.open('zentoria-secure', 7);
          // Fires only when the database is new or older than the requested version. The fresh
          // profile guarantees that, so the spoiled content really is written.
          open.onupgradeneeded = () => {
            if (how === 'junk value') open.result.createObjectStore('keys').put('not a key', 'session-key');
            else open.result.createObjectStore('something-else');
          };
          open.onsuccess = () => {
            // An open connection can block a later upgrade or deletion of the database, so it is
            // closed before the promise resolves.
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
      kind,
    );
    return page;
  }

  it.each(['junk value', 'other version'] as const)('is replaced by a saved key when it holds a %s, so a sign-in survives reloads', async (kind) => {
    const page = await spoiledKeySlot(kind);
    await page.goto('/login?redirect=%2Fwallet');
    await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/wallet');
    await page.getByTestId('wallet-balance').waitFor();
    // The first reload shows that the session can be read back with the key saved at sign-in; the
    // second shows that starting up once did not spoil it again.
    for (let run = 0; run < 2; run++) {
      await page.reload();
      await page.getByTestId('wallet-balance').waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/wallet');
    }
  });
});

describe('an option name without spaces', () => {
  it('wraps inside its chip instead of running past the card', async () => {
    const page = await (await returningVisitor()).newPage();
    // 7 + 20 × 7 = 147 letters with no space, so ordinary wrapping between words has nowhere to
    // break.
    const longName = `Limited${'Edition'.repeat(20)}`;
    await page.route(
      (url) => url.pathname === `/wp-json/wc/v3/products/${KURTA.id}`,
      async (route) => {
        // The real answer is fetched and altered, so the rest of the product stays genuine. chosen
        // points into product, which means the push changes the object sent back below.
        const response = await route.fetch();
        const product = (await response.json()) as { attributes: { variation: boolean; options: string[] }[] };
        const chosen = product.attributes.find((attribute) => attribute.variation);
        chosen?.options.push(longName);
        await route.fulfill({ response, json: product });
      },
    );
    await page.goto(`/product/${KURTA.id}`);
    const chip = page.getByRole('radio', { name: longName });
    await chip.waitFor();
    // On the ancestor axis [1] is the nearest match, so this is the card directly around the chips
    // and not an outer one.
    const card = page.getByTestId('variation-chip').first().locator('xpath=ancestor::*[contains(@class, "MuiCard-root")][1]');
    const [chipBox, cardBox] = await Promise.all([chip.boundingBox(), card.boundingBox()]);
    // boundingBox gives null for an element that is not visible; this check justifies the non-null
    // marks on the next line.
    expect(chipBox && cardBox).toBeTruthy();
    // Compares the right edges and allows half a pixel for fractional layout: with a card ending
    // at 374, the chip may end at 374.5 at most.
    expect(chipBox!.x + chipBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width + 0.5);
    // The page as a whole must not scroll sideways either, which the comparison of chip and card
    // alone would not reveal.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
