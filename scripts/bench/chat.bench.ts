// Chat: a 1,000-message store thread opened to its newest bubble (time, longest task while opening and
// scrolling to the top, DOM nodes), the bytes an open 1,000-message seller thread downloads per minute,
// and the longest task while a 12-megapixel photo is attached.
import type { Page } from 'playwright-core';
import { DEMO_SELLER, DEMO_SHOPPER } from '../../demo-shop/src/data/accounts';
import { targetRow, type BenchContext, type BenchScenario } from './context';

/**
 * Names store 7, the same store as in the seller's `store-7-…` conversation address at the end of
 * the run.
 */
const STORE_THREAD = '/chat/thread?target=store&storeId=7&title=Lahore%20Loom%20House';
const NEWEST = 'We can ship it tomorrow & deliver in 3 days.';
const MESSAGES = '[data-page-path="/chat/thread"] [data-testid="chat-messages"]';
/**
 * Gives a fresh locator on each call. `waitFor` is strict, so the text has to match a single
 * element inside the thread page.
 */
const newest = (page: Page) => page.locator('[data-page-path="/chat/thread"]').getByText(NEWEST);

/** Records the longest task from now on (window.__longest); earlier ones, such as the app's start, are left out. */
function watchLongTasks(): void {
  // Runs inside the page through `evaluate`, so it can't use anything from this module. A second
  // call in the same document resets the figure; the earlier observer still writes to the same
  // field, and taking the maximum of one entry twice changes nothing.
  const w = window as unknown as { __longest: number };
  w.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
  }).observe({ type: 'longtask' });
}

/**
 * Has to run in the document where `watchLongTasks` ran, because a full page load replaces
 * `window`. The browser reports only tasks over 50 ms, so 0 means that none was that long.
 */
const longest = (page: Page) => page.evaluate(() => Math.round((window as unknown as { __longest: number }).__longest));

/**
 * Each call gets its own browser profile, so shopper and seller don't share a session. The whole
 * opened object is returned because the seller part also needs its `cdp` session.
 */
async function signedIn(ctx: BenchContext, shopUrl: string, who: { email: string; password: string }) {
  const opened = await ctx.newPage(shopUrl);
  const { page } = opened;
  await page.goto('/login');
  await page.getByLabel('Email or Username').fill(who.email, { timeout: 60000 });
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The click returns before the sign-in is answered. Leaving `/login` shows that it went through;
  // a `goto` sent earlier could cut the request off.
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 60000 });
  return opened;
}

/** Opens the thread fresh and waits until the newest bubble stands at the bottom; the time taken. */
async function openThread(page: Page): Promise<number> {
  const start = Date.now();
  await page.goto(STORE_THREAD);
  await newest(page).waitFor({ timeout: 60000 });
  await atBottom(page);
  return Date.now() - start;
}

/**
 * Polls until less than 2 px remain below the view, since `scrollTop` can be fractional while the
 * two heights are rounded. With heights 5000 and 700, a `scrollTop` of 4299.5 leaves 0.5 and
 * passes; 4290 leaves 10 and keeps waiting.
 */
async function atBottom(page: Page): Promise<void> {
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight < 2;
  }, MESSAGES, { timeout: 60000 });
}

async function scrollToTop(page: Page): Promise<void> {
  const box = (await page.locator(MESSAGES).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest over the message list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, -2500);
    // `wheel` doesn't wait for the scrolling to finish, so the position is read after each step.
    // The loop ends at 0, or after 400 steps (1,000,000 px of wheel travel).
    if (await page.evaluate((sel) => document.querySelector(sel)!.scrollTop === 0, MESSAGES)) break;
  }
}

