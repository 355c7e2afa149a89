/*
 * Tests the product list of one category: paging, sorting, filtering, a failed reload and pull to
 * refresh. The app is started once with a larger catalog, and each test opens the list in a fresh
 * context through `openList`. Expected totals come from asking the shop directly with `shopTotal`.
 * Because the grid draws only the cards near the screen, counts are taken from an attribute of the
 * grid, while prices and stock are gathered by scrolling through it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';
import { startApp, type AppUnderTest } from './fixture';

// Fashion: the hand-written clothes and shoes plus the generated Women's Clothing products.
const FASHION = 16;
const LIST = `/products?categoryId=${FASHION}&title=${encodeURIComponent('Fashion finds')}`;
const CARD = '[data-testid="product-card"]';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp({ catalogSize: 130 });
});
afterAll(async () => {
  await app?.close();
});

/** The shop's own count of the products a query matches ("x-wp-total"). */
async function shopTotal(query: Record<string, string>): Promise<number> {
  // Only the total in the response header is wanted, so one product per page is enough. `query` is
  // spread last and can therefore replace any of the defaults.
  const params = new URLSearchParams({
    per_page: '1',
    status: 'publish',
    consumer_key: DEMO_CONSUMER_KEY,
    consumer_secret: DEMO_CONSUMER_SECRET,
    ...query,
  });
  const response = await fetch(`${app.url}/wp-json/wc/v3/products?${params}`);
  // A missing header would give 0, since `Number(null)` is 0.
  return Number(response.headers.get('x-wp-total'));
}

async function openList(path = LIST): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  const page = await context.newPage();
  await page.goto(path);
  await page.locator(CARD).first().waitFor();
  return page;
}

/**
 * Returns whatever the counter shows at that moment, "Loading..." included, so callers poll it or
 * wait for the list first.
 */
const resultsText = (page: Page) => page.getByTestId('results-count').textContent();
/** The products the list holds (the grid draws only the cards near the screen). */
const cardCount = async (page: Page) => Number(await page.getByTestId('product-grid').getAttribute('data-item-count'));

/**
 * The listed prices in list order (the grid fills its two lanes left, right, left...), read by scrolling
 * the page through the list: only the cards near the screen are drawn, each with its place in its lane.
 */
async function listedPrices(page: Page): Promise<number[]> {
  return (await listedCards(page)).map((card) => card.price);
}

/** The names of the cards drawn at the top of the list, in list order (left, right, left...). */
function shownCards(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lanes = [...document.querySelectorAll('[data-testid="product-grid-lane"]')].map((lane) =>
      [...lane.querySelectorAll('[data-testid="product-card"]')].map((card) => card.getAttribute('aria-label') ?? ''),
    );
    const out: string[] = [];
    // Takes equally many cards from both lanes: with 3 on the left and 2 on the right it returns
    // left, right, left, right and drops the third left card. Both lanes must exist.
    for (let i = 0; i < Math.min(lanes[0].length, lanes[1].length) * 2; i++) out.push(lanes[i % 2][Math.floor(i / 2)]);
    return out;
  });
}

/**
 * Each listed card's price and whether it says "Out of stock", in list order (see `listedPrices`): the
 * products listed when it starts (scrolling near the end may append the next page meanwhile).
 */
async function listedCards(page: Page): Promise<{ price: number; outOfStock: boolean }[]> {
  // Noted before scrolling, because the scrolling below can itself load more products.
  const listed = await cardCount(page);
  const cards = await page.locator('[data-page-path="/products"]').evaluate(async (scroller) => {
    type Seen = { price: number; outOfStock: boolean };
    // One map per lane, keyed by the card's index in that lane. A card seen in two scroll
    // positions overwrites its own entry instead of being counted twice.
    const lanes: Map<number, Seen>[] = [new Map(), new Map()];
    const read = () =>
      document.querySelectorAll('[data-testid="product-grid-lane"]').forEach((lane, laneIndex) =>
        lane.querySelectorAll(':scope > [data-index]').forEach((slot) => {
          const text = slot.querySelector('[data-testid="price"]')?.textContent ?? '';
          lanes[laneIndex].set(Number((slot as HTMLElement).dataset.index), {
            price: Number(text.replace(/[^\d.]/g, '')),
            outOfStock: (slot.textContent ?? '').includes('Out of stock'),
          });
        }),
      );
    // Waits two animation frames: the first callback still runs before the browser paints, so the
    // second gives the grid a frame to draw the cards for the new position.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Half-screen steps make neighbouring views overlap, so that no card falls between two reads.
    // The height is read again each round, so a list that grows meanwhile is followed to its new
    // end.
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTo({ top });
      await frame();
      read();
      // Tested after `read`, so the cards of the last position are included.
      if (top >= scroller.scrollHeight - scroller.clientHeight) break;
    }
    scroller.scrollTo({ top: 0 });
    const out: Seen[] = [];
    // Puts the lanes back into list order and stops at the first gap. With indexes 0 and 1 on the
    // left and 0 on the right, i = 0, 1, 2 give three cards, and i = 3 finds no right card 1.
    for (let i = 0; lanes[i % 2].has(Math.floor(i / 2)); i++) out.push(lanes[i % 2].get(Math.floor(i / 2))!);
    return out;
  });
  // Drops products that were appended while scrolling.
  return cards.slice(0, listed);
}

