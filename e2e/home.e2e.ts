/*
 * Exercises the home tab and the discover feed against the demo shop: sections, taps, personal
 * rows, failures and swiping. Small helpers at file level and inside the discover group wrap
 * locators and gestures, and the tests combine them with request interception to force particular
 * answers. Interceptions, recorders and init scripts must be in place before the load they are
 * meant to affect. Each test opens its own profile on the shared app, so carts, wishlists and
 * viewing history start afresh.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';
import { returningVisitorPage } from './visitor';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/**
 * A locator is resolved anew at each use, so one taken from here keeps working after a reload or a
 * trip to another page.
 */
const homeTab = (page: Page) => page.locator('[role="tabpanel"][data-tab="Home"]');

/** The paths of the shop requests the page sends, with their queries. */
function recordRequests(page: Page): URL[] {
  // The array is returned at once and keeps filling while the page runs. Call this before
  // navigating, or the first requests are missed.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/wp-json/')) seen.push(url);
  });
  return seen;
}

async function scrollHomeToEnd(page: Page) {
  await homeTab(page).evaluate((el) => {
    // The browser clamps the value to the largest possible offset, so assigning the full height
    // lands exactly at the end.
    el.scrollTop = el.scrollHeight;
  });
}

describe('home', () => {
  it('shows the front page to a signed-out shopper without asking for personal feeds', async () => {
    const context = await app.newContext();
    await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
    const page = await context.newPage();
    const requests = recordRequests(page);
    await page.goto('/home');
    const home = homeTab(page);
    await home.getByTestId('banner-carousel').waitFor();
    await home.getByText('Deal of the Day').waitFor();
    await home.getByText('TODAY ONLY').waitFor();
    await home.getByText('Trending Now').waitFor();
    await home.getByRole('heading', { name: 'Flash Sale' }).waitFor();
    await home.getByTestId('flash-sale-countdown').waitFor();
    await home.getByRole('heading', { name: 'Featured' }).waitFor();
    await home.getByTestId('store-chip').first().waitFor();
    await home.getByText('New Arrivals').waitFor();
    await home.getByTestId('product-grid').last().waitFor();

    // the carousel: its three banners, dots, and autoplay moving on
    const carousel = home.getByTestId('banner-carousel');
    // Either wording is accepted, because the banner's text depends on what the shop has on sale.
    await carousel.getByText(/Up to \d+% OFF|Mega Flash Sale/).waitFor();
    await carousel.getByText('Featured Picks').waitFor();
    await carousel.getByText('Shop by Top Stores').waitFor();
    await expect.poll(() => home.getByTestId('banner-dots').locator('button').count()).toBe(3);
    // Nothing touches the carousel here, so reaching index 1 within nine seconds can only come
    // from its own timer.
    await expect.poll(() => carousel.getAttribute('data-current'), { timeout: 9000 }).toBe('1');

    // the countdown ticks
    const countdown = home.getByTestId('flash-sale-countdown');
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(first);

    // new arrivals page to the end
    for (let i = 0; i < 12 && (await home.getByText('You have reached the end').count()) === 0; i++) {
      // At most 12 rounds of half a second each, ending early once the end message exists. The
      // wait after the loop is what fails the test if the list did not finish.
      await scrollHomeToEnd(page);
      await page.waitForTimeout(500);
    }
    await home.getByText('You have reached the end').waitFor();

    // Collected only after the whole page has been scrolled, so requests made by lower sections
    // count too. Comparing filtered lists with an empty one makes a failure print the offending
    // paths.
    const paths = requests.map((u) => u.pathname + u.search);
    expect(paths.filter((p) => p.includes('/recommendations/'))).toEqual([]);
    expect(paths.filter((p) => /\/store\/\d+\/products/.test(p))).toEqual([]);
    expect(paths.filter((p) => p.includes('include='))).toEqual([]);
  });
});

const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
async function badgeText(page: Page): Promise<string | null> {
  const badge = mainNav(page).locator('.MuiBadge-badge:not(.MuiBadge-invisible) [data-testid="cart-badge"]');
  // A hidden badge is excluded by the selector, and null stands for no badge. Counting first
  // matters, since `textContent` would otherwise wait for an element that may not come.
  return (await badge.count()) === 0 ? null : badge.textContent();
}

