// The product list opened by a deep link: bytes of JavaScript and CSS (gzip) before the first card,
// time to that card, time and DOM size after ten pages loaded by scrolling, and the longest task.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchScenario } from './context';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/src/credentials';

const CARD = '[data-testid="product-card"]';
/**
 * Pages hold 20 products, so the scrolling below aims for 10 × 20 = 200 cards.
 */
const PAGES = 10;

/**
 * One page gives all the figures in a single pass: assets are noted until the first card, then the
 * list is scrolled and the document measured. The rows carry no target, so they are printed
 * without pass or miss.
 */
const scenario: BenchScenario = {
  title: 'Product list, CPU throttled 4x, 390x844',
  async run(ctx) {
    const shop = await ctx.startShop({ catalogSize: 260 });
    const { page } = await ctx.newPage(shop.url);
    // Has to be added before `goto`. `buffered` also delivers long tasks from before the observer
    // began, and the figure stays 0 if there were none.
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const assets: string[] = [];
    let cardShown = false;
    page.on('response', (response) => {
      const url = new URL(response.url());
      // Once `cardShown` is set, files fetched later are left out of the sizes.
      if (!cardShown && /\.(js|css)$/.test(url.pathname)) assets.push(url.pathname);
    });

    // `BENCH_CATEGORY=12` opens category 12; when it is unset, or not a number, the `||` falls
    // through to `firstCategory`.
    const categoryId = Number(process.env.BENCH_CATEGORY ?? 0) || (await firstCategory(shop.url));
    const start = Date.now();
    await page.goto(`${shop.url}/products?categoryId=${categoryId}&title=Bench`);
    await page.waitForSelector(CARD, { timeout: 60000 });
    cardShown = true;
    const firstCard = Date.now() - start;
    // Sizes come from compressing the built files, not from the network. The leading slash is cut
    // because `resolve` would otherwise take the path as absolute and ignore `ctx.dist`.
    const gzip = (kind: string) =>
      assets
        .filter((a) => a.endsWith(kind))
        .reduce((sum, a) => sum + gzipSync(readFileSync(resolve(ctx.dist, a.replace(/^\//, '')))).length, 0);

    const scrollStart = Date.now();
    // The limit of 200 turns ends the loop even if the cards never reach the goal.
    for (let i = 0; i < 200 && (await page.locator(CARD).count()) < PAGES * 20; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    // Counted again for the label, as the last turn can add more cards than the goal.
    const cards = await page.locator(CARD).count();
    const tenPages = Date.now() - scrollStart;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    return [
      { label: 'JS before first card (gzip)', value: `${(gzip('.js') / 1024).toFixed(1)} KB` },
      { label: 'CSS before first card (gzip)', value: `${(gzip('.css') / 1024).toFixed(1)} KB` },
      { label: 'Navigation to first card', value: `${firstCard} ms` },
      { label: `Scrolling to ${PAGES} pages (${cards} cards)`, value: `${tenPages} ms` },
      { label: 'DOM nodes after that', value: String(nodes) },
      { label: 'Longest task', value: `${Math.round(longest)} ms` },
    ];
  },
};
export default scenario;

/**
 * The shop sorts by product count, so the first match is the largest category other than
 * `uncategorized`. If that is the only one it is used; an empty list throws.
 */
async function firstCategory(base: string): Promise<number> {
  const res = await fetch(
    `${base}/wp-json/wc/v3/products/categories?per_page=100&orderby=count&order=desc&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
  );
  const list = (await res.json()) as { id: number; count: number; slug: string }[];
  return list.find((c) => c.slug !== 'uncategorized')?.id ?? list[0].id;
}