async function scrollToEnd(page: Page) {
  await page.locator('[data-page-path="/products"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function waitForList(page: Page) {
  // The counter has to leave "Loading..." before the cards are awaited, since a card from the
  // earlier list could otherwise satisfy the wait.
  await expect.poll(() => resultsText(page)).not.toBe('Loading...');
  await page.locator(CARD).first().waitFor();
}

describe('product list', () => {
  it('shows the title and the results count, and loads the next page near the end', async () => {
    const total = await shopTotal({ category: String(FASHION) });
    // More than two pages of 20 are needed, or the second scroll below would have nothing left to
    // load.
    expect(total).toBeGreaterThan(40);
    const page = await openList();
    await expect.poll(() => page.getByRole('heading', { name: 'Fashion finds' }).isVisible()).toBe(true);
    await expect.poll(() => resultsText(page)).toBe(`${total} results`);
    await expect.poll(() => cardCount(page)).toBe(20);

    // Each time the end comes near, whole pages of 20 follow (one more when the end is still near).
    await scrollToEnd(page);
    await expect.poll(() => cardCount(page)).toBeGreaterThanOrEqual(40);
    const loaded = await cardCount(page);
    expect(loaded % 20).toBe(0);
    await scrollToEnd(page);
    // The last page may be short: with 50 products and 40 loaded, 50 are expected, not 60.
    await expect.poll(() => cardCount(page)).toBeGreaterThanOrEqual(Math.min(loaded + 20, total));
    expect(await cardCount(page)).toBeLessThanOrEqual(total);
  });

  it('sorts by price, low to high', async () => {
    const page = await openList();
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('radio', { name: 'Price: low to high' }).click();
    await waitForList(page);
    await expect
      .poll(async () => {
        const prices = await listedPrices(page);
        // Neighbours may be equal, so products at the same price do not fail the check. The whole
        // reading is repeated by the poll until the list has settled in the new order.
        return prices.length === 20 && prices.every((p, i) => i === 0 || prices[i - 1] <= p);
      })
      .toBe(true);
    // The sheet shows the chosen order next time.
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect.poll(() => page.getByRole('radio', { name: 'Price: low to high' }).getAttribute('aria-checked')).toBe('true');
  });

  it('narrows the list by price range and stock, and counts the active filters on the button', async () => {
    const page = await openList();
    const before = await resultsText(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByLabel('Min price').fill('2000');
    await sheet.getByLabel('Max price').fill('6000');
    await sheet.getByLabel('Max price').press('Enter');
    // The sheet's own price labels must show both typed limits before the filter is applied.
    await expect.poll(() => sheet.getByTestId('price-start').textContent()).toBe('Rs 2,000.00');
    await expect.poll(() => sheet.getByTestId('price-end').textContent()).toBe('Rs 6,000.00');
    await sheet.getByText('In-stock products only').click();
    await sheet.getByRole('button', { name: 'Apply filters' }).click();
    await waitForList(page);

    const expected = await shopTotal({ category: String(FASHION), min_price: '2000.0', max_price: '6000.0' });
    await expect.poll(() => resultsText(page)).toBe(`${expected} results`);
    // Makes sure the filter really changes the number; otherwise the counter check above could
    // pass on the unfiltered list.
    expect(before).not.toBe(`${expected} results`);
    const listed = await cardCount(page);
    const cards = await listedCards(page);
    // Every listed product must have been read, and at least one, or the `every` and `filter`
    // checks below would prove little.
    expect(cards.length).toBe(listed);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every(({ price }) => price >= 2000 && price <= 6000)).toBe(true);
    expect(cards.filter((card) => card.outOfStock)).toEqual([]);
    // The two price limits count as one filter and the stock switch as the other.
    await expect.poll(() => page.getByTestId('filter-count').textContent()).toBe('2');
    await expect.poll(() => page.getByRole('button', { name: 'Filter, 2 active' }).isVisible()).toBe(true);
  });

  it('offers "Reset filters" when the filter leaves nothing, and lists everything again', async () => {
    const page = await openList();
    const all = await resultsText(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByLabel('Min price').fill('195000');
    await sheet.getByLabel('Min price').press('Enter');
    await sheet.getByRole('button', { name: 'Apply filters' }).click();

    await page.getByText('No products found').waitFor();
    await expect.poll(() => page.getByText('Try changing or resetting your filters.').isVisible()).toBe(true);
    // A minimum price alone already counts as one active filter.
    await expect.poll(() => page.getByTestId('filter-count').textContent()).toBe('1');
    await page.getByRole('button', { name: 'Reset filters' }).click();
    await waitForList(page);
    // The counter must return to the text it had before filtering, not merely to some number.
    await expect.poll(() => resultsText(page)).toBe(all);
    await expect.poll(() => cardCount(page)).toBe(20);
    await expect.poll(() => page.getByTestId('filter-count').count()).toBe(0);
  });

  it('a failed filter reload keeps the old filter and products together, says so, and pages on in the old query', async () => {
    const page = await openList();
    const before = await resultsText(page);
    const shownBefore = await shownCards(page);
    // Two empty lists would compare as equal later, so there must be names to compare.
    expect(shownBefore.length).toBeGreaterThan(3);
    // The shop cannot be reached for the filtered list.
    await page.route(/\/wc\/v3\/products\?.*min_price=/, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByLabel('Min price').fill('2000');
    await sheet.getByLabel('Min price').press('Enter');
    await sheet.getByRole('button', { name: 'Apply filters' }).click();

    // The route above aborts only requests carrying `min_price`, so the unfiltered query can still
    // load further pages.
    await page.getByText('No internet connection. Please try again.').waitFor();
    await waitForList(page);
    // Every further page from now on must continue the listed query, not the failed one.
    const further: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Only pages after the first are collected. A request without a page number reads as 0 and
      // is left out.
      if (url.pathname.endsWith('/wc/v3/products') && Number(url.searchParams.get('page')) > 1) further.push(url);
    });
    await expect.poll(() => resultsText(page)).toBe(before);
    await expect.poll(() => page.getByTestId('filter-count').count()).toBe(0);
    const listed = await cardCount(page);
    expect(listed).toBe(20);
    // Same names in the same order as before the failed filter, not just the same count.
    await expect.poll(() => shownCards(page)).toEqual(shownBefore);

    await scrollToEnd(page);
    await expect.poll(() => further.length).toBeGreaterThan(0);
    await expect.poll(() => cardCount(page)).toBeGreaterThan(listed);
    // `get` returns null for an absent parameter, so two further requests must give [null, null].
    // The earlier wait for at least one request keeps this from comparing empty lists.
    expect(further.map((url) => url.searchParams.get('min_price'))).toEqual(further.map(() => null));
  });

  it('reloads page 1 on a pull down from the top', async () => {
    const page = await openList();
    const requests: string[] = [];
    // Attached after the first list has loaded, so only requests caused by the pull are recorded.
    page.on('request', (request) => {
      if (request.url().includes('/wc/v3/products?')) requests.push(new URL(request.url()).searchParams.get('page') ?? '');
    });
    // The drag is sent over the Chrome DevTools protocol because Playwright's touchscreen offers
    // taps, not a finger that moves.
    const cdp = await page.context().newCDPSession(page);
    const point = (y: number) => [{ x: 195, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
    // 15 moves of 20 px take the finger from y = 200 to 500; the constant touch id makes them one
    // gesture.
    for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    // Checked while the finger is still down, as the indicator has to appear during the pull.
    await page.getByTestId('pull-to-refresh-indicator').waitFor();
    // An empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => requests).toEqual(['1']);
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    await expect.poll(() => cardCount(page)).toBe(20);
  });
});