describe('home taps and personal sections', () => {
  it('opens search, stores, a category, a deal and the lightning deals from the home', async () => {
    const page = await returningVisitorPage(app, '/home');
    const home = homeTab(page);
    await home.getByPlaceholder('Search products, brands and stores').click();
    // Each tap waits for its destination before going back. Without that, `goBack` could run
    // before the new history entry exists and leave the home page instead.
    await page.waitForURL((url) => url.pathname === '/search');
    await page.goBack();
    await home.getByText('Shop by Top Stores').click();
    await page.waitForURL((url) => url.pathname === '/stores');
    await page.goBack();
    await home.getByTestId('category-strip').getByRole('button', { name: 'Grocery' }).click();
    // Reading the parameter through `searchParams` keeps the check independent of encoding and of
    // the order of the other parameters.
    await page.waitForURL((url) => url.pathname === '/products' && url.searchParams.get('title') === 'Grocery');
    await page.goBack();
    await home.getByTestId('deal-of-the-day').click();
    await page.waitForURL((url) => /^\/product\/\d+$/.test(url.pathname));
    await page.goBack();
    await home.getByRole('button', { name: 'See all' }).first().click();
    await page.waitForURL((url) => url.pathname === '/products' && url.searchParams.get('title') === 'Lightning Deals');
    await page.goBack();
    await home.getByTestId('store-chip').first().click();
    await page.waitForURL((url) => /^\/store\/\d+$/.test(url.pathname));
  });

  it('adds "Because you viewed" and "Recently Viewed" after a product, the followed stores row, and "Recommended for You" while signed in', async () => {
    // a product whose category holds others
    const name = 'Classic Cotton Shalwar Kameez';
    const page = await returningVisitorPage(app, '/product/102');
    await page.getByRole('heading', { level: 1, name }).waitFor();
    // A full load, not an in-app move, so the viewed product must have outlived the document for
    // the two sections to appear.
    await page.goto('/home');
    const home = homeTab(page);
    await home.getByRole('heading', { name: `Because you viewed ${name}` }).waitFor();
    const recent = home.getByRole('region', { name: 'Recently Viewed' });
    await recent.waitFor();
    // The newest product must come first in the row, which here is the one just opened.
    await expect.poll(() => recent.getByTestId('product-card').first().getAttribute('aria-label')).toBe(name);

    await home.getByTestId('store-chip').first().click();
    // Without `exact`, the name would match by substring and also find a button reading
    // "Following".
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    // The changed label is awaited before going back, so the home is not shown again while the
    // follow is still pending.
    await page.getByRole('button', { name: 'Following' }).waitFor();
    await page.goBack();
    await home.getByRole('region', { name: 'New from stores you follow' }).getByTestId('product-card').first().waitFor();

    await expect.poll(() => home.getByText('Recommended for You').count()).toBe(0);
    await page.goto('/login');
    await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    await homeTab(page).getByRole('region', { name: 'Recommended for You' }).getByTestId('product-card').first().waitFor();

    await mainNav(page).getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).first().click();
    // The first Logout button only opens a dialog; the one inside the dialog confirms. Scoping to
    // the dialog tells the two equal names apart.
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await mainNav(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => homeTab(page).getByText('Recommended for You').count()).toBe(0);
  });
});

