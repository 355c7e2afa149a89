// The home tab of a signed-in shopper who viewed a product and follows a store: how many requests went
// out before the first answer, the longest chain of requests waiting on one another, navigation to the
// first product card; then new arrivals scrolled through 10 pages and 60 items of the discover feed.
import type { Page, Request } from 'playwright-core';
import { DEMO_SHOPPER } from '../../demo-shop/src/data/accounts';
import type { BenchScenario } from './context';
import { asReturningShopper, CARD, markTime, ms, row, settle, watchFirstPaint } from './shopper';

const isShopRequest = (url: URL) => url.pathname.startsWith('/wp-json/');

/** Signs in, opens a product and follows a store, so every gated home section is open. */
async function personalise(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/home', { timeout: 60_000 });
  await page.goto(`${url}/product/102`);
  await page.getByRole('heading', { level: 1 }).waitFor({ timeout: 60_000 });
  await page.goto(`${url}/store/7`);
  await page.getByRole('button', { name: 'Follow', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Following' }).waitFor();
}

interface Timed {
  readonly url: string;
  readonly start: number;
  end: number;
}

/** Records each shop request's start and end (page-independent clock). */
function timeRequests(page: Page): () => Timed[] {
  const timed = new Map<Request, Timed>();
  page.on('request', (r) => {
    if (isShopRequest(new URL(r.url()))) timed.set(r, { url: r.url(), start: Date.now(), end: Infinity });
  });
  const done = (r: Request) => {
    const t = timed.get(r);
    if (t) t.end = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => [...timed.values()];
}

/** What a request of the home is, by its address. */
function kindOf(url: string): string {
  const u = new URL(url);
  if (u.pathname.includes('/recommendations/')) return 'for-you ids';
  if (/\/customers\/\d+$/.test(u.pathname)) return 'session customer';
  if (/\/store\/\d+\/products$/.test(u.pathname)) return 'store product ids';
  if (/\/products\/\d+$/.test(u.pathname)) return 'viewed product';
  if (u.pathname.endsWith('/categories') && u.searchParams.get('parent') !== '0') return "categories tab's subcategories";
  if (u.searchParams.has('include')) return 'products by id';
  if (u.searchParams.has('exclude')) return 'similar products';
  return 'feed';
}

/** Which kinds of request can only be sent with another's answer. */
const WAITS_ON: Record<string, readonly string[]> = {
  'products by id': ['for-you ids', 'store product ids'],
  'similar products': ['viewed product'],
  'for-you ids': ['session customer'],
};

/**
 * The longest chain of requests each sent after the answer of one it needs (by the kinds above), as
 * measured: a request that went out before its parent's answer does not chain.
 */
function longestChain(requests: readonly Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map<Timed, number>();
  let longest = 0;
  for (const r of sorted) {
    const parents = WAITS_ON[kindOf(r.url)] ?? [];
    let d = 1;
    for (const q of sorted) {
      if (q !== r && q.end <= r.start && parents.includes(kindOf(q.url))) d = Math.max(d, (depth.get(q) ?? 1) + 1);
    }
    depth.set(r, d);
    longest = Math.max(longest, d);
  }
  return longest;
}

const scenario: BenchScenario = {
  title: 'Home and discover, signed in with one product viewed and one store followed, CPU 4x',
  async run(ctx) {
    const rows = [];
    const shop = await ctx.startShop({ catalogSize: 260 });
    try {
      // The home's first load.
      {
        const { page } = await ctx.newPage(shop.url, { cpu: 4 });
        await asReturningShopper(page);
        await personalise(page, shop.url);
        await watchFirstPaint(page, { card: `[data-tab="Home"] ${CARD}` });
        const requests = timeRequests(page);
        await page.goto(`${shop.url}/home`);
        const firstCard = await markTime(page, 'card');
        await settle(page);
        const list = requests();
        const firstAnswer = Math.min(...list.map((r) => r.end));
        const early = list.filter((r) => r.start < firstAnswer).length;
        if (process.env.HOME_BENCH_DEBUG) for (const r of list) console.log(r.start - list[0].start, r.end - list[0].start, r.url.replace(/consumer_.*?(&|$)/g, ''));
        rows.push(row('Home requests started before the first answer', `${early} of ${list.length}`));
        const late = [...new Set(list.filter((r) => r.start >= firstAnswer).map((r) => kindOf(r.url)))];
        rows.push(row('Sent after an answer', late.join(', ')));
        rows.push(row('Longest chain of requests (each waiting on one)', String(longestChain(list))));
        rows.push(row('Navigation to the first product card', ms(firstCard)));

        // New arrivals through 10 pages (200 products) at 2000 px/s.
        const figures = await page.evaluate(scrollNewArrivals, { want: 200, pace: PACE });
        await page.waitForTimeout(500);
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        rows.push(row('New arrivals loaded after scrolling', String(figures.loaded)));
        rows.push(row('Longest task while scrolling', ms(figures.longest), '≤ 50 ms', figures.longest <= 50));
        rows.push(row('DOM nodes after 10 pages of new arrivals', String(nodes), '< 3000', nodes < 3000));
      }

      // 60 discover items.
      {
        const { page } = await ctx.newPage(shop.url, { cpu: 4 });
        await asReturningShopper(page);
        await page.goto(`${shop.url}/discover`);
        await page.getByTestId('discover-item').first().waitFor({ timeout: 60_000 });
        const pager = page.getByTestId('discover-pager');
        const box = (await pager.boundingBox())!;
        for (let tries = 0; tries < 120 && Number(await pager.getAttribute('data-current')) < 60; tries++) {
          const shown = Number(await pager.getAttribute('data-current'));
          await page.mouse.move(box.x + 40, box.y + box.height * 0.75);
          await page.mouse.down();
          for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + 40, box.y + box.height * (0.75 - step * 0.08));
          await page.mouse.up();
          await page.waitForFunction((n) => Number(document.querySelector('[data-testid="discover-pager"]')?.getAttribute('data-current')) > n, shown, { timeout: 10_000 }).catch(() => undefined);
        }
        const reached = Number(await pager.getAttribute('data-current'));
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        rows.push(row('Discover items swiped', String(reached)));
        rows.push(row('DOM nodes after the discover swipes', String(nodes), '< 1500', nodes < 1500));
      }
    } finally {
      await shop.close();
    }
    return rows;
  },
};

/** px per second, as the catalogue's scroll scenario, driven by the page's frames. */
const PACE = 2000;

/** Runs in the page: scrolls the home tab at `pace` until `want` new arrivals are there and the end is reached (or 2 minutes). */
function scrollNewArrivals({ want, pace }: { want: number; pace: number }): Promise<{ loaded: number; longest: number }> {
  const scroller = document.querySelector<HTMLElement>('[data-tab="Home"]')!;
  const grids = () => document.querySelectorAll<HTMLElement>('[data-tab="Home"] [data-testid="product-grid"]');
  const loaded = () => Number(grids()[grids().length - 1]?.dataset.itemCount ?? 0);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    let position = scroller.scrollTop;
    let last = performance.now();
    const started = last;
    const frame = (now: number) => {
      const gap = now - last;
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      position = Math.min(end, position + (pace * Math.min(gap, 100)) / 1000);
      scroller.scrollTop = position;
      if ((loaded() >= want && position >= end - 1) || now - started > 120_000) {
        observer.disconnect();
        resolve({ loaded: loaded(), longest: Math.max(0, ...tasks) });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}

export default scenario;
