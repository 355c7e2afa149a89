// The product page's sections: how many request rounds follow the product until every section has
// answered (reviews, summary, questions and the bought-together ids in the first; those products in the
// second) and the time to the last answer; then the room view with the fake camera: the longest task
// while the picture is dragged and pinched for two seconds.
import type { Page, CDPSession } from 'playwright-core';
import type { BenchScenario } from './context';
import { targetRow } from './context';

/**
 * The page opened and the product request looked for both use this id. The demo product behind it
 * must have reviews, questions and bought-together items, or the waits below time out.
 */
const PRODUCT = 101;

/**
 * One finished request, in Date.now() milliseconds of the Node process rather than the page's
 * clock.
 */
interface Timed {
  name: string;
  start: number;
  end: number;
}

/**
 * The first matching pattern names a request, and the list's length is what a run must reach to
 * count as having asked every section.
 */
const SECTION_REQUESTS: [string, RegExp][] = [
  ['reviews', /\/quobix\/v1\/product-reviews\?/],
  ['summary', /\/quobix\/v1\/reviews-summary\?/],
  ['questions', /\/quobix\/v1\/qa\?/],
  ['bought-together ids', /\/recommendations\/frequently-bought\?/],
  ['bought-together products', /\/wc\/v3\/products\?.*include=/],
];

/** Each request's round: one more than the latest round that had answered before it was sent. */
function rounds(product: Timed, sections: Timed[]): Map<string, number> {
  // The product is round 0, so a section sent after its answer lands in round 1 or later.
  const done: { end: number; round: number }[] = [{ end: product.end, round: 0 }];
  const out = new Map<string, number>();
  // In start order, any request that ended before this one was sent already has its round. The
  // copy leaves the caller's array as it was.
  for (const r of [...sections].sort((a, b) => a.start - b.start)) {
    // With the product done at 100, ids sent at 112 and answered at 180 are round 1, and products
    // sent at 190 are round 2. A request sent before the product's answer finds nothing done, and
    // the -1 makes it round 0.
    const round = 1 + Math.max(...done.filter((d) => d.end <= r.start).map((d) => d.round), -1);
    out.set(r.name, round);
    done.push({ end: r.end, round });
  }
  return out;
}

async function measureProductPage(page: Page): Promise<{ rounds: number; lastMs: number; afterProductMs: number; all: boolean }> {
  const seen: Timed[] = [];
  // Keyed by the request object, which Playwright passes to both events, so two requests for the
  // same URL keep separate start times.
  const starts = new Map<object, number>();
  const t0 = Date.now();
  page.on('request', (request) => starts.set(request, Date.now()));
  page.on('requestfinished', (request) => {
    const url = request.url();
    const name =
      new RegExp(`/wc/v3/products/${PRODUCT}\\?`).test(url) && !seen.some((s) => s.name === 'product')
        ? 'product'
        : SECTION_REQUESTS.find(([, pattern]) => pattern.test(url))?.[0];
    // The first finished request of a name wins; later repeats would otherwise stretch the time to
    // the last answer.
    if (name && !seen.some((s) => s.name === name)) seen.push({ name, start: starts.get(request) ?? t0, end: Date.now() });
  });
  await page.goto(`/product/${PRODUCT}`);
  // These four waits hold the function open until the sections are on screen, by which time their
  // requests have been recorded above.
  await page.getByTestId('frequently-bought').waitFor({ timeout: 60000 });
  await page.getByTestId('review-tile').first().waitFor({ timeout: 60000 });
  await page.getByTestId('question-tile').first().waitFor({ timeout: 60000 });
  await page.getByTestId('review-summary').waitFor({ timeout: 60000 });
  const product = seen.find((s) => s.name === 'product')!;
  const sections = seen.filter((s) => s.name !== 'product');
  const byName = rounds(product, sections);
  const last = Math.max(...sections.map((s) => s.end));
  // With t0 at 0, the product answered at 400 and the last section at 900, lastMs is 900 and
  // afterProductMs 500.
  return {
    rounds: Math.max(...byName.values()),
    lastMs: last - t0,
    afterProductMs: last - product.end,
    all: sections.length === SECTION_REQUESTS.length,
  };
}

