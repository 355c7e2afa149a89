// Helpers the catalogue scenarios share: a shopper's browser profile, in-page clocks and medians.
import type { Page, Request } from 'playwright-core';
import { targetRow, type BenchContext, type BenchRow } from './context';
import { largestCategory } from './shop';

export const CARD = '[data-testid="product-card"]';
export const RUNS = 3;

/** A fresh profile past the introduction, with the demo cart already seeded (an empty cart). */
export async function asReturningShopper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
}

/**
 * Installs, before any script of the page runs, a clock that records (in ms since the navigation) when a
 * selector first matched, one frame after it was inserted (the frame that paints it).
 */
export async function watchFirstPaint(page: Page, marks: Record<string, string>): Promise<void> {
  // tsx names the functions it compiles with a helper the page does not have
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript((wanted: Record<string, string>) => {
    const w = window as unknown as { __marks: Record<string, number>; __watch: (m: Record<string, string>) => void };
    w.__marks = {};
    const pending = new Map<string, string>();
    const check = () => {
      for (const [name, selector] of pending) {
        if (document.querySelector(selector)) {
          pending.delete(name);
          requestAnimationFrame(() => {
            w.__marks[name] = performance.now();
          });
        }
      }
    };
    w.__watch = (more) => {
      for (const [name, selector] of Object.entries(more)) {
        delete w.__marks[name];
        pending.set(name, selector);
      }
      check();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    w.__watch(wanted);
  }, marks);
}

/** Starts watching further selectors on a page already running (times are since the navigation). */
export function watchMore(page: Page, marks: Record<string, string>): Promise<void> {
  return page.evaluate((m) => (window as unknown as { __watch: (m: Record<string, string>) => void }).__watch(m), marks);
}

/** Waits until the named mark has been recorded; its time in ms since the navigation. */
export async function markTime(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __marks: Record<string, number> }).__marks[n],
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Taps the element (touch) and answers the in-page time of the tap's pointerdown. */
export async function tapAndTime(page: Page, locator: ReturnType<Page['locator']>): Promise<number> {
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number };
    w.__tap = 0;
    document.addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true, once: true });
  });
  await locator.tap();
  return page.evaluate(() => (window as unknown as { __tap: number }).__tap);
}

/** The duration (ms, start to response end) of the newest resource entry whose URL passes `test`. */
export async function resourceTime(page: Page, pattern: string): Promise<number> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    const entries = performance.getEntriesByType('resource').filter((e) => re.test(e.name)) as PerformanceResourceTiming[];
    const last = entries.at(-1);
    return last ? last.responseEnd - last.startTime : Number.NaN;
  }, pattern);
}

/** Collects the requests of the page whose URL passes `test`, from now on. */
export function recordRequests(page: Page, test: (url: URL) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (test(new URL(request.url()))) seen.push(request);
  });
  return seen;
}

/** Waits until the page sent no request for `quietMs` (the load has settled). */
export async function settle(page: Page, quietMs = 1500, limitMs = 30_000): Promise<void> {
  let last = Date.now();
  const bump = () => (last = Date.now());
  page.on('request', bump);
  page.on('requestfinished', bump);
  const started = Date.now();
  while (Date.now() - last < quietMs && Date.now() - started < limitMs) await page.waitForTimeout(100);
  page.off('request', bump);
  page.off('requestfinished', bump);
}

/** Runs `once` `runs` times and gives every figure's median. */
export async function medians<K extends string>(
  runs: number,
  once: () => Promise<Record<K, number>>,
): Promise<Record<K, number>> {
  const all: Record<K, number>[] = [];
  for (let i = 0; i < runs; i++) all.push(await once());
  const out = {} as Record<K, number>;
  for (const key of Object.keys(all[0]) as K[]) {
    const sorted = all.map((r) => r[key]).sort((a, b) => a - b);
    out[key] = sorted[Math.floor(sorted.length / 2)];
  }
  return out;
}

export const ms = (value: number) => `${Math.round(value)} ms`;

/** A figure with its target; `pass` absent for a figure without one. */
export function row(label: string, value: string, target?: string, pass?: boolean): BenchRow {
  return target === undefined ? { label, value } : targetRow(label, value, target, pass ?? false);
}

/** One measuring run: a fresh profile (CPU 4×) on the scenario's demo shop. */
export interface ShopRun {
  page: Page;
  shopUrl: string;
  /** The shop's largest category (the long generated list). */
  categoryId: number;
}

/**
 * Starts one demo shop of 260 products, runs `measure` `RUNS` times, each in a fresh profile closed
 * afterwards, and gives every figure's median.
 */
export async function medianRuns<K extends string>(
  ctx: BenchContext,
  measure: (run: ShopRun) => Promise<Record<K, number>>,
): Promise<Record<K, number>> {
  const shop = await ctx.startShop({ catalogSize: 260 });
  try {
    const categoryId = await largestCategory(shop.url);
    return await medians(RUNS, async () => {
      const { page, context } = await ctx.newPage(shop.url, { cpu: 4 });
      try {
        return await measure({ page, shopUrl: shop.url, categoryId });
      } finally {
        await context.close();
      }
    });
  } finally {
    await shop.close();
  }
}

/** Opens the long list by a deep link as a returning shopper and waits until its load has settled. */
export async function openSettledList({ page, shopUrl, categoryId }: ShopRun): Promise<void> {
  await asReturningShopper(page);
  await watchFirstPaint(page, { card: CARD });
  await page.goto(`${shopUrl}/products?categoryId=${categoryId}&title=Bench`);
  await markTime(page, 'card');
  await settle(page);
}