describe('home failures', () => {
  it('shows a failed "Featured" with "Retry", and the whole failure case, and reloads on a pull', async () => {
    const context = await app.newContext();
    await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
    const page = await context.newPage();
    // The route handler below reads this flag on each request, so flipping it changes the answer
    // without registering a new route.
    let failFeatured = true;
    await page.route(/\/wp-json\/wc\/v3\/products\?.*featured=true/, (route) =>
      failFeatured ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"internal","message":"Down","data":{"status":500}}' }) : route.continue(),
    );
    await page.goto('/home');
    const home = homeTab(page);
    const featured = home.getByText('This section failed to load.');
    // A locator matching several elements makes `waitFor` throw, so this also requires that only
    // the one section has failed.
    await featured.waitFor();
    const carousel = home.getByTestId('banner-carousel');
    await carousel.getByText('Shop by Top Stores').waitFor();
    await expect.poll(() => carousel.getByText('Featured Picks').count()).toBe(0);
    // Must change before the click, or the retried request would get the 500 answer again.
    failFeatured = false;
    await home.getByRole('button', { name: 'Retry' }).click();
    await home.getByRole('region', { name: 'Featured' }).getByTestId('product-card').first().waitFor();
    await carousel.getByText('Featured Picks').waitFor();

    // everything failing
    await page.route(/\/wp-json\//, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"x","message":"Down","data":{"status":500}}' }));
    // The route registered last is tried first, so the catch-all now answers the featured request
    // as well, although `failFeatured` is false. The reload makes all sections start over against
    // it.
    await page.reload();
    await home.getByText("Couldn't load new arrivals.").waitFor();
    await expect.poll(() => home.getByText('This section failed to load.').count()).toBe(3);
    // This banner still shows while every `/wp-json/` request fails, so it must not depend on a
    // shop answer. The dots are gone because it is the only one left.
    await home.getByText('Shop by Top Stores').waitFor();
    await expect.poll(() => home.getByTestId('banner-dots').count()).toBe(0);
    await expect.poll(() => home.getByTestId('category-strip').count()).toBe(0);
    await home.getByRole('button', { name: 'Retry' }).first().waitFor();
    await expect.poll(() => home.getByText('Deal of the Day').count()).toBe(0);
    await expect.poll(() => home.getByText('Trending Now').count()).toBe(0);

    // a pull to refresh, with the shop back: the carousel on its placeholder meanwhile
    await page.unrouteAll({ behavior: 'wait' });
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // route below is set. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the on-sale request keeps the refresh unfinished until `release` is called, so the
    // placeholder stays long enough to be seen.
    await page.route(/\/wp-json\/wc\/v3\/products\?.*on_sale=true/, async (route) => {
      await held;
      await route.continue();
    });
    const box = (await home.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 200;
    // Builds the pull from touch events inside the page. The finger goes down at `py` and moves in
    // ten steps of 30 px: from 200 it passes 230, 260 and so on to 500. All events go to the
    // element first touched, as with a real finger, even when the point moves off it.
    await page.evaluate(([px, py]) => {
      const target = document.elementFromPoint(px, py)!;
      const touch = (t: number) => new Touch({ identifier: 1, target, clientX: px, clientY: t });
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(py)], bubbles: true, cancelable: true }));
      for (let step = 1; step <= 10; step++) {
        target.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(py + step * 30)], bubbles: true, cancelable: true }));
      }
      // The lifted finger appears only in `changedTouches`; `touches` is left empty because no
      // finger remains on the screen.
      target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(py + 300)], bubbles: true, cancelable: true }));
    }, [x, y]);
    // The placeholder must be seen before the request is released; in the other order it could be
    // gone before the check looks.
    await home.getByTestId('banner-placeholder').waitFor();
    release();
    await home.getByTestId('banner-carousel').getByText(/Up to \d+% OFF|Mega Flash Sale/).waitFor();
    await home.getByText('Trending Now').waitFor();
  });
});

