// The seller centre, signed in as the demo seller: JavaScript and CSS (gzip) fetched to open the
// dashboard, time to its figures, and the longest task from picking a 12-megapixel photo in the
// product editor until its save request leaves.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { DEMO_SELLER } from '../../demo-shop/src/data/accounts';
import type { BenchScenario } from './context';

/**
 * Opens the wanted path, fills in the sign-in form and waits until the address is that path again.
 * The session stays with the page, so later navigations need no second sign-in.
 */
async function signIn(page: Page, path: string) {
  await page.goto(path);
  await page.getByLabel('Email or Username').fill(DEMO_SELLER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SELLER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === path);
}

const figuresShown = (page: Page) =>
  page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('[data-testid="seller-stat-value"]')];
    // The count is needed because every() is true for an empty list, which would end the wait
    // before the tiles exist. A dash marks a figure that has not loaded.
    return tiles.length === 4 && tiles.every((t) => t.textContent !== '—');
  }, null, { timeout: 60000 });

/**
 * The observer lives in the current document and a navigation discards it, so call this after the
 * last goto. Browsers report tasks over 50 ms, so 0 means none was that long.
 */
async function longTaskWatch(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
}

const scenario: BenchScenario = {
  title: 'Seller centre, signed in, CPU throttled 4x',
  async run(ctx) {
    const shop = await ctx.startShop();
    const { page } = await ctx.newPage(shop.url);
    await signIn(page, '/seller/dashboard');
    await figuresShown(page);

    // Collected from here on, so the sign-in visit is left out and the second opening is measured.
    // Paths carry no query, and the set counts a repeated file once.
    const assets = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) assets.add(path);
    });
    const start = Date.now();
    await page.goto('/seller/dashboard');
    await figuresShown(page);
    const toFigures = Date.now() - start;
    // Sizes come from compressing the built files on disk one by one, whatever encoding the server
    // used. The leading slash is removed because resolve would otherwise take the path as absolute
    // and ignore ctx.dist.
    const gzip = (kind: string, only?: RegExp) =>
      [...assets]
        .filter((a) => a.endsWith(kind) && (!only || only.test(a)))
        .reduce((sum, a) => sum + gzipSync(readFileSync(resolve(ctx.dist, a.replace(/^\//, '')))).length, 0);

    // A 12-megapixel photo, drawn and encoded in the page as a phone camera would give it.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 4000;
        canvas.height = 3000;
        const c = canvas.getContext('2d')!;
        // The steps scatter overlapping blocks of changing hue: i = 50 gives hue 50 at x 850, y
        // 50.
        for (let i = 0; i < 400; i++) {
          c.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
          c.fillRect((i * 97) % 4000, (i * 61) % 3000, 400, 300);
        }
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // Converted in pieces of 32768 bytes, since spreading millions of bytes into one call
        // would exceed the engine's argument limit. The base64 text then carries the bytes out of
        // the page.
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      }),
      'base64',
    );
    await page.goto('/seller/products/edit');
    await page.getByLabel('Product name *').fill('Bench Kurta');
    await page.getByLabel('Regular price (Rs) *').fill('1500');
    // Lets the editor's own loading work finish before long tasks are watched.
    await page.waitForTimeout(1000);
    await longTaskWatch(page);
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add product photo' }).click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('picked-photo').waitFor({ timeout: 60000 });
    const sent = page.waitForRequest((r) => r.url().endsWith('/wp-json/quobix/v1/seller/product'), { timeout: 60000 });
    // An exact name is needed, as "Add product photo" contains this one too.
    await page.getByRole('button', { name: 'Add product', exact: true }).click();
    // Resolves when the request is issued, so the server's answer is not waited for.
    await sent;
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);

    return [
      { label: 'JS fetched to open the dashboard (gzip)', value: `${(gzip('.js') / 1024).toFixed(1)} KB` },
      { label: '  of which the seller screens', value: `${(gzip('.js', /Seller/) / 1024).toFixed(1)} KB` },
      { label: 'CSS fetched to open the dashboard (gzip)', value: `${(gzip('.css') / 1024).toFixed(1)} KB` },
      { label: 'Navigation to the figures', value: `${toFigures} ms` },
      { label: `Longest task, 12 MP photo (${(photo.length / 1e6).toFixed(1)} MB) to save request`, value: `${Math.round(longest)} ms` },
    ];
  },
};
export default scenario;
