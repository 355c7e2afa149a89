// The notification inbox with 100 stored messages: time from navigation to the first row, and the
// longest task while one row is swiped away.
import type { BenchScenario } from './context';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds messages newest first, 7 minutes apart, with falling ids: for 100 messages the ids end in
 * 100 for the first and 001 for the last. They stay below 2^53, so the number arithmetic is exact.
 */
function inbox(count: number): string {
  const now = Date.now();
  const items = Array.from({ length: count }, (_, i) => {
    const d = new Date(now - i * 7 * 60_000);
    return {
      id: String(1_700_000_000_000_000 + count - i),
      title: `Message ${i + 1}: new offers in Lahore Loom House`,
      body: 'Kurtas, shawls and waistcoats at up to 40% off for the weekend. Tap to see the collection.',
      imageUrl: null,
      receivedAt: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000000`,
      read: i % 3 === 0,
      target: ['product', 'order', 'url', 'none'][i % 4],
      targetValue: i % 4 === 3 ? null : String(100 + i),
    };
  });
  // Encoded twice: the stored value is a JSON string whose content is the JSON array, so it takes
  // two parses to get the items back.
  return JSON.stringify(JSON.stringify(items));
}

const scenario: BenchScenario = {
  title: 'Notification inbox, 100 messages, CPU throttled 4x',
  async run(ctx) {
    const shop = await ctx.startShop();
    const stored = inbox(100);
    const firstRow = await ctx.median(3, async () => {
      // A new profile for each run, opened before the clock starts and closed after it stops, so
      // neither step is part of the time.
      const { page, context } = await ctx.newPage(shop.url);
      // An init script runs before the page's own scripts, so the messages are already stored when
      // the app first reads them.
      await context.addInitScript((text: string) => localStorage.setItem('zentoria.quobix_notifications_v1', text), stored);
      const start = Date.now();
      await page.goto('/notifications');
      await page.getByTestId('notification-tile').first().waitFor({ timeout: 60000 });
      const elapsed = Date.now() - start;
      await context.close();
      return elapsed;
    });

    const { page, context } = await ctx.newPage(shop.url);
    await context.addInitScript((text: string) => localStorage.setItem('zentoria.quobix_notifications_v1', text), stored);
    await page.goto('/notifications');
    const row = page.getByTestId('notification-tile').nth(2).locator('[data-unread]');
    await row.waitFor();
    await page.waitForTimeout(1000);
    // Starts after the one-second rest, so tasks from loading the inbox aren't counted.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask' });
    });
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Drags left in 12 px steps between points 10 px inside each edge. For a row at x = 0, 390 px
    // wide, that is 31 moves, from 380 to 20.
    for (let x = box.x + box.width - 10; x > box.x + 10; x -= 12) await page.mouse.move(x, y);
    await page.mouse.up();
    // 99 is the 100 stored messages less the swiped one; if the row isn't removed within 10
    // seconds, the scenario fails here.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-tile"]').length === 99, null, { timeout: 10000 });
    await page.waitForTimeout(500);
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    return [
      { label: 'Navigation to the first row (median of 3)', value: `${firstRow} ms` },
      { label: 'Longest task while a row is swiped away', value: `${Math.round(longest)} ms` },
    ];
  },
};
export default scenario;
