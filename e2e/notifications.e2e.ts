/*
 * Checks the notification inbox and the demo cart that is filled on first start, both through what
 * the page shows and what the browser's storage holds. Inbox tests write a prepared list into
 * storage before the app's own scripts run, then act on the tiles and read the list back. Cart
 * tests open a context with seeding switched on and compare the stored lines with the shop's own
 * ranking. Preparation scripts run on every page load, so those that write test data leave a
 * marker in session storage to keep a reload from undoing what the app saved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/**
 * Keeps every date part two digits wide: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Local time without a zone, as the app stores it. */
const minutesAgo = (m: number) => {
  // A minute is 60,000 ms, so `minutesAgo(90)` lies 5,400,000 ms before now.
  const d = new Date(Date.now() - m * 60_000);
  // Months count from 0 in JavaScript, hence the + 1. The local getters are used throughout;
  // `toISOString` would give UTC and shift the ages by the zone's offset. 9 March, 07:05:02 ends
  // up as `-03-09T07:05:02.000000` after the year.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000000`;
};

/**
 * The oldest item stands first, so the expected order on screen can only come from sorting. Three
 * items are unread and one is read, and the targets cover nothing, a product, a web address and a
 * script address.
 */
const INBOX = [
  { id: '100', title: 'Last week', body: 'Older news', receivedAt: minutesAgo(60 * 24 * 8), read: true, target: 'none', targetValue: null, imageUrl: null },
  { id: '101', title: 'Waistcoat restocked', body: 'Back in all sizes', receivedAt: minutesAgo(3), read: false, target: 'product', targetValue: '103', imageUrl: null },
  { id: '102', title: 'Sale on the web', body: '', receivedAt: minutesAgo(90), read: false, target: 'url', targetValue: 'https://shop.example/sale', imageUrl: null },
  { id: '103', title: 'Strange link', body: '', receivedAt: minutesAgo(120), read: false, target: 'url', targetValue: 'javascript:alert(document.domain)', imageUrl: null },
];

/** A profile whose inbox holds `items` on its first page load only. */
async function withInbox(items: unknown[]): Promise<BrowserContext> {
  const context = await app.newContext();
  // An init script runs in the browser before the page's own scripts, so the app finds the inbox
  // on its very first read. The function cannot see variables from this file, which is why the
  // list is passed as an argument.
  await context.addInitScript((stored: string) => {
    // Session storage outlives a reload in the same tab. Without this check the reload in the
    // swipe test would bring the removed row back.
    if (sessionStorage.getItem('e2e.inbox')) return;
    sessionStorage.setItem('e2e.inbox', '1');
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    // The preferences keep each value as JSON: the list is a JSON text inside a JSON string.
    localStorage.setItem('zentoria.quobix_notifications_v1', JSON.stringify(stored));
  }, JSON.stringify(items));
  return context;
}

const inboxPage = (page: Page) => page.locator('[data-page-path="/notifications"]');
const tiles = (page: Page) => inboxPage(page).getByTestId('notification-tile');
/**
 * The title is the first line of a tile's text; body and age follow on later lines and are cut
 * off.
 */
const titles = async (page: Page) => (await tiles(page).allInnerTexts()).map((t) => t.split('\n')[0]);
/**
 * Undoes both layers of JSON. If the key is missing, the fallback `"[]"` parses to the text `[]`
 * and then to an empty list, so callers need no null check.
 */
const storedInbox = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('zentoria.quobix_notifications_v1') ?? '"[]"')) as { id: string; read: boolean }[]);

async function openInbox(items: unknown[] = INBOX): Promise<Page> {
  const page = await (await withInbox(items)).newPage();
  await page.goto('/notifications');
  await inboxPage(page).getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
  return page;
}