/** A 4000 × 3000 JPEG with some detail, drawn in the page. */
async function twelveMegapixelJpeg(page: Page): Promise<Buffer> {
  // Only serialisable values come back from `evaluate`, so the image crosses as base64 text and
  // becomes a Buffer again here.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#1B3A6B');
    gradient.addColorStop(1, '#E8A020');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    // Scatters coloured squares so the JPEG holds more than a smooth gradient. For i = 50 the
    // square lands at x = 4850 % 4000 = 850, y = 3050 % 3000 = 50, with hue 50.
    for (let i = 0; i < 3000; i++) {
      g.fillStyle = `hsl(${i % 360} 70% 50%)`;
      g.fillRect((i * 97) % 4000, (i * 61) % 3000, 40, 40);
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading passes every byte as an argument, and too many arguments throw, so the bytes go in
    // slices of 32,768. 100,000 bytes take four calls, the last with 1,696.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

const scenario: BenchScenario = {
  title: 'Chat, a 1,000-message thread, CPU throttled 4x',
  async run(ctx) {
    const shop = await ctx.startShop({ chatHistorySize: 1000 });

    const shopper = await signedIn(ctx, shop.url, DEMO_SHOPPER);
    const openMs = await ctx.median(3, () => openThread(shopper.page));
    // Opened from the inbox, as a shopper does: the app's own start is not part of it.
    await shopper.page.goto('/chat');
    await shopper.page.getByText('Lahore Loom House').waitFor({ timeout: 60000 });
    await shopper.page.waitForTimeout(1000);
    // Comes after the load of `/chat` and a second of rest, so start-up work isn't counted. The
    // click below must open the thread without a full page load, or the figure would be lost.
    await shopper.page.evaluate(watchLongTasks);
    await shopper.page.getByText('Lahore Loom House').click();
    await newest(shopper.page).waitFor({ timeout: 60000 });
    await atBottom(shopper.page);
    const domNodes = await shopper.page.evaluate(() => document.getElementsByTagName('*').length);
    await scrollToTop(shopper.page);
    await shopper.page.waitForTimeout(500);
    const openLongest = await longest(shopper.page);

    // Drawn before the watch is restarted, so the cost of making the photo stays out of the attach
    // figure.
    const photo = await twelveMegapixelJpeg(shopper.page);
    await shopper.page.waitForTimeout(500);
    await shopper.page.evaluate(watchLongTasks);
    // The thread may already show photos, so the wait below looks for more than this count.
    const bubblesBefore = await shopper.page.getByRole('button', { name: 'Open photo' }).count();
    // Registered before the click, as the event could otherwise fire with nobody listening.
    const chooser = shopper.page.waitForEvent('filechooser');
    await shopper.page.getByRole('button', { name: 'Attach photo' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await shopper.page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label="Open photo"]').length > n,
      bubblesBefore,
      { timeout: 120000 },
    );
    await shopper.page.waitForTimeout(500);
    const attachLongest = await longest(shopper.page);

    const seller = await signedIn(ctx, shop.url, DEMO_SELLER);
    let bytes = 0;
    // `loadingFinished` carries a request id and a size but no address, so the address is
    // remembered from the earlier response event.
    const urls = new Map<string, string>();
    await seller.cdp.send('Network.enable');
    seller.cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
    seller.cdp.on('Network.loadingFinished', (e) => {
      if (urls.get(e.requestId)?.includes('/chat/staff-history')) bytes += e.encodedDataLength;
    });
    await seller.page.goto(`/seller/thread?conversation=store-7-${DEMO_SHOPPER.id}&title=Ayesha%20Siddiqui`);
    await seller.page.getByText('Is the embroidered lawn suit available in medium?').first().waitFor({ timeout: 60000 });
    // Drops what opening the thread downloaded, leaving only the traffic of the open, idle thread.
    // The 30-second count is then doubled: 1,572,864 bytes become 3,145,728 a minute, shown as
    // 3.00 MB.
    bytes = 0;
    await seller.page.waitForTimeout(30_000);
    const perMinute = bytes * 2;

    return [
      { label: 'Loading the app at the thread to its newest bubble (median of 3)', value: `${openMs} ms` },
      targetRow('Longest task opening it and scrolling to the top', `${openLongest} ms`, 'under 50 ms', openLongest < 50),
      { label: 'DOM nodes with the thread open', value: String(domNodes) },
      { label: 'Seller thread of 1,000 messages: downloaded per minute', value: `${(perMinute / 1024 / 1024).toFixed(2)} MB` },
      { label: 'Longest task attaching a 12-megapixel photo', value: `${attachLongest} ms` },
    ];
  },
};
export default scenario;
