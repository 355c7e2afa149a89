// Load-time figures of the product list, in Chromium with the CPU throttled 4x:
// bytes of JavaScript and CSS (gzip) before the first product card, time to that card, time and DOM size
// after ten pages loaded by scrolling, and the longest task.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { startDemoShop } from '../demo-shop/src/start';
import { launchChromium } from '../e2e/browser';
import { PHONE_VIEWPORT } from '../e2e/fixture';
import { demoBuildEnv } from './demoEnv';

const CARD = '[data-testid="product-card"]';
const PAGES = 10;

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...demoBuildEnv() },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const dist = resolve('dist');
const shop = await startDemoShop({ port: 0, host: '127.0.0.1', staticDir: dist, catalogSize: 260 });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true, baseURL: shop.url });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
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
    if (!cardShown && /\.(js|css)$/.test(url.pathname)) assets.push(url.pathname);
  });

  const categoryId = Number(process.env.BENCH_CATEGORY ?? 0) || (await firstCategory(shop.url));
  const start = Date.now();
  await page.goto(`${shop.url}/products?categoryId=${categoryId}&title=Bench`);
  await page.waitForSelector(CARD, { timeout: 60000 });
  cardShown = true;
  const firstCard = Date.now() - start;

  const gzip = (kind: string) =>
    assets
      .filter((a) => a.endsWith(kind))
      .reduce((sum, a) => sum + gzipSync(readFileSync(resolve(dist, a.replace(/^\//, '')))).length, 0);

  const scrollStart = Date.now();
  for (let i = 0; i < 200 && (await page.locator(CARD).count()) < PAGES * 20; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  const cards = await page.locator(CARD).count();
  const tenPages = Date.now() - scrollStart;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);

  const rows: [string, string][] = [
    ['JS before first card (gzip)', `${(gzip('.js') / 1024).toFixed(1)} KB`],
    ['CSS before first card (gzip)', `${(gzip('.css') / 1024).toFixed(1)} KB`],
    ['Navigation to first card', `${firstCard} ms`],
    [`Scrolling to ${PAGES} pages (${cards} cards)`, `${tenPages} ms`],
    ['DOM nodes after that', String(nodes)],
    ['Longest task', `${Math.round(longest)} ms`],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log('\nProduct list, CPU throttled 4x, 390x844');
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
} finally {
  await browser.close();
  await shop.close();
}

async function firstCategory(base: string): Promise<number> {
  const { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } = await import('../demo-shop/src/credentials');
  const res = await fetch(
    `${base}/wp-json/wc/v3/products/categories?per_page=100&orderby=count&order=desc&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
  );
  const list = (await res.json()) as { id: number; count: number; slug: string }[];
  return list.find((c) => c.slug !== 'uncategorized')?.id ?? list[0].id;
}
