/*
 * Counts the catalogue requests the built app sends from a real browser while a list or product
 * page opens, and expects exactly one per feed. Each test records in its own fresh profile, waits
 * for the content to show, then for a quiet spell, and only then counts. Where the page is reached
 * by a click inside the app, the test notes the length of the recording just before it and counts
 * only what came after.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

// Fashion: the hand-written clothes and shoes plus the generated Women's Clothing products.
const FASHION = 16;
const CARD = '[data-testid="product-card"]';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp({ catalogSize: 130 });
});
afterAll(async () => {
  await app?.close();
});

/** A page in a fresh profile past onboarding, recording every catalogue request from the start. */
async function openRecording(): Promise<{ page: Page; requests: Request[] }> {
  const context = await app.newContext();
  // Init scripts run before the page's own scripts, so the app finds the flag on its very first
  // load.
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  const page = await context.newPage();
  const requests: Request[] = [];
  // Attached before any navigation, so the earliest requests are caught. The event fires when a
  // request is issued, so one that later fails counts too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/wc/v3/products')) requests.push(request);
  });
  // The listener keeps pushing into this same array after the return, so a test sees new entries
  // without asking again.
  return { page, requests };
}

const urlOf = (request: Request) => new URL(request.url());
/** Page 1 of a product list (20 a page), of the category when given. */
const listRequests = (requests: Request[], category?: number) =>
  requests.filter((r) => {
    // Matching the end of the path leaves out single products and their variations; the page
    // filter leaves out further pages, which are no duplicates.
    const url = urlOf(r);
    return (
      url.pathname.endsWith('/wc/v3/products') &&
      url.searchParams.get('per_page') === '20' &&
      url.searchParams.get('page') === '1' &&
      (category === undefined || url.searchParams.get('category') === String(category))
    );
  });

/** Each feed of a product page: the product, its variations, the similar products. */
function productFeeds(requests: Request[], id: number) {
  // The leading `/products/` and the match at the end keep the feeds apart: for 101, neither
  // `/products/1101` nor `/products/101/variations` counts as the product. Similar products are
  // recognised by their `exclude` parameter alone.
  const paths = requests.map(urlOf);
  return {
    product: paths.filter((u) => u.pathname.endsWith(`/wc/v3/products/${id}`)).length,
    variations: paths.filter((u) => u.pathname.endsWith(`/wc/v3/products/${id}/variations`)).length,
    similar: paths.filter((u) => u.searchParams.get('exclude') === String(id)).length,
  };
}

/** Lets the page's late requests (a second copy of a feed, say) come in before counting. */
const quiet = (page: Page) => page.waitForTimeout(1500);

describe('one request per feed', () => {
  it('a list opened cold asks for its page 1 once', async () => {
    const { page, requests } = await openRecording();
    await page.goto(`/products?categoryId=${FASHION}&title=Fashion`);
    await page.locator(CARD).first().waitFor();
    await quiet(page);
    expect(listRequests(requests, FASHION)).toHaveLength(1);
  });

  it('a list opened in the app ("See all") asks for its page 1 once', async () => {
    const { page, requests } = await openRecording();
    await page.goto('/categories');
    // Keeps the lookups below out of tab panels that are in the DOM but hidden.
    const tab = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
    await tab.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Electronics' }).click();
    const seeAll = tab.getByTestId('category-panel').getByRole('button', { name: /See all/ }).first();
    await seeAll.waitFor();
    await quiet(page);
    // Taken after the quiet spell, so late requests of the categories page fall before the mark:
    // with 5 recorded, counting starts at the sixth.
    const before = requests.length;
    await seeAll.click();
    // Scoped to the new page, since a card elsewhere in the DOM could end the wait too early.
    await page.locator(`[data-page-path="/products"] ${CARD}`).first().waitFor();
    await quiet(page);
    // No category is given, so a stray page 1 of another category's list would fail this as well.
    expect(listRequests(requests.slice(before))).toHaveLength(1);
  });

  it('a product page opened from a card asks for its product, variations and similar products once each', async () => {
    const { page, requests } = await openRecording();
    await page.goto(`/products?categoryId=${FASHION}&title=Fashion`);
    const card = page.locator(CARD).first();
    await card.waitFor();
    await quiet(page);
    const before = requests.length;
    await card.getByRole('link').click();
    // The id is known only from the address the click leads to, so the address must have changed
    // before it is read: `/product/101` gives 101.
    await page.waitForURL((url) => /^\/product\/\d+$/.test(url.pathname));
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    await page.locator(`[data-page-path="/product/${id}"] h1`).waitFor();
    await quiet(page);
    expect(productFeeds(requests.slice(before), id)).toEqual({ product: 1, variations: 1, similar: 1 });
  });

  it('a product page opened cold asks for its product once', async () => {
    const { page, requests } = await openRecording();
    await page.goto('/product/101');
    await page.locator('[data-page-path="/product/101"] h1').waitFor();
    await quiet(page);
    // Nothing is sliced off, as this page is the first one loaded; a missing feed (0) fails just
    // like a doubled one (2).
    expect(productFeeds(requests, 101)).toEqual({ product: 1, variations: 1, similar: 1 });
  });
});
