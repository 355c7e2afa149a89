/*
 * Drives the wishlist, compare, voucher and live shopping screens in a real browser against one
 * app that is started once and shared by all tests. Each test opens its own context through
 * visitor, so carts, wishlists and compare lists do not leak from one test to the next. The
 * locator helpers narrow every query to one page or tab, and expectations on changing content are
 * polled because the screens update after the click returns. Within a test the steps build on each
 * other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './fixture';

// Products of the demo catalogue's Men's Clothing (demo-shop/src/data/products.ts).
const MEN = 17;
const KURTA = { id: 101, name: 'Embroidered Lawn Kurta' }; // variable
/**
 * Not variable, unlike its neighbours, so the wishlist can put it into the cart without a choice
 * of options.
 */
const WAISTCOAT = { id: 103, name: 'Khaddar Waistcoat' };
const CHAPPAL = { id: 109, name: 'Peshawari Chappal' }; // variable, sizes 7 to 11
const UNKNOWN_ID = 99999;

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  // The optional call covers a failed start: app is then still undefined, and the clean-up adds no
  // second error.
  await app?.close();
});

/** A returning visitor (introduction seen, no demo cart) whose stored values are set on the first load only. */
async function visitor(stored: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await app.newContext();
  // The function is sent to the browser and cannot see variables of the test, so the stored values
  // travel as its argument.
  await context.addInitScript((values) => {
    // Session storage lasts for the tab across page loads. Without this marker the next goto would
    // write the starting values again and wipe what the test did, such as the two products hearted
    // before /wishlist opens.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
    // Callers pass keys without the prefix: quobix_wishlist_v1 is written as
    // zentoria.quobix_wishlist_v1.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`zentoria.${key}`, value);
  }, stored);
  return context;
}

const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
const shownTab = (page: Page, path: string, tab: string): Locator =>
  pageFor(page, path).locator(`[role="tabpanel"][data-tab="${tab}"]`);
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const badgeText = async (page: Page) => {
  // A hidden badge stays in the DOM with an invisible class, so it is filtered out here and the
  // helper gives null. count() does not wait, which is why callers poll.
  const badge = mainNav(page).locator('.MuiBadge-badge:not(.MuiBadge-invisible) [data-testid="cart-badge"]');
  return (await badge.count()) === 0 ? null : badge.textContent();
};

