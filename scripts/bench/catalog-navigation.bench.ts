// In-app navigation Categories → a category → "See all": tap to first card against the list request's
// own time, and how many list requests the open sent.
import type { BenchScenario } from './context';
import { asReturningShopper, markTime, medians, ms, recordRequests, resourceTime, row, RUNS, settle, tapAndTime, watchFirstPaint, watchMore } from './shopper';

/**
 * Tied to the list's page, so a product card on the categories page can't stop the clock.
 */
const LIST_CARD = '[data-page-path="/products"] [data-testid="product-card"]';
const isListRequest = (url: URL) => url.pathname.endsWith('/wc/v3/products') && url.searchParams.get('per_page') === '20';

const scenario: BenchScenario = {
  title: 'In-app navigation to a product list (Categories → Electronics → "See all"), CPU 4x',
  async run(ctx) {
    const shop = await ctx.startShop({ catalogSize: 260 });
    try {
      const figures = await medians(RUNS, async () => {
        const { page, context } = await ctx.newPage(shop.url, { cpu: 4 });
        try {
          await asReturningShopper(page);
          // Nothing is timed during the first load; the card to watch is added by `watchMore` just
          // before the tap.
          await watchFirstPaint(page, {});
          await page.goto(`${shop.url}/categories`);
          const tab = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
          await tab.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Electronics' }).click({ timeout: 60_000 });
          const seeAll = tab.getByTestId('category-panel').getByRole('button', { name: /See all/ }).first();
          await seeAll.waitFor({ timeout: 60_000 });
          // Lets the categories page finish, so its own traffic is neither counted below nor slows
          // the tap.
          await settle(page);
          const requests = recordRequests(page, isListRequest);
          // Must come before the tap, or a quickly drawn card could be missed.
          await watchMore(page, { listCard: LIST_CARD });
          const tap = await tapAndTime(page, seeAll);
          const card = await markTime(page, 'listCard');
          // Gives a duplicate request time to appear before the count is read.
          await settle(page, 1000);
          // The lookahead lets `per_page=20` stand anywhere in the query, whatever the order of
          // the parameters.
          const request = await resourceTime(page, '/wc/v3/products\\?(?=.*per_page=20)');
          return { toCard: card - tap, request, requests: requests.length };
        } finally {
          await context.close();
        }
      });
      // The goal moves with the shop's speed: a median request of 400 ms gives 550 ms, so a card
      // after 540 ms passes and one after 560 ms misses.
      const target = figures.request + 150;
      return [
        row('Tap to first card', ms(figures.toCard), `≤ request + 150 ms (${ms(target)})`, figures.toCard <= target),
        row('List request, own time', ms(figures.request)),
        row('Ratio tap-to-card / request', `${(figures.toCard / figures.request).toFixed(1)}×`),
        row('List requests sent', String(figures.requests), '1', figures.requests === 1),
      ];
    } finally {
      await shop.close();
    }
  },
};

export default scenario;
