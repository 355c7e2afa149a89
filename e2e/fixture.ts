import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDemoShop } from '../demo-shop/src/start';
import { launchChromium } from './browser';
import { startFaultProxy, type FaultProxy } from './faultProxy';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Marks the demo cart as seeded in the page's storage (as the preferences store a boolean). */
export function markDemoCartSeeded(): void {
  localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
}

export interface AppUnderTest {
  /** The demo shop's address (through the fault proxy when asked for); it also serves the built app. */
  url: string;
  /** The demo shop's own address, past the proxy. */
  shopUrl: string;
  /** The fault-injecting proxy in front of the shop, when started with `faultProxy`. */
  proxy: FaultProxy | null;
  browser: Browser;
  /**
   * A fresh browser profile at a phone-sized touch viewport. Its storage is empty but for the demo cart's
   * flag, so the cart starts empty; `seedDemoCart` leaves the flag out (the first start then fills it).
   */
  newContext(options?: { seedDemoCart?: boolean }): Promise<BrowserContext>;
  /** A page in a fresh profile, opened at `path`. */
  open(path?: string): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Starts a fresh demo shop serving the built app (dist/) and a headless Chromium; `catalogSize` adds
 * generated Women's Clothing products up to that many products in all (long lists).
 */
export async function startApp(options: { catalogSize?: number; faultProxy?: boolean } = {}): Promise<AppUnderTest> {
  const shop = await startDemoShop({
    port: 0,
    host: '127.0.0.1',
    staticDir: resolve(process.env.E2E_DIST ?? 'dist'),
    catalogSize: options.catalogSize,
    echoOrderRequests: true,
  });
  const proxy = options.faultProxy ? await startFaultProxy(shop.url) : null;
  const url = proxy?.url ?? shop.url;
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const newContext = async (options: { seedDemoCart?: boolean } = {}) => {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
      baseURL: url,
    });
    contexts.push(context);
    if (!options.seedDemoCart) await context.addInitScript(markDemoCartSeeded);
    return context;
  };
  return {
    url,
    shopUrl: shop.url,
    proxy,
    browser,
    newContext,
    async open(path = '/') {
      const page = await (await newContext()).newPage();
      await page.goto(path);
      return page;
    },
    async close() {
      await Promise.allSettled(contexts.map((c) => c.close()));
      await browser.close();
      await proxy?.close();
      await shop.close();
    },
  };
}