describe('discover', () => {
  /** Answers the first load with these products as the featured list and nothing else. */
  async function discoverOf(page: Page, ids: number[]) {
    await page.route(/\/wp-json\/wc\/v3\/products\?/, (route) => {
      // Only the featured request is rewritten, and its other parameters are kept. For 102, 115
      // and 101, `featured=true` becomes `include=102,115,101` (commas encoded) with
      // `orderby=include`, so the shop returns real product data in the given order.
      const url = new URL(route.request().url());
      if (url.searchParams.get('featured') === 'true') {
        url.searchParams.delete('featured');
        url.searchParams.set('include', ids.join(','));
        url.searchParams.set('orderby', 'include');
        return route.continue({ url: url.toString() });
      }
      // Other product lists come back empty with totals of zero, so no further products join the
      // feed and the item positions stay predictable.
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' }, body: '[]' });
    });
  }

  /**
   * One drag upwards over most of the page, so the drag's length alone turns the page (a busy machine
   * merges the moves, and a flick's speed is then lost); a drag the pager still misses is tried again.
   */
  async function swipeUp(page: Page) {
    const pager = page.getByTestId('discover-pager');
    // Remembered once for all attempts, so a page turn that shows up late still counts as a
    // change.
    const before = await pager.getAttribute('data-current');
    for (let attempt = 0; attempt < 3; attempt++) {
      const box = (await pager.boundingBox())!;
      const x = box.x + 40;
      await page.mouse.move(x, box.y + box.height * 0.85);
      await page.mouse.down();
      // The pointer starts at 85% of the height and ends at 15%, since ten steps of 0.07 make 0.7.
      // On a pager 800 px tall that is from 680 to 120, a drag of 560 px.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + box.height * (0.85 - i * 0.07));
      await page.mouse.up();
      try {
        // Returns as soon as the index differs. After three misses the function ends without an
        // error, so callers must check `data-current` themselves.
        await expect.poll(() => pager.getAttribute('data-current'), { timeout: 3000 }).not.toBe(before);
        return;
      } catch {
        // not taken: drag again
      }
    }
  }

  const current = (page: Page) => page.getByTestId('discover-pager');

  it('adds a simple product, opens a variable one, refuses one out of stock, toggles the heart and copies the link', async () => {
    const context = await app.newContext();
    // Permissions are granted per origin, so this has to be the address the pages are opened from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
    const page = await context.newPage();
    // The order fixes the positions used below: 102 can be added directly, 115 is out of stock and
    // 101 has to be opened first.
    await discoverOf(page, [102, 115, 101]);
    await page.goto('/discover');
    // Runs after the navigation, because a new document brings a fresh `navigator`. With `share`
    // undefined, the Share button has to fall back to copying the link.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    const item = (index: number) => page.getByTestId('discover-page').nth(index);
    await item(0).getByTestId('discover-item').waitFor();
    await expect.poll(() => page.getByTestId('discover-page').count()).toBe(3);
    // Read from the page rather than written out, so the expected message follows the shop's data.
    const simpleName = (await item(0).getByTestId('discover-item').getAttribute('aria-label'))!;

    await item(0).getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe(`${simpleName} added to cart`);

    const heart = item(0).getByRole('button', { name: 'Wishlist' });
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');

    await item(0).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Link copied to clipboard');

    await swipeUp(page);
    await expect.poll(() => current(page).getAttribute('data-current')).toBe('1');
    await item(1).getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('This item is out of stock');

    await swipeUp(page);
    await expect.poll(() => current(page).getAttribute('data-current')).toBe('2');
    await item(2).getByRole('button', { name: 'Add' }).click();
    // For a product with variations, Add leads to its page instead of putting it in the cart.
    await page.waitForURL((url) => url.pathname === '/product/101');
    await page.goto('/home');
    // Three presses of Add must leave one item: the out-of-stock product was refused and the
    // variable one only opened.
    await expect.poll(() => badgeText(page)).toBe('1');
  });

  it('keeps the shimmer of placeholders still inside inert content, and sweeping elsewhere', async () => {
    const context = await app.newContext();
    await context.addInitScript(() => {
      localStorage.setItem('zentoria.onboarding_seen', 'true');
      // The class names of the first theme skeleton and card outline shape the page draws.
      const seen: Record<string, string | undefined> = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // Placeholders may vanish as soon as data arrives, so an observer watches from the start of
      // the document. `??=` keeps the first class name found and skips the lookup from then on.
      new MutationObserver(() => {
        seen.theme ??= document.querySelector('.MuiSkeleton-root')?.getAttribute('class') ?? undefined;
        seen.card ??= document.querySelector('.sk-card')?.getAttribute('class') ?? undefined;
      }).observe(document, { subtree: true, childList: true });
    });
    const page = await context.newPage();
    // Signed in, so the hidden Wishlist tab draws its card outlines too.
    await page.goto('/login');
    await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    await homeTab(page).getByTestId('product-grid').last().waitFor();
    // The record lives on `window` and a new document would start it empty, so the card's class is
    // awaited here, with no further navigation before it is used.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __seen: Record<string, string> }).__seen.card)).toBeTruthy();
    const sweeps = await page.evaluate(() => {
      const seen = (window as unknown as { __seen: Record<string, string | undefined> }).__seen;
      const sweep = (className: string | undefined, inert: boolean) => {
        // A distinct word for a missing sample, so it cannot be mistaken for `none`, the result of
        // a still shape.
        if (!className) return 'not seen';
        const holder = document.createElement('div');
        holder.inert = inert;
        const shape = holder.appendChild(document.createElement('div'));
        shape.className = className;
        // The sample must be in the document for its styles to be computed. The name is read
        // before the holder is removed, as computed styles are live.
        document.body.append(holder);
        const name = getComputedStyle(shape, '::after').animationName;
        holder.remove();
        return name;
      };
      return { theme: [sweep(seen.theme, false), sweep(seen.theme, true)], card: [sweep(seen.card, false), sweep(seen.card, true)] };
    });
    // The theme's animation name is not fixed here, so any real name passes; the card's own is
    // known and compared exactly.
    expect(sweeps.theme[0]).not.toMatch(/^(none|not seen)$/);
    expect(sweeps.theme[1]).toBe('none');
    expect(sweeps.card).toEqual(['sk-wave', 'none']);
  });

  it('swipes through the feed, loading more near its end, and keeps few items drawn', async () => {
    const page = await returningVisitorPage(app, '/discover');
    await page.getByTestId('discover-item').first().waitFor();
    const start = await page.getByTestId('discover-page').count();
    await swipeUp(page);
    await expect.poll(() => current(page).getAttribute('data-current')).toBe('1');
    // Swipes until the number of pages changes, with a limit of three times the initial count.
    // Starting with 10 pages, that is at most 30 swipes.
    for (let i = 0; i < 3 * start && (await page.getByTestId('discover-page').count()) === start; i++) {
      await swipeUp(page);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => page.getByTestId('discover-page').count()).toBeGreaterThan(start);
    // More pages should be loaded only near the end. With 10 pages at the start, the index must
    // have reached at least 6.
    await expect.poll(async () => Number(await current(page).getAttribute('data-current'))).toBeGreaterThanOrEqual(start - 4);
    // Pages exist for the whole feed, but at most five may hold a drawn item, however far it has
    // grown.
    await expect.poll(() => page.getByTestId('discover-item').count()).toBeLessThanOrEqual(5);
  });
});
