import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DemoDb } from '../demo-shop/src/db';
import { startDemoShop } from '../demo-shop/src/start';
import { launchChromium } from './browser';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppUnderTest {
  /** The demo shop's address; it also serves the built app. */
  url: string;
  /** The demo shop's data, to check what the app sent. */
  db: DemoDb;
  browser: Browser;
  /** A fresh browser profile (empty storage) at a phone-sized touch viewport. */
  newContext(): Promise<BrowserContext>;
  /** A page in a fresh profile, opened at `path`. */
  open(path?: string): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Starts a fresh demo shop serving the built app (dist/) and a headless Chromium; `catalogSize` adds
 * generated Women's Clothing products up to that many products in all (long lists).
 */
export async function startApp(options: { catalogSize?: number } = {}): Promise<AppUnderTest> {
  const shop = await startDemoShop({
    port: 0,
    host: '127.0.0.1',
    staticDir: resolve(process.env.E2E_DIST ?? 'dist'),
    catalogSize: options.catalogSize,
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
      baseURL: shop.url,
    });
    contexts.push(context);
    return context;
  };
  return {
    url: shop.url,
    db: shop.db,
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
      await shop.close();
    },
  };
}
