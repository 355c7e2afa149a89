/*
 * Drives the store directory and the store pages in a browser, against one running app that all
 * tests of the file share. A test opens its path in a new context through openShop, then finds
 * cards, tabs and panels through small locator helpers. The states are mostly polled or waited
 * for, since the app goes on loading and drawing after navigation. As window.open is replaced
 * before the app starts, addresses meant for other apps end up in a list on the page and are
 * compared as strings.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BARE_STORE_ID, BIG_STORE_ID, UNSAFE_STORE_ID } from '../demo-shop/src/data/stores';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
// The `?.` matters when startApp failed: `app` is then still unset, and the teardown must not add
// an error of its own.
afterAll(async () => {
  await app?.close();
});

/** A profile past onboarding whose `window.open` records the addresses handed outside the app. */
async function openShop(path: string, shop: AppUnderTest = app): Promise<Page> {
  const context = await shop.newContext();
  // An init script runs before the page's own scripts, and again on every load. The app therefore
  // finds the flags at its first read, while `__opened` starts empty after a reload: addresses
  // must be read before the page is loaded anew.
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const cards = (page: Page) => page.getByTestId('store-card');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Leaves out panels kept in the document with `hidden`, so counts and texts come from the tab on
 * screen. A locator is resolved at each use: one made before a tab change finds the newly shown
 * panel afterwards.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');

/**
 * Finds the scrolling element by its measures, so no test has to name it. The 10 pixels skip near
 * fits: at a clientHeight of 1200, a scrollHeight of 1208 is left alone and 1211 is scrolled. It
 * jumps once, to the end as it is at that moment; content loaded later lies below it.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = el.scrollHeight;
    }
  });
}

describe('stores directory', () => {
  it('lists 20 stores, brings the rest on scrolling, and searches by name', async () => {
    const page = await openShop('/stores');
    await cards(page).first().waitFor();
    await expect.poll(() => cards(page).count()).toBe(20);
    await scrollToEnd(page);
    // The end message comes first, so that the count below is taken from the complete list.
    await page.getByText('You have seen all stores').waitFor();
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(25);

    const search = page.getByRole('searchbox', { name: 'Search stores' });
    await search.fill('loom');
    // Waiting for exactly one card keeps the next check from reading the first card of the still
    // unfiltered list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="store-card"]').length === 1);
    await expect.poll(() => cards(page).first().textContent()).toContain('Lahore Loom House');

    await search.fill('zzqx');
    await page.getByText('No results found').waitFor();
    await page.getByText('No stores matched "zzqx".').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Clearing returns to the first 20 stores, not to the longer list reached by scrolling before
    // the search.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="store-card"]').length === 20);
    await expect.poll(() => search.inputValue()).toBe('');
  });

  it('opens a store from its card', async () => {
    const page = await openShop('/stores');
    await cards(page).first().getByRole('button', { name: 'Visit store' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/store/'));
  });
});

describe('store page', () => {
  it('shows the header, follows across a reload, opens WhatsApp and sends a signed-out chat to sign-in', async () => {
    const page = await openShop('/store/7');
    await page.getByRole('heading', { name: 'Lahore Loom House' }).waitFor();
    await page.getByText('4.6 (128)').waitFor();
    await expect.poll(() => page.getByRole('img', { name: '4.6 Stars' }).count()).toBeGreaterThan(0);

    // Names match by substring unless `exact` is set, so "Follow" alone would also find the
    // "Following" button.
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    await page.getByRole('button', { name: 'Following' }).waitFor();
    // A reload drops everything held in page memory; the button can only say "Following" again if
    // the follow was stored.
    await page.reload();
    await page.getByRole('button', { name: 'Following' }).waitFor();

    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // Comparing the whole list also proves that one click opened one address, with the store's
    // name and its quotes percent-encoded.
    await expect.poll(() => opened(page)).toEqual([
      'https://wa.me/923214567890?text=Hello%2C%20I%20would%20like%20to%20know%20more%20about%20the%20products%20from%20%22Lahore%20Loom%20House%22.',
    ]);

    await page.getByRole('button', { name: 'Chat with seller' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });

  it('lists the reviews newest first, as text', async () => {
    const page = await openShop('/store/7');
    await tab(page, 'Reviews').click();
    const reviews = shownPanel(page).getByTestId('store-review');
    await reviews.first().waitFor();
    await expect.poll(() => reviews.first().textContent()).toContain('Ayesha');
    await expect.poll(() => reviews.first().textContent()).toContain('Soft and light. Would buy again.');
    // The review is checked from several sides: no markup or script text on screen, no flag set by
    // a script that ran, and no script element in the panel.
    await expect.poll(() => reviews.first().textContent()).not.toContain('<');
    await expect.poll(() => reviews.first().textContent()).not.toContain('__demoShopInjected');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __demoShopInjected?: boolean }).__demoShopInjected)).toBeUndefined();
    await expect.poll(() => shownPanel(page).locator('script').count()).toBe(0);
  });

  it("pages the big store's products and keeps them and the scroll position across tabs", async () => {
    const page = await openShop(`/store/${BIG_STORE_ID}`);
    const products = shownPanel(page).getByTestId('product-card');
    // The grid draws only the cards near the screen: count the products it holds.
    const loaded = async () => Number(await shownPanel(page).getByTestId('product-grid').getAttribute('data-item-count'));
    await products.first().waitFor();
    await expect.poll(() => loaded()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(loaded).toBeGreaterThan(20);
    // Coming back to this tab must show this same number; a fall back to 20 would mean the list
    // was loaded afresh.
    const count = await loaded();
    const scrollTop = () => page.evaluate(() => Math.max(...[...document.querySelectorAll<HTMLElement>('*')].map((el) => el.scrollTop)));
    const before = await scrollTop();
    // Without this, a page that never scrolled would pass the comparison at the end with 0 against
    // 0.
    expect(before).toBeGreaterThan(0);

    await tab(page, 'About').click();
    await shownPanel(page).getByText('About the store').waitFor();
    await tab(page, 'Products').click();
    await products.first().waitFor();
    await expect.poll(() => loaded()).toBe(count);
    expect(Math.abs((await scrollTop()) - before)).toBeLessThan(4);
  });

  it("runs nothing of the unsafe store's description and opens its plain link outside", async () => {
    const page = await openShop(`/store/${UNSAFE_STORE_ID}`);
    await tab(page, 'About').click();
    const about = shownPanel(page);
    await about.getByText('How to care for brass').waitFor();
    await expect.poll(() => about.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    // Clicked before the plain link on purpose: had it opened anything, its address would stand in
    // the list ahead of the one expected below.
    await about.getByText('Claim your free gift').click();
    await about.getByText('How to care for brass').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    await expect.poll(() => opened(page)).toEqual(['https://example.com/metal-care']);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __demoShopInjected?: boolean }).__demoShopInjected)).toBeUndefined();
  });

  it('disables WhatsApp for the phoneless store and says "No information"', async () => {
    const page = await openShop(`/store/${BARE_STORE_ID}`);
    await page.getByRole('heading', { name: 'Thar Desert Weaves' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'WhatsApp' }).isDisabled()).toBe(true);
    await page.getByText('New store').waitFor();
    await tab(page, 'About').click();
    await shownPanel(page).getByText('No information').waitFor();
  });

  // One id is a number without a store, the other is no number at all; both must end on the same
  // error page.
  it.each(['/store/999', '/store/abc'])('shows the "Store" error page for %s', async (path) => {
    const page = await openShop(path);
    await page.getByText('Store not found.').waitFor();
    await expect.poll(() => page.getByRole('heading', { name: 'Store' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Tap to retry' }).waitFor();
  });
});
