// Orders: bytes the first "Download invoice" fetches (and that none of them came before the first
// product card), time from that tap to the document reaching the printer port (a download in a
// browser) for a 60-line order, and time from opening "/account/orders" to the first order card.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchScenario } from './context';
import { DEMO_BUSY_SHOPPER } from '../../demo-shop/src/data/accounts';
import { DEMO_BUSY_ORDERS } from '../../demo-shop/src/data/busyOrders';

const CARD = '[data-testid="product-card"]';
const ORDER_CARD = '[data-testid="order-card"]';

/** Signs the busy shopper in through the sign-in screen, which then shows `location`. */
async function signIn(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 60000 });
  await page.getByLabel('Email or Username').fill(DEMO_BUSY_SHOPPER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_BUSY_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === location, { timeout: 60000 });
}

/** The paths of the scripts and styles the page fetches while `collecting()` is true. */
function assetRecorder(page: Page, collecting: () => boolean): string[] {
  const assets: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (collecting() && /\.(js|css)$/.test(path)) assets.push(path);
  });
  return assets;
}

const scenario: BenchScenario = {
  title: 'Orders and invoice, CPU throttled 4x, 390x844',
  async run(ctx) {
    const shop = await ctx.startShop();
    const gzipOf = (paths: string[]) =>
      paths.reduce((sum, a) => sum + gzipSync(readFileSync(resolve(ctx.dist, a.replace(/^\//, '')))).length, 0);

    // The scripts before the first product card of the home page.
    const home = await ctx.newPage(shop.url);
    let beforeCard = true;
    const early = assetRecorder(home.page, () => beforeCard);
    await home.page.goto(`${shop.url}/home`);
    await home.page.waitForSelector(CARD, { timeout: 60000 });
    beforeCard = false;

    const { page } = await ctx.newPage(shop.url);
    const orderPath = `/order/${DEMO_BUSY_ORDERS.manyLines}`;
    await signIn(page, orderPath);
    const button = page.getByRole('button', { name: 'Download invoice' });
    await button.waitFor({ timeout: 60000 });
    let tapped = false;
    const invoiceAssets = assetRecorder(page, () => tapped);
    const timeToPrinter = async () => {
      const download = page.waitForEvent('download', { timeout: 120000 });
      const start = Date.now();
      tapped = true;
      await button.click();
      await download;
      const ms = Date.now() - start;
      tapped = false;
      await page.waitForFunction(() => {
        const b = [...document.querySelectorAll('button')].find((e) => e.textContent === 'Download invoice');
        return b !== undefined && !b.hasAttribute('disabled');
      });
      return ms;
    };
    const first = await timeToPrinter();
    const invoiceScripts = [...new Set(invoiceAssets)];
    const loadedEarly = invoiceScripts.filter((a) => early.includes(a));
    const again = await ctx.median(3, timeToPrinter);

    // Opening "My Orders" with the session already stored.
    const ordersList = await ctx.median(3, async () => {
      const start = Date.now();
      await page.goto(`${shop.url}/account/orders`);
      await page.waitForSelector(ORDER_CARD, { timeout: 60000 });
      return Date.now() - start;
    });

    return [
      { label: 'First "Download invoice": scripts fetched (gzip)', value: `${(gzipOf(invoiceScripts) / 1024).toFixed(1)} KB` },
      { label: 'Of those, fetched before the first product card', value: String(loadedEarly.length), target: '0', pass: loadedEarly.length === 0 },
      { label: 'Tap to printer port, 60 lines, first time', value: `${first} ms` },
      { label: 'Tap to printer port, 60 lines, again (median of 3)', value: `${again} ms` },
      { label: '"/account/orders" to the first order card (median of 3)', value: `${ordersList} ms` },
    ];
  },
};

export default scenario;
