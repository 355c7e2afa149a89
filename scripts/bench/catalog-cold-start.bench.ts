// Cold start: the splash's first paint, and a deep link to a product list up to its first card.
import type { BenchScenario } from './context';
import { asReturningShopper, CARD, markTime, medians, ms, recordRequests, row, RUNS, settle, watchFirstPaint } from './shopper';
import { largestCategory } from './shop';

/**
 * The page size tells the list's own request from other product requests; the value is compared as
 * text.
 */
const isListRequest = (url: URL) => url.pathname.endsWith('/wc/v3/products') && url.searchParams.get('per_page') === '20';

/**
 * Each run measures two fresh pages one after the other against one shop: the root address for the
 * splash, then the deep link for the card and its requests.
 */
const scenario: BenchScenario = {
  title: 'Cold start, CPU 4x',
  async run(ctx) {
    const shop = await ctx.startShop({ catalogSize: 260 });
    try {
      const categoryId = await largestCategory(shop.url);
      const figures = await medians(RUNS, async () => {
        const splash = await ctx.newPage(shop.url, { cpu: 4 });
        let splashAt: number;
        try {
          // Set up before the navigation, since the splash may be painted before a later call
          // could reach the page.
          await watchFirstPaint(splash.page, { splash: '[aria-label="Zentoria logo"]' });
          await splash.page.goto(`${shop.url}/`);
          splashAt = await markTime(splash.page, 'splash');
        } finally {
          // Closed before the second page opens, so the two don't compete for the processor.
          await splash.context.close();
        }
        const deep = await ctx.newPage(shop.url, { cpu: 4 });
        try {
          await asReturningShopper(deep.page);
          await watchFirstPaint(deep.page, { card: CARD });
          // Listening starts before `goto`, or the first list request could be missed.
          const requests = recordRequests(deep.page, isListRequest);
          await deep.page.goto(`${shop.url}/products?categoryId=${categoryId}&title=Bench`);
          const cardAt = await markTime(deep.page, 'card');
          // The requests are counted after this pause, so a repeated one sent just after the card
          // still shows up.
          await settle(deep.page, 1000);
          return { splash: splashAt, card: cardAt, requests: requests.length };
        } finally {
          await deep.context.close();
        }
      });
      return [
        row('Navigation to splash painted', ms(figures.splash), '≤ 1000 ms', figures.splash <= 1000),
        row('Navigation to first card, deep link "/products?categoryId=…"', ms(figures.card)),
        row('List requests of the deep link', String(figures.requests), '1', figures.requests === 1),
      ];
    } finally {
      await shop.close();
    }
  },
};

export default scenario;