describe('the Wishlist tab', () => {
  it('shows the hearted products in order; adds to the cart, removes with undo, clears', async () => {
    // Stored as a JSON list of string ids, here '["99999"]', so the list starts with an entry that
    // has no product.
    const page = await (await visitor({ quobix_wishlist_v1: JSON.stringify([String(UNKNOWN_ID)]) })).newPage();
    await page.goto(`/products?categoryId=${MEN}&title=Men`);
    const list = pageFor(page, '/products');
    for (const product of [WAISTCOAT, KURTA]) {
      // A card is a group named after its product; its heart carries the name too.
      const card = list.getByRole('group', { name: product.name, exact: true });
      await card.getByRole('button', { name: `Add ${product.name} to wishlist` }).click();
      // The heart's label flips once the click has taken effect; leaving the page before that
      // could lose the entry.
      await card.getByRole('button', { name: `Remove ${product.name} from wishlist` }).waitFor();
    }

    await page.goto('/wishlist');
    const tab = shownTab(page, '/wishlist', 'Wishlist');
    const cards = tab.getByTestId('wishlist-card');
    await cards.nth(1).waitFor();
    const names = () => cards.locator('h3').allTextContents();
    // the id the shop does not know has no card
    await expect.poll(() => names()).toEqual([WAISTCOAT.name, KURTA.name]);

    const waistcoat = tab.getByRole('article', { name: WAISTCOAT.name });
    await waistcoat.getByRole('button', { name: 'Add to Cart' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe(`${WAISTCOAT.name} added to cart.`);
    await expect.poll(() => badgeText(page)).toBe('1');
    // The same button now reads "In Cart". Pressing it again must only give a message, so the
    // badge is checked to be still 1 afterwards.
    await waistcoat.getByRole('button', { name: 'In Cart' }).click();
    // queued behind the first message
    await expect.poll(() => snackText(page).textContent(), { timeout: 10_000 }).toBe('Already in your cart.');
    await expect.poll(() => badgeText(page)).toBe('1');

    // The kurta is variable, so its button leads to the product page, where options can be chosen,
    // instead of filling the cart.
    await tab.getByRole('article', { name: KURTA.name }).getByRole('button', { name: 'Add to Cart' }).click();
    await pageFor(page, `/product/${KURTA.id}`).getByRole('heading', { level: 1, name: KURTA.name }).waitFor();
    await page.goBack();
    // Waits until the product page has left the DOM, so the steps below act on the wishlist alone.
    await pageFor(page, `/product/${KURTA.id}`).waitFor({ state: 'detached' });

    await waistcoat.getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect.poll(names).toEqual([KURTA.name]);
    await expect.poll(() => snackText(page).textContent(), { timeout: 10_000 }).toBe('Removed from wishlist.');
    // Undo belongs to the removal message, so that message must have reached the front of the
    // queue first.
    await page.locator('.MuiSnackbarContent-action').getByRole('button', { name: 'Undo' }).click();
    // Undo puts the product at the end and not in its old place: waistcoat, kurta has become
    // kurta, waistcoat.
    await expect.poll(names).toEqual([KURTA.name, WAISTCOAT.name]);

    await tab.getByRole('button', { name: 'Clear' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear wishlist?' });
    // Looked up inside the dialog because the tab has a "Clear" button too.
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await tab.getByText('Your wishlist is empty').waitFor();
    await tab.getByRole('button', { name: 'Browse Products' }).click();
    await shownTab(page, '/home', 'Home').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  });
});

describe('the compare screen', () => {
  it('puts two products added on their pages side by side; close removes a column; "Clear all" empties', async () => {
    const page = await (await visitor()).newPage();
    for (const product of [KURTA, CHAPPAL]) {
      // Each goto is a full page load, so the first product is still compared at the end only if
      // the list is kept in browser storage or beyond, not just in memory.
      await page.goto(`/product/${product.id}`);
      const view = pageFor(page, `/product/${product.id}`);
      await view.getByRole('heading', { level: 1, name: product.name }).waitFor();
      await view.getByRole('button', { name: 'Add to compare' }).click();
      await view.getByRole('button', { name: 'In compare' }).waitFor();
    }
    await page.goto('/compare');
    const screen = pageFor(page, '/compare');
    const table = screen.getByRole('table', { name: 'Compared products' });
    await table.waitFor();
    const headers = () => table.getByRole('columnheader').allTextContents();
    // Empty header texts are dropped, leaving the product names in the order they were added.
    await expect.poll(async () => (await headers()).filter(Boolean)).toEqual([KURTA.name, CHAPPAL.name]);
    await expect.poll(() => table.getByRole('rowheader').allTextContents()).toEqual(['Price', 'Rating', 'Availability', 'Sold by', 'Color', 'Size', 'Fabric']);
    const cells = (row: string) => table.getByRole('row', { name: row, exact: true }).getByRole('cell').allTextContents();
    await expect.poll(async () => (await cells('Sold by'))[0]).toBe('Lahore Loom House');
    await expect.poll(() => cells('Size')).toEqual(['S, M, L, XL', '7, 8, 9, 10, 11']);
    // The chappal has no colours, and its cell shows a dash so that the columns stay aligned.
    await expect.poll(() => cells('Color')).toEqual(['Maroon, Navy, Sea Green', '—']);
    // one row's cells are as tall as each other
    const heights = await table
      .getByRole('row', { name: 'Price', exact: true })
      .locator('> *')
      .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().height)));
    // Heights are rounded first, so 47.9 and 48.2 both count as 48; one distinct value means all
    // are equal.
    expect(new Set(heights).size).toBe(1);

    await table.getByRole('button', { name: `Remove ${KURTA.name} from compare` }).click();
    await expect.poll(async () => (await headers()).filter(Boolean)).toEqual([CHAPPAL.name]);
    await screen.getByRole('button', { name: 'Clear all' }).click();
    await screen.getByText('Nothing to compare yet').waitFor();
    await screen.getByRole('button', { name: 'Browse products' }).click();
    await pageFor(page, '/products').waitFor();
  });
});

describe('vouchers', () => {
  it('lists usable coupons soonest expiry first and copies a code as stored', async () => {
    const context = await visitor();
    // Needed for the clipboard read at the end of the test, and granted for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    const page = await context.newPage();
    await page.goto('/vouchers');
    const screen = pageFor(page, '/vouchers');
    // allTextContents does not wait for elements, so the first card has to be there before the
    // codes are read.
    await screen.getByTestId('voucher-card').first().waitFor();
    const codes = await screen.getByTestId('voucher-code').allTextContents();
    // 12.5 % (14 days), Rs 500 (60 days), then the coupons without expiry in the shop's order
    expect(codes.slice(0, 2)).toEqual(['EID12HALF', 'FLAT500']);
    // Checks presence only; the order of these three is left open.
    expect(codes).toEqual(expect.arrayContaining(['SAVE10', 'BIG1000', 'ITEM200']));
    for (const gone of ['OLD2020', 'DRAFT25', 'USEDUP']) expect(codes).not.toContain(gone);
    const expiries = await screen.getByTestId('voucher-expiry').allTextContents();
    expect(expiries.slice(0, 2).every((e) => e.startsWith('Valid till '))).toBe(true);
    // Every coupon after the two dated ones must lack an expiry, which proves that undated coupons
    // sort last.
    expect(expiries.slice(2).every((e) => e === 'No expiry')).toBe(true);

    const card = (code: string) => screen.getByRole('article', { name: code });
    await card('EID12HALF').getByText('12.5% OFF', { exact: true }).waitFor();
    await card('SAVE10').getByText('10% OFF', { exact: true }).waitFor();
    await card('FLAT500').getByText('Rs 500.00 OFF', { exact: true }).waitFor();
    await card('BIG1000').getByText('Min. spend Rs 5,000.00', { exact: true }).waitFor();

    await card('SAVE10').getByRole('button', { name: 'Copy code' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Code copied');
    // The card shows SAVE10 while the clipboard must hold save10: the capitals are for display,
    // and the copy keeps the stored spelling.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('save10');
  });
});

describe('live shopping', () => {
  it('shows the streams with framed players, a black box for the empty embed, and pinned products', async () => {
    const page = await (await visitor()).newPage();
    await page.goto('/live');
    const screen = pageFor(page, '/live');
    const cards = screen.getByTestId('live-card');
    // Waiting for the third card lets the list fill before the exact count is checked.
    await cards.nth(2).waitFor();
    await expect.poll(() => cards.count()).toBe(3);
    await expect.poll(() => cards.nth(0).getByText('LIVE', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => cards.nth(0).getByTestId('live-store').textContent()).toBe('Lahore Loom House');
    // A stream without a store leaves the element out instead of showing it empty.
    await expect.poll(() => cards.nth(1).getByTestId('live-store').count()).toBe(0);

    // the player is cross-origin (the other loopback name) and sandboxed
    const frame = cards.nth(0).locator('iframe');
    const src = (await frame.getAttribute('src')) ?? '';
    // The sandbox below allows both scripts and the frame's own origin, so it separates the player
    // from the app only while the two origins differ.
    expect(new URL(src).origin).not.toBe(new URL(app.url).origin);
    await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    await expect
      .poll(async () => page.frames().some((f) => f.url() === src && f.url() !== 'about:blank'))
      .toBe(true);
    // The poll above has already seen this frame. Without it, find could give undefined and the
    // optional call below would skip the player check silently.
    const player = page.frames().find((f) => f.url() === src);
    await player?.locator('[data-demo-player]').waitFor();
    const box = await cards.nth(0).getByTestId('live-player').boundingBox();
    // 640 by 360 gives 1.778 and passes, 640 by 350 gives 1.829 and fails. A missing box counts as
    // 0 and fails as well.
    expect(Math.abs((box?.width ?? 0) / (box?.height ?? 1) - 16 / 9)).toBeLessThan(0.02);

    // the stream without an embed address: a black box, no frame
    const empty = cards.nth(2).getByTestId('live-player');
    await expect.poll(() => empty.locator('iframe').count()).toBe(0);
    await expect.poll(() => empty.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');

    const prices = await cards.nth(0).getByTestId('pinned-price').allTextContents();
    expect(prices.length).toBeGreaterThan(1);
    // Pinned prices are whole rupees without separators: "Rs 500" matches, "Rs 500.00" and "Rs
    // 1,500" do not.
    for (const price of prices) expect(price).toMatch(/^Rs \d+$/);
    const chip = cards.nth(0).getByTestId('pinned-product').first();
    // Read before the click, because the chip's label is what the heading of the opened product
    // page is compared with.
    const name = (await chip.getAttribute('aria-label')) ?? '';
    await chip.click();
    await page.getByRole('heading', { level: 1, name }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/product\/\d+$/);
  });
});
