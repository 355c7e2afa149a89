/*
 * Measures rendered geometry in the phone-sized viewport: how far taps reach, whether labels are
 * cut or wrapped, and where carousel slides rest. Measurements run inside the page, using hit
 * tests and bounding boxes, and return plain numbers or texts for the tests to judge. Tests get a
 * signed-in or signed-out context from shared helpers, and wait for the control to be shown before
 * measuring it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkoutKit } from './checkoutKit';
import { startApp, type AppUnderTest } from './fixture';
import { viewerContext } from './everyRoute';

const WAISTCOAT = 103;

let app: AppUnderTest;
let kit: ReturnType<typeof checkoutKit>;
beforeAll(async () => {
  app = await startApp();
  // The kit works on the running app, so it can be built only after the start has finished.
  kit = checkoutKit(app);
});
afterAll(async () => {
  await app?.close();
});

/**
 * The extent of the tap area around the control's centre: the distances (up, down, left, right) at which
 * a tap still lands on it, probed in 1 px steps up to 30 px.
 */
async function tapReach(control: Locator): Promise<{ up: number; down: number; left: number; right: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Walks outwards from the centre and counts the hits in a row. In an area from 0 to 44 with
    // its centre at 22, the probe at 43 still lands and the one at 44 misses, so the reach to the
    // right is 21.
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 30) {
        const hit = document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1));
        // A hit on a child such as an icon counts as the control. The result is null outside the
        // viewport, which ends the walk too.
        if (!hit || !element.contains(hit)) break;
        d += 1;
      }
      return d;
    };
    return { up: reach(0, -1), down: reach(0, 1), left: reach(-1, 0), right: reach(1, 0) };
  });
}

async function expectTapArea(control: Locator): Promise<void> {
  // Hit tests see only what lies in the viewport, so the control has to be scrolled into it first.
  await control.scrollIntoViewIfNeeded();
  const reach = await tapReach(control);
  // a tap 21 px from the centre in every direction still lands: at least 44 x 44 px
  expect(Math.min(reach.up, reach.down, reach.left, reach.right), JSON.stringify(reach)).toBeGreaterThanOrEqual(21);
}

const visitorPage = async (location: string): Promise<Page> => {
  const page = await (await viewerContext(app, 'visitor')).newPage();
  await page.goto(location);
  return page;
};

describe('tap areas of small controls', () => {
  it('the card heart and quick-add take taps 44 px wide, though drawn smaller', async () => {
    const page = await visitorPage('/products?categoryId=16&title=Fashion');
    const card = page.getByTestId('product-card').first();
    await card.waitFor();
    const heart = card.getByRole('button', { name: /wishlist/i });
    const add = card.getByRole('button', { name: /cart/i });
    // Shows that the drawn heart is narrower than 44 px, so the tap check after it has to be met
    // by an area beyond the visible button.
    expect((await heart.boundingBox())!.width).toBeLessThan(44);
    await expectTapArea(heart);
    await expectTapArea(add);
  });

  it("the cart line's remove takes taps 44 px wide", async () => {
    const cart = await kit.storedCart([{ id: WAISTCOAT, quantity: 1 }]);
    const page = await (await kit.shopperWithCart(cart)).newPage();
    await page.goto('/cart');
    // Limited to the Cart panel and to names starting with "Remove ", so buttons of other tabs are
    // left out.
    const remove = page.getByRole('tabpanel', { name: 'Cart' }).getByRole('button', { name: /^Remove / });
    await remove.waitFor();
    await expectTapArea(remove);
  });
});

describe('labels in full', () => {
  it("shows the subcategories' names uncut", async () => {
    const page = await visitorPage('/categories');
    // Fashion's subcategories have names of two lines ("Women's Clothing")
    await page.getByTestId('category-rail').getByRole('button', { name: 'Fashion' }).click();
    const grid = page.getByTestId('subcategory-grid');
    await grid.getByRole('button', { name: "Women's Clothing" }).waitFor();
    // `evaluateAll` does not wait for elements, so the wait above must come first. A label counts
    // as cut if its content is over 1 px taller than its box, or if it runs below its tile:
    // content of 48 px in a box of 32 is cut, 33 passes on height.
    const cut = await grid.getByRole('button').evaluateAll((tiles) =>
      tiles
        .map((tile) => tile.lastElementChild as HTMLElement)
        .filter((label) => label.scrollHeight > label.clientHeight + 1 || label.getBoundingClientRect().bottom > label.parentElement!.getBoundingClientRect().bottom)
        .map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
  });

  it('keeps "Copy code" on one line beside "Share"', async () => {
    const context = await viewerContext(app, 'shopper');
    const page = await context.newPage();
    await page.goto('/refer');
    const copy = page.getByRole('button', { name: 'Copy code' });
    const share = page.getByRole('button', { name: 'Share' });
    await copy.waitFor();
    // the label's text lies on one line: its words' boxes share one top
    const lineTops = await copy.evaluate((button) => {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const tops = new Set<number>();
      // Visits each text node in turn, since an icon or nested element may split the label. A
      // range over a wrapped node gives one box per line, so two lines yield two different tops.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // Rounding joins tops that differ by a fraction, such as 100.2 and 100.4; boxes without
        // width are ignored.
        for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
      }
      return tops.size;
    });
    expect(lineTops).toBe(1);
    expect((await copy.boundingBox())!.height).toBe((await share.boundingBox())!.height);
  });
});

describe('the banner carousel', () => {
  it('lets both neighbours peek in beside the centre banner, which sits in the middle', async () => {
    const page = await visitorPage('/home');
    const carousel = page.getByRole('tabpanel', { name: 'Home' }).getByTestId('banner-carousel');
    const slides = carousel.getByTestId('banner-slide');
    await expect.poll(() => slides.count()).toBe(3);
    const boxes = async () =>
      (await slides.evaluateAll((all) => all.map((s) => s.firstElementChild!.getBoundingClientRect()))).map((r) => ({ left: r.left, right: r.right }));
    // read the positions while the carousel rests between moves (two reads apart agree)
    let rest: Awaited<ReturnType<typeof boxes>> = [];
    await expect
      .poll(async () => {
        const first = await boxes();
        await page.waitForTimeout(150);
        rest = await boxes();
        // Two equal readings 150 ms apart mean the slides are at rest, and index 0 means the first
        // banner is in the centre. `rest` keeps the reading that passed, so the checks below use
        // settled positions.
        return JSON.stringify(first) === JSON.stringify(rest) && (await carousel.getAttribute('data-current')) === '0';
      }, { timeout: 15000 })
      .toBe(true);
    // The slides wrap around: with the first of three in the centre, the second sits to its right
    // and the third to its left.
    const [centre, next, previous] = rest;
    // Both margins must match in the 390 px viewport: a banner from 20 to 370 leaves 20 on each
    // side, a difference of 0.
    expect(Math.abs(centre.left - (390 - centre.right))).toBeLessThan(1);
    // Each neighbour must show more than 10 px at its edge of the screen without overlapping the
    // centre banner.
    expect(next.left).toBeLessThan(390 - 10);
    expect(next.left).toBeGreaterThan(centre.right);
    expect(previous.right).toBeGreaterThan(10);
    expect(previous.right).toBeLessThan(centre.left);
  });
});
