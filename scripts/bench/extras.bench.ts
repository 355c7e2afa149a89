// The Wishlist tab with 40 saved products: time from the navigation to the full grid, and in how many
// rounds the product requests went out (one: every request starts at once, or one request holds all). The live screen with 8
// streams: how many embed frames load on opening (only those near the screen should).
import type { Page } from 'playwright-core';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/src/credentials';
import { targetRow, type BenchContext, type BenchRow, type BenchScenario } from './context';

const SAVED = 40;
const STREAMS = 8;
// A read of saved products: one product by id, or a list of products by their ids ("include").
const PRODUCT = /\/wp-json\/wc\/v3\/products(\/\d+(\?|$)|\?(.*&)?include=)/;

/**
 * Rounds of requests: a request opens a new round when it starts after an answer of the current round
 * has come back (it could have waited for that answer); requests started together form one round.
 */
export function requestRounds(requests: readonly { start: number; end: number }[]): number {
  let rounds = 0;
  let firstAnswer = -Infinity;
  for (const r of [...requests].sort((a, b) => a.start - b.start)) {
    if (r.start >= firstAnswer) {
      rounds++;
      firstAnswer = r.end;
    } else {
      firstAnswer = Math.min(firstAnswer, r.end);
    }
  }
  return rounds;
}

async function publishedIds(base: string, count: number): Promise<number[]> {
  const res = await fetch(
    `${base}/wp-json/wc/v3/products?per_page=${count}&status=publish&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
  );
  return ((await res.json()) as { id: number }[]).map((p) => p.id);
}

/** Start and end times of the page's product requests. */
function recordProductRequests(page: Page) {
  const started = new Map<object, number>();
  const done: { start: number; end: number }[] = [];
  page.on('request', (request) => {
    if (PRODUCT.test(request.url())) started.set(request, Date.now());
  });
  const finish = (request: object) => {
    const start = started.get(request);
    if (start !== undefined) done.push({ start, end: Date.now() });
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return done;
}

async function wishlistRows(ctx: BenchContext): Promise<BenchRow[]> {
  const shop = await ctx.startShop({ catalogSize: 120 });
  const ids = await publishedIds(shop.url, SAVED);
  let rounds = 0;
  const spans: number[] = [];
  const time = await ctx.median(3, async () => {
    const { page, context } = await ctx.newPage(shop.url);
    await context.addInitScript((saved) => {
      localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
      localStorage.setItem('zentoria.quobix_wishlist_v1', JSON.stringify(saved));
    }, ids.map(String));
    const requests = recordProductRequests(page);
    const start = Date.now();
    await page.goto(`${shop.url}/wishlist`);
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="wishlist-card"]').length >= n, ids.length, {
      timeout: 60_000,
    });
    const elapsed = Date.now() - start;
    const first = Math.min(...requests.map((r) => r.start));
    spans.push(Math.max(...requests.map((r) => r.end)) - first);
    rounds = Math.max(rounds, requestRounds(requests));
    await context.close();
    return elapsed;
  });
  return [
    { label: `Wishlist tab: navigation to the full grid (${ids.length} products)`, value: `${time} ms` },
    { label: 'Wishlist tab: first product request to the last answer', value: `${[...spans].sort((a, b) => a - b)[1]} ms` },
    targetRow('Wishlist tab: product request rounds', String(rounds), '1', rounds === 1),
  ];
}

async function liveRows(ctx: BenchContext): Promise<BenchRow[]> {
  const shop = await ctx.startShop({ liveStreamCount: STREAMS });
  const { page } = await ctx.newPage(shop.url);
  const embeds = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes('/demo/live/embed/')) embeds.add(request.url());
  });
  await page.goto(`${shop.url}/live`);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="live-card"]').length >= n, STREAMS, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  const frames = await page.locator('[data-testid="live-card"] iframe').count();
  // streams with a player (one of the demo's streams has no embed address)
  const players = STREAMS - 1;
  return [
    { label: `Live screen: embed frames built on opening (${players} players)`, value: String(frames) },
    targetRow('Live screen: embed pages loaded on opening', String(embeds.size), `< ${players}`, embeds.size < players),
  ];
}

const scenario: BenchScenario = {
  title: 'Wishlist tab and live screen, CPU throttled 4x, 390x844',
  async run(ctx) {
    return [...(await wishlistRows(ctx)), ...(await liveRows(ctx))];
  },
};
export default scenario;
