/*
 * Walks the catalogue from the shell's tabs to a category, a product list and a product page, and
 * checks the quick-add and wishlist buttons on cards. Each test opens its own profile with an
 * empty cart through openShop(), while the app itself is shared. The helpers look only at the
 * shown tab, because the shell keeps its other tabs in the page, hidden. One test also records
 * every style written to the page, to prove that opening a list needs no new ones.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/** A page in a fresh profile past onboarding, with an empty cart (no demo seeding), opened at `path`. */
async function openShop(path: string): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Evaluated anew at each use, so the same locator follows the visitor from tab to tab.
 */
const shownTab = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

/** The cart badge's text while it shows, or null. */
async function badgeText(page: Page): Promise<string | null> {
  // Material UI keeps an empty badge in the page and only marks it invisible, so that class has to
  // be excluded.
  const badge = mainNav(page).locator('.MuiBadge-badge:not(.MuiBadge-invisible) [data-testid="cart-badge"]');
  // count() answers at once, where textContent() would wait for a badge that may never come;
  // callers poll to allow for delay.
  return (await badge.count()) === 0 ? null : badge.textContent();
}

describe('browsing the catalogue', () => {
  it('goes from the Categories tab through a category and its subcategories to the product list', async () => {
    const page = await openShop('/home');
    await mainNav(page).getByRole('button', { name: 'Categories' }).click();
    const tab = shownTab(page);
    await expect(tab.getByRole('heading', { name: 'Categories' }).waitFor()).resolves.toBeUndefined();
    // Switching tabs inside the shell leaves the address as it was.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

    const rail = tab.getByRole('navigation', { name: 'Categories' });
    await rail.getByRole('button', { name: 'Electronics' }).click();
    const panel = tab.getByTestId('category-panel');
    await panel.getByRole('heading', { name: 'Electronics' }).waitFor();
    await panel.getByRole('button', { name: 'Audio' }).waitFor();
    await expect.poll(() => panel.getByRole('button', { name: 'Mobiles & Tablets' }).count()).toBe(1);

    // Several buttons can match; the first belongs to the category itself, which the id 20 and the
    // title below confirm.
    await panel.getByRole('button', { name: /See all/ }).first().click();
    await page.waitForURL((url) => url.pathname === '/products');
    const query = new URL(page.url()).searchParams;
    expect(query.get('categoryId')).toBe('20');
    expect(query.get('title')).toBe('Electronics');
  });

  it('opens the list of a category without adding a style rule to the page (its styles are written ahead)', async () => {
    const page = await openShop('/categories');
    const tab = shownTab(page);
    await tab.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Electronics' }).click();
    const seeAll = tab.getByTestId('category-panel').getByRole('button', { name: /See all/ }).first();
    await seeAll.waitFor();
    // Written while the browser is idle once the list's code has been fetched ahead.
    await expect.poll(() => page.locator('style[data-stylesheet="product-list"]').count(), { timeout: 15_000 }).toBe(1);
    // Installs the recorder only after the list's stylesheet exists, so writing that one ahead is
    // not counted.
    await page.evaluate(() => {
      const w = window as unknown as { styleWrites: string[] };
      w.styleWrites = [];
      const insertRule = CSSStyleSheet.prototype.insertRule;
      // Rules added through insertRule change no DOM nodes, so the observer below cannot see them;
      // each way of writing needs its own hook.
      CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
        w.styleWrites.push(rule);
        return insertRule.call(this, rule, index);
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // A write is either a whole new style element or a text node put into an existing one;
            // in the second case the parent is the style element.
            const owner = node.nodeName === 'STYLE' ? node : node.parentNode;
            if (owner?.nodeName === 'STYLE') w.styleWrites.push(owner.textContent ?? '');
          }
        }
      }).observe(document.head, { childList: true, subtree: true, characterData: true });
    });
    // The shell builds its hidden tabs after the first screen settled: wait until that writes no more styles.
    const writes = () => page.evaluate(() => (window as unknown as { styleWrites: string[] }).styleWrites.length);
    await expect
      .poll(async () => {
        // Quiet means no write during 750 ms: a count going from 12 to 15 gives false and the poll
        // tries again, for up to 20 seconds.
        const before = await writes();
        await page.waitForTimeout(750);
        return before === (await writes());
      }, { timeout: 20_000 })
      .toBe(true);
    // Empties the log so that only writes caused by the click remain. The hooks look the array up
    // on window at each write, so they fill the new one.
    await page.evaluate(() => ((window as unknown as { styleWrites: string[] }).styleWrites = []));
    await seeAll.click();
    const list = page.locator('[data-page-path="/products"]');
    await list.getByTestId('product-card').first().waitFor();
    // Accepts both "1 result" and "24 results", and so waits until the list has really loaded
    // before the log is read.
    await list.getByTestId('results-count').filter({ hasText: /results?$/ }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { styleWrites: string[] }).styleWrites)).toEqual([]);
  });

  it('raises the shell badge with a quick add on a card', async () => {
    const page = await openShop('/home');
    const card = shownTab(page).getByTestId('product-card').first();
    await card.waitFor();
    await expect.poll(() => badgeText(page)).toBeNull();
    const name = await card.getAttribute('aria-label');

    // Each card's button carries its product's name.
    await card.getByRole('button', { name: `Add ${name} to cart`, exact: true }).click();
    await page.getByText(`${name} added to cart`).waitFor();
    await expect.poll(() => badgeText(page)).toBe('1');
    await card.getByRole('button', { name: `Add ${name} to cart`, exact: true }).click();
    // The same product added twice shows 2, so the badge counts pieces, not different products.
    await expect.poll(() => badgeText(page)).toBe('2');
    // the card's own tap was not taken as opening the product
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

    // the cart is stored: the badge survives a reload
    await page.reload();
    await shownTab(page).getByTestId('product-card').first().waitFor();
    await expect.poll(() => badgeText(page)).toBe('2');

    await mainNav(page).getByRole('button', { name: /Cart/ }).click();
    await shownTab(page).getByText(name!).first().waitFor();
  });

  it('keeps a heart after a reload', async () => {
    const page = await openShop('/home');
    const card = shownTab(page).getByTestId('product-card').nth(1);
    await card.waitFor();
    const name = await card.getAttribute('aria-label');
    // Each heart carries its product's name; the card (a group of that name) holds its link and buttons.
    await card.getByRole('button', { name: `Add ${name} to wishlist`, exact: true }).click();
    await card.getByRole('button', { name: `Remove ${name} from wishlist`, exact: true }).waitFor();

    await page.reload();
    // Found by name after the reload, not by position; first() copes with a product that appears
    // in more than one place on the screen.
    const again = shownTab(page).getByRole('group', { name: name!, exact: true });
    await again.first().waitFor();
    await expect.poll(() => again.first().getByRole('button', { name: `Remove ${name} from wishlist` }).getAttribute('aria-pressed')).toBe('true');
    await mainNav(page).getByRole('button', { name: 'Wishlist' }).click();
    await shownTab(page).getByRole('article', { name: name!, exact: true }).waitFor();

    // Home has to be shown again first, because the locator for the card searches the visible tab
    // only.
    await mainNav(page).getByRole('button', { name: 'Home' }).click();
    await again.first().getByRole('button', { name: `Remove ${name} from wishlist` }).click();
    await again.first().getByRole('button', { name: `Add ${name} to wishlist` }).waitFor();
  });

  it('opens the product page from a card', async () => {
    const page = await openShop('/home');
    const card = shownTab(page).getByTestId('product-card').first();
    await card.waitFor();
    // Clicks the heading, away from the card's heart and cart buttons, which do not open the
    // product.
    await card.getByRole('heading').click();
    await page.waitForURL((url) => /^\/product\/\d+$/.test(url.pathname));
  });
});