/**
 * A finger's id is its index in the list, so successive moves must pass the fingers in the same
 * order. An empty list with touchEnd lifts them all.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

const scenario: BenchScenario = {
  title: 'Product page sections and the room view, CPU throttled 4x',
  async run(ctx) {
    const shop = await ctx.startShop();
    // ctx.median hands back a single number, so the full results are kept here for the other rows.
    const results: Awaited<ReturnType<typeof measureProductPage>>[] = [];
    const roundsMedian = await ctx.median(3, async () => {
      const { page, context } = await ctx.newPage(shop.url);
      const result = await measureProductPage(page);
      results.push(result);
      await context.close();
      return result.rounds;
    });
    // Index 1 is the middle of exactly three runs and must change together with the 3 above. Each
    // figure gets its own median, possibly from different runs.
    const sorted = (pick: (r: (typeof results)[number]) => number) => results.map(pick).sort((a, b) => a - b)[1];

    const { page, context, cdp } = await ctx.newPage(shop.url);
    // Granted up front, so no permission prompt stands between the button and the video.
    await context.grantPermissions(['camera'], { origin: shop.url });
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask' });
    });
    await page.goto(`/product/${PRODUCT}`);
    await page.getByRole('button', { name: 'View in your room' }).click();
    await page.getByTestId('room-gesture-area').waitFor({ timeout: 60000 });
    // videoWidth stays 0 until the stream's size is known, so this waits for a real camera
    // picture.
    await page.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0, null, { timeout: 60000 });
    await page.waitForTimeout(500);
    // Drops the long tasks of loading the page and starting the camera, leaving those of the
    // gestures.
    await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
    const box = (await page.getByTestId('room-gesture-area').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    let moves = 0;
    // One deadline serves both gestures: the drag runs until a second before it, the pinch takes
    // the rest.
    const until = Date.now() + 2000;
    await touch(cdp, 'touchStart', [{ x: cx, y: cy }]);
    while (Date.now() < until - 1000) {
      // The phase comes from the wall clock, so a drag may begin anywhere in its cycle. At t =
      // 0.25 the finger is 80 px right of the centre and 10 px below it.
      const t = (Date.now() % 1000) / 1000;
      await touch(cdp, 'touchMove', [{ x: cx + 80 * Math.sin(t * 2 * Math.PI), y: cy + 40 * t }]);
      moves++;
    }
    await touch(cdp, 'touchEnd', []);
    // The fingers start 80 px apart, matching the spread of 40 at t = 0, so the first move brings
    // no jump.
    await touch(cdp, 'touchStart', [{ x: cx - 40, y: cy }, { x: cx + 40, y: cy }]);
    while (Date.now() < until) {
      // Over the last second t goes from 0 to 1: the fingers part from 80 to 240 px while turning
      // 0.8 radians. Halfway, spread is 80 and turn 0.4.
      const t = 1 - (until - Date.now()) / 1000;
      const spread = 40 + 80 * t;
      const turn = t * 0.8;
      await touch(cdp, 'touchMove', [
        { x: cx - spread * Math.cos(turn), y: cy - spread * Math.sin(turn) },
        { x: cx + spread * Math.cos(turn), y: cy + spread * Math.sin(turn) },
      ]);
      moves++;
    }
    await touch(cdp, 'touchEnd', []);
    // Long-task entries arrive after the task has ended, so the last ones need a moment before the
    // maximum is read.
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    const moved = await page.getByTestId('room-overlay').evaluate((el) => (el as HTMLElement).style.transform);
    return [
      targetRow('Product page: request rounds after the product (median of 3)', String(roundsMedian), '2', roundsMedian <= 2),
      { label: 'Every section asked', value: results.every((r) => r.all) ? 'yes' : 'no' },
      { label: 'Navigation to the last section answer (median)', value: `${sorted((r) => r.lastMs)} ms` },
      { label: 'Product answer to the last section answer (median)', value: `${sorted((r) => r.afterProductMs)} ms` },
      { label: `Room view: longest task while dragging and pinching 2 s (${moves} moves)`, value: `${Math.round(longest)} ms` },
      { label: 'Picture moved by the gestures', value: moved.includes('scale(1)') && moved.includes('translate(0px, 0px)') ? 'no' : 'yes' },
    ];
  },
};
export default scenario;