describe('the notification inbox', () => {
  it('lists newest first with the unread tint, dots and ages; "Mark all read" reads them all', async () => {
    const page = await openInbox();
    await tiles(page).first().waitFor();
    await expect.poll(() => titles(page)).toEqual(['Waistcoat restocked', 'Sale on the web', 'Strange link', 'Last week']);
    await expect.poll(() => tiles(page).first().innerText()).toContain('3m');
    // 60 * 24 * 8 minutes are eight days, which is shown in whole weeks: 1w.
    await expect.poll(() => tiles(page).last().innerText()).toContain('1w');
    await expect.poll(() => inboxPage(page).getByLabel('Unread').count()).toBe(3);
    // Reads the computed style, so it sees the tint that is really applied whatever class it comes
    // from. Index 0 is an unread tile and index 3 the read one.
    const tint = (i: number) => tiles(page).nth(i).locator('[data-unread]').evaluate((el) => getComputedStyle(el).backgroundImage);
    await expect.poll(() => tint(0)).toContain('gradient');
    await expect.poll(() => tint(3)).toBe('none');

    await inboxPage(page).getByRole('button', { name: 'Mark all read' }).click();
    await inboxPage(page).getByRole('button', { name: 'Mark all read' }).waitFor({ state: 'detached' });
    await expect.poll(() => inboxPage(page).getByLabel('Unread').count()).toBe(0);
    // Storage is checked as well, because dots that vanish from the screen alone would be back on
    // the next visit.
    expect((await storedInbox(page)).every((o) => o.read)).toBe(true);
  });

  it('opens a product item and leaves it read', async () => {
    const page = await openInbox();
    await inboxPage(page).getByText('Waistcoat restocked').click();
    await page.waitForURL((url) => url.pathname === '/product/103');
    await page.locator('[data-page-path="/product/103"]').getByText('Khaddar Waistcoat').first().waitFor();
    expect((await storedInbox(page)).find((o) => o.id === '101')?.read).toBe(true);
  });

  it('opens a web address outside the app and nothing for a script address', async () => {
    const page = await openInbox();
    // Set on the context because the address opens in another page, which a route on `page` would
    // not cover. The answer is made up here, so nothing has to exist at that address.
    await page.context().route('https://shop.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Sale</p>' }));
    // Listening starts before the click; a page that opened at once could otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await inboxPage(page).getByText('Sale on the web').click();
    expect((await opened).url()).toBe('https://shop.example/sale');

    const pagesBefore = page.context().pages().length;
    await inboxPage(page).getByText('Strange link').click();
    // Something that must not happen gives no event to wait for, so a short fixed pause gives a
    // wrongly opened page time to appear.
    await page.waitForTimeout(300);
    expect(page.context().pages().length).toBe(pagesBefore);
    // The item is marked read although nothing opened, which shows that the tap did arrive and the
    // address was passed over.
    expect((await storedInbox(page)).find((o) => o.id === '103')?.read).toBe(true);
  });

  it('removes a row swiped towards the start, also after a reload', async () => {
    const page = await openInbox();
    // In display order the second tile is "Sale on the web", the title missing from the lists
    // below.
    const row = tiles(page).nth(1).locator('[data-unread]');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Moves in steps of 30 px, so the page sees a drag and not one jump. For a row 360 px wide
    // starting at 0 the pointer goes 340, 310 and so on down to 40, and is then released.
    for (let x = box.x + box.width - 20; x > box.x + 20; x -= 30) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect.poll(() => titles(page)).toEqual(['Waistcoat restocked', 'Strange link', 'Last week']);
    await page.reload();
    await tiles(page).first().waitFor();
    await expect.poll(() => titles(page)).toEqual(['Waistcoat restocked', 'Strange link', 'Last week']);
  });

  it('"Clear all" asks first; an empty inbox offers neither action', async () => {
    const page = await openInbox();
    const inbox = inboxPage(page);
    await tiles(page).first().waitFor();
    await inbox.getByRole('button', { name: 'More' }).click();
    // Looked up on the whole page, since MUI renders menus and dialogs outside the element that
    // opened them.
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    // A locator is resolved anew at each use, so this one also serves the second time the dialog
    // opens.
    const dialog = page.getByRole('dialog', { name: 'Clear all notifications?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave all four rows in place.
    await expect.poll(() => tiles(page).count()).toBe(4);

    await inbox.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    await dialog.getByRole('button', { name: 'Clear all' }).click();
    await inbox.getByText('No notifications').waitFor();
    await inbox.getByText('Order updates and new offers will appear here.').waitFor();
    await expect.poll(() => inbox.getByRole('button', { name: 'Mark all read' }).count()).toBe(0);
    await expect.poll(() => inbox.getByRole('button', { name: 'More' }).count()).toBe(0);
    await expect.poll(() => storedInbox(page)).toEqual([]);
  });
});

