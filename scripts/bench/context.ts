import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startDemoShop, type StartDemoShopOptions } from '../../demo-shop/src/start';
import { PHONE_VIEWPORT, markDemoCartSeeded } from '../../e2e/fixture';

/** One printed figure; `target` and `pass` when the figure has a goal. */
export interface BenchRow {
  label: string;
  value: string;
  target?: string;
  pass?: boolean;
}

/** What a scenario file under scripts/bench/ gets to measure with. */
export interface BenchContext {
  /** The built app, served by every demo shop the scenario starts. */
  dist: string;
  browser: Browser;
  /** A fresh demo shop serving the built app; closed again after the scenario. */
  startShop(options?: Omit<StartDemoShopOptions, 'staticDir' | 'port' | 'host'>): Promise<{ url: string; close(): Promise<void> }>;
  /** A fresh phone-sized touch profile on that shop, its CPU throttled (default 4×), onboarding seen. */
  newPage(shopUrl: string, options?: { cpu?: number }): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession }>;
  /** The median of `runs` measurements. */
  median(runs: number, measure: () => Promise<number>): Promise<number>;
}

/** A scenario file's default export. */
export interface BenchScenario {
  title: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

export function createBenchContext(dist: string, browser: Browser): BenchContext & { closeAll(): Promise<void> } {
  const open: { close(): Promise<void> }[] = [];
  return {
    dist,
    browser,
    async startShop(options = {}) {
      const shop = await startDemoShop({ ...options, port: 0, host: '127.0.0.1', staticDir: dist });
      open.push(shop);
      return shop;
    },
    async newPage(shopUrl, options = {}) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true, baseURL: shopUrl });
      open.push(context);
      await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
      await context.addInitScript(markDemoCartSeeded);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 4 });
      return { page, context, cdp };
    },
    async median(runs, measure) {
      const values: number[] = [];
      for (let i = 0; i < runs; i++) values.push(await measure());
      values.sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)];
    },
    async closeAll() {
      await Promise.allSettled(open.reverse().map((o) => o.close()));
      open.length = 0;
    },
  };
}

/** A row with a goal: "pass" when `ok`. */
export function targetRow(label: string, value: string, target: string, ok: boolean): BenchRow {
  return { label, value, target, pass: ok };
}
