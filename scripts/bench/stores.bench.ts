// Search and stores: suggestion requests while typing, the store page's first product card, one
// showing of the store's Reviews tab (its requests, how many went out together, time to the list),
// and the DOM size once the stores directory has loaded every page.
import type { Page } from 'playwright-core';
import { targetRow, type BenchScenario } from './context';

const WORD = 'embroidery';

async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = el.scrollHeight;
    }
  });
}

const scenario: BenchScenario = {
  title: 'Search and stores, CPU throttled 4x, 390x844',
  async run(ctx) {
    const shop = await ctx.startShop();

    // Typing a ten-letter word at 100 ms a key: the 350 ms pause comes once, at the end.
    const search = (await ctx.newPage(shop.url)).page;
    await search.goto(`${shop.url}/search`);
    const field = search.locator('input[placeholder="Search products, brands and stores"]:not([readonly])');
    await field.waitFor();
    let suggestionRequests = 0;
    search.on('request', (r) => {
      if (r.url().includes('/wp-json/wc/v3/products?') && r.url().includes('search=')) suggestionRequests += 1;
    });
    await field.pressSequentially(WORD, { delay: 100 });
    await search.getByText(new RegExp(`^(Search for|No suggestions for) "${WORD}"$`)).waitFor({ timeout: 60000 });
    await search.waitForTimeout(500);

    // The store page: navigation to the first product card.
    const firstCard = await ctx.median(3, async () => {
      const { page } = await ctx.newPage(shop.url);
      const start = Date.now();
      await page.goto(`${shop.url}/store/7`);
      await page.getByTestId('product-card').first().waitFor({ timeout: 60000 });
      const ms = Date.now() - start;
      await page.context().close();
      return ms;
    });

    // One showing of the Reviews tab.
    const store = (await ctx.newPage(shop.url)).page;
    await store.goto(`${shop.url}/store/7`);
    await store.getByTestId('product-card').first().waitFor({ timeout: 60000 });
    const starts: number[] = [];
    store.on('request', (r) => {
      if (r.url().includes('/wp-json/wc/v3/products/reviews') || r.url().includes('/quobix/v1/store/7/products')) starts.push(Date.now());
    });
    const tabStart = Date.now();
    await store.getByRole('tab', { name: 'Reviews' }).click();
    await store.getByTestId('store-review').first().waitFor({ timeout: 60000 });
    const toList = Date.now() - tabStart;
    const reviewStarts = starts.slice(1);
    const together = reviewStarts.filter((t) => t - (reviewStarts[0] ?? t) < 50).length;

    // The directory with every page loaded.
    const directory = (await ctx.newPage(shop.url)).page;
    await directory.goto(`${shop.url}/stores`);
    await directory.getByTestId('store-card').first().waitFor({ timeout: 60000 });
    for (let i = 0; i < 20 && (await directory.getByText('You have seen all stores').count()) === 0; i++) {
      await scrollToEnd(directory);
      await directory.waitForTimeout(300);
    }
    const storeCards = await directory.getByTestId('store-card').count();
    const nodes = await directory.evaluate(() => document.getElementsByTagName('*').length);

    return [
      targetRow(`Suggestion requests typing "${WORD}" at 100 ms a key`, String(suggestionRequests), '1', suggestionRequests === 1),
      { label: '"/store/7" to its first product card (median of 3)', value: `${firstCard} ms` },
      { label: 'Reviews tab: requests (store products + reviews)', value: String(starts.length) },
      { label: 'Reviews tab: review requests started together', value: `${together} of ${reviewStarts.length}` },
      { label: 'Reviews tab: tap to its list', value: `${toList} ms` },
      { label: `DOM nodes, directory with every page (${storeCards} stores)`, value: String(nodes) },
    ];
  },
};
export default scenario;