/** The two most popular products on sale, as the shop ranks them. */
async function mostPopularOnSale(): Promise<{ id: number; name: string }[]> {
  // Asks for six products, as the seeding request recognised further down does, and the first two
  // of them are kept.
  const query = `orderby=popularity&order=desc&on_sale=true&per_page=6&status=publish&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const list = (await (await fetch(`${app.url}/wp-json/wc/v3/products?${query}`)).json()) as { id: number; name: string }[];
  return list.slice(0, 2);
}

/**
 * Reduces the cart to pairs of product id and quantity: `[[103, 1]]` is one waistcoat. A cart that
 * was never stored counts as empty.
 */
const storedCart = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('zentoria.quobix_cart_v1');
    const cart = raw ? (JSON.parse(JSON.parse(raw)) as { items: { product: { id: number }; quantity: number }[] }) : { items: [] };
    return cart.items.map((line) => [line.product.id, line.quantity]);
  });
/**
 * MUI keeps an empty badge in the document and hides it by class, so the hidden one is left out;
 * waiting for this locator then means waiting for a count.
 */
const badge = (page: Page) => page.getByRole('navigation', { name: 'Main' }).locator('.MuiBadge-badge:not(.MuiBadge-invisible) [data-testid="cart-badge"]');

describe('the demo cart on first start', () => {
  it('fills an untouched cart with the two most popular products on sale, once', async () => {
    const [first, second] = await mostPopularOnSale();
    const context = await app.newContext({ seedDemoCart: true });
    await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
    const page = await context.newPage();
    await page.goto('/home');
    // The badge adds up quantities, not lines: 1 of the first product and 2 of the second make 3.
    // While no badge can be read the value is null and polling goes on.
    await expect.poll(() => badge(page).textContent().catch(() => null), { timeout: 15000 }).toBe('3');
    await expect.poll(() => storedCart(page)).toEqual([[first.id, 1], [second.id, 2]]);
    await page.reload();
    await badge(page).waitFor();
    // A second filling would happen some time after the reload, so the check waits a moment before
    // it trusts the 3.
    await page.waitForTimeout(500);
    await expect.poll(() => badge(page).textContent()).toBe('3');
    await expect.poll(() => storedCart(page)).toEqual([[first.id, 1], [second.id, 2]]);
  });

  it('asks for its products only after the first screen has its own (a deep-linked list first)', async () => {
    const context = await app.newContext({ seedDemoCart: true });
    await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
    const page = await context.newPage();
    const asked: string[] = [];
    // Attached before the page opens, so the order in `asked` covers the requests from the start.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Both requests go to the same path and differ in page size: 20 for the visible list, 6 for
      // the demo cart.
      if (url.pathname.endsWith('/wc/v3/products')) asked.push(url.searchParams.get('per_page') === '20' ? 'list' : url.searchParams.get('per_page') === '6' ? 'seed' : 'other');
    });
    await page.goto('/products?categoryId=16&title=Fashion');
    await expect.poll(() => asked.includes('seed'), { timeout: 15000 }).toBe(true);
    // `indexOf` gives -1 for a request that was never made, which would pass the "less than"
    // below, so that case is ruled out first.
    expect(asked.indexOf('list')).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('list')).toBeLessThan(asked.indexOf('seed'));
    await expect.poll(() => storedCart(page).then((lines) => lines.length)).toBe(2);
  });

  it('leaves a cart that already holds a line alone', async () => {
    const context = await app.newContext({ seedDemoCart: true });
    await context.addInitScript(() => {
      // The cart is written once per tab; later loads keep whatever the app has stored since.
      if (sessionStorage.getItem('e2e.cart')) return;
      sessionStorage.setItem('e2e.cart', '1');
      localStorage.setItem('zentoria.onboarding_seen', 'true');
      const line = {
        product: { id: 103, name: 'Khaddar Waistcoat', slug: 'w', permalink: '', type: 'simple', price: '3200', regular_price: '3200', sale_price: '', on_sale: false, stock_status: 'instock', images: [], store: null },
        variationId: null,
        variationLabel: null,
        quantity: 1,
        unitPrice: 3200.0,
      };
      localStorage.setItem('zentoria.quobix_cart_v1', JSON.stringify(JSON.stringify({ items: [line], coupon: null })));
    });
    const page = await context.newPage();
    await page.goto('/home');
    await badge(page).waitFor();
    // Waits until the app has recorded its decision about the demo cart. An unchanged cart before
    // that moment would prove nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zentoria.zent_demo_cart_seeded_v1'))).toBe('true');
    await expect.poll(() => storedCart(page)).toEqual([[103, 1]]);
    await expect.poll(() => badge(page).textContent()).toBe('1');
  });
});
