// The product page opened from a card: tap to title and price, and the requests of each feed.
import type { BenchScenario } from './context';
import { asReturningShopper, CARD, markTime, medians, ms, recordRequests, row, RUNS, settle, tapAndTime, watchFirstPaint, watchMore } from './shopper';
import { largestCategory } from './shop';

const scenario: BenchScenario = {
  title: 'Product page from a card, CPU 4x',
  async run(ctx) {
    const shop = await ctx.startShop({ catalogSize: 260 });
    try {
      const categoryId = await largestCategory(shop.url);
      const figures = await medians(RUNS, async () => {
        const { page, context } = await ctx.newPage(shop.url, { cpu: 4 });
        try {
          await asReturningShopper(page);
          await watchFirstPaint(page, { card: CARD });
          await page.goto(`${shop.url}/products?categoryId=${categoryId}&title=Bench`);
          await markTime(page, 'card');
          await settle(page);
          const feeds = { product: 0, variations: 0, similar: 0 };
          let productAnswered = Number.POSITIVE_INFINITY;
          let variationsStarted = Number.POSITIVE_INFINITY;
          const all = recordRequests(page, (url) => url.pathname.includes('/wc/v3/products'));
          page.on('requestfinished', (request) => {
            if (/\/wc\/v3\/products\/\d+$/.test(new URL(request.url()).pathname)) productAnswered = Math.min(productAnswered, Date.now());
          });
          page.on('request', (request) => {
            if (/\/variations$/.test(new URL(request.url()).pathname)) variationsStarted = Math.min(variationsStarted, Date.now());
          });
          await watchMore(page, {
            product: '[data-page-path^="/product/"] h1',
            price: '[data-page-path^="/product/"] [data-testid="price"]',
          });
          const tap = await tapAndTime(page, page.locator(CARD).first());
          const title = await markTime(page, 'product');
          const price = await markTime(page, 'price');
          await settle(page, 1500);
          for (const request of all) {
            const url = new URL(request.url());
            if (/\/products\/\d+$/.test(url.pathname)) feeds.product++;
            else if (/\/variations$/.test(url.pathname)) feeds.variations++;
            else if (url.searchParams.has('exclude')) feeds.similar++;
          }
          return { toShown: Math.max(title, price) - tap, ...feeds, waited: variationsStarted > productAnswered ? 1 : 0 };
        } finally {
          await context.close();
        }
      });
      return [
        row('Tap to title and price', ms(figures.toShown)),
        row('Product requests', String(figures.product), '1', figures.product === 1),
        row('Variations requests', String(figures.variations), '1', figures.variations === 1),
        row('Similar products requests', String(figures.similar), '1', figures.similar === 1),
        row('Variations waited for the product', figures.waited ? 'yes' : 'no', 'no', !figures.waited),
      ];
    } finally {
      await shop.close();
    }
  },
};

export default scenario;
