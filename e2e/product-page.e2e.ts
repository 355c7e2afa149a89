/*
 * Drives the product page of the running app in a browser, from opening it off a list to cart,
 * wishlist, compare and pull to refresh. One app serves the whole suite, while each test builds
 * its own browser context with newContext, so carts, lists and flags kept in localStorage never
 * pass from test to test. openProduct loads a product and hands back the page together with a
 * locator limited to that product's entry in the page stack; snackbars are looked up on the whole
 * page instead. State that settles later is read through expect.poll, which repeats the read until
 * it matches or its time is up.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

// Demo shop products (demo-shop/src/data/products.ts).
const KURTA = 101; // variable: Maroon (any size), Navy S out of stock, Navy M with its own picture, Sea Green M on sale
const CHAPPAL = 109;
const SMART_WATCH = 113; // on sale, the sale ends two days after the shop starts
const MEN = 17; // Men's Clothing, where the kurta is listed
/**
 * Must stay an id that no demo product has, or the error-state test would find a real product.
 */
const MISSING = 99999;

/**
 * Assigned in beforeAll, so the helpers that read it may run only inside a test or a hook, not
 * while the module loads.
 */
let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined; the optional call keeps this hook from adding a
// TypeError of its own to the real error.
afterAll(async () => {
  await app?.close();
});

/**
 * The script has to be registered before the first page opens, because it applies only to later
 * navigations. The values travel as an argument, since the function is serialised and run in the
 * browser, where it cannot see variables of this module.
 */
async function newContext(init: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await app.newContext();
  // init is spread last, so a test can add keys or override the two defaults.
  const values = { 'zentoria.onboarding_seen': 'true', 'zentoria.zent_demo_cart_seeded_v1': 'true', ...init };
  // Only on the first load of each page: a reload keeps what the app stored since.
  await context.addInitScript((entries: Record<string, string>) => {
    // sessionStorage lasts through reloads and navigations of the same tab but is not shared with
    // other tabs, which is the lifetime this mark needs. Without it, each load would write the
    // seeds again and undo what the app changed under those keys.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    // localStorage holds strings only, so a test that seeds a list passes it as JSON text.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  return context;
}

/** The page of the stack showing this path (the pages below stay mounted, hidden). */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);

/**
 * The level 1 heading is the sign that the product itself has arrived. Options and related
 * products may still be loading at that point, so a test that counts on them has to wait for them
 * separately.
 */
async function openProduct(id: number, init: Record<string, string> = {}): Promise<{ page: Page; product: Locator }> {
  const page = await (await newContext(init)).newPage();
  await page.goto(`/product/${id}`);
  const product = pageFor(page, `/product/${id}`);
  await product.getByRole('heading', { level: 1 }).waitFor();
  return { page, product };
}

/**
 * Exact matching matters for short names: by default a name matches as a case-insensitive
 * substring, so "S" would take any option with an s in it.
 */
const chip = (product: Locator, group: string, option: string) =>
  product.getByRole('radiogroup', { name: group }).getByRole('radio', { name: option, exact: true });

/**
 * Two snackbars can be in the DOM at once while one replaces another; taking the last one also
 * keeps the locator from failing on several matches.
 */
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();
/** The bottom bar (the related products' cards below carry buttons of the same names). */
const actionBar = (product: Locator) => product.getByTestId('product-action-bar');

describe('the product page', () => {
  it('opens from a product card of a list', async () => {
    const page = await (await newContext()).newPage();
    await page.goto(`/products?categoryId=${MEN}`);
    // The text filter can match more than one card, and a click on several matches throws, hence
    // first().
    await page.locator('[data-testid="product-card"]', { hasText: 'Embroidered Lawn Kurta' }).first().click();
    // Compares the path alone, so query parameters on the address do not matter.
    await page.waitForURL((url) => url.pathname === `/product/${KURTA}`);
    const product = pageFor(page, `/product/${KURTA}`);
    // waitFor resolves to undefined once the heading is visible and rejects on timeout, which
    // makes the wait itself the assertion.
    await expect(product.getByRole('heading', { name: 'Embroidered Lawn Kurta' }).waitFor()).resolves.toBeUndefined();
    await expect.poll(() => product.getByText('Product', { exact: true }).first().isVisible()).toBe(true);
  });

  it('fades the first gallery picture in once it has loaded, and the placeholder out', async () => {
    const { page, product } = await openProduct(KURTA);
    const picture = product.getByTestId('gallery-picture').first();
    const img = picture.locator('img');
    // complete is also true for a picture that failed to load, so the page's own data-loaded mark
    // is required along with it.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && el.hasAttribute('data-loaded'))).toBe(true);
    // Both values come from one evaluate and so from the same moment. Computed durations are given
    // in seconds: 200 ms reads "0.2s".
    const style = await img.evaluate((el) => ({ property: getComputedStyle(el).transitionProperty, duration: getComputedStyle(el).transitionDuration }));
    expect(style).toEqual({ property: 'opacity', duration: '0.2s' });
    // During the fade the computed opacity passes through values between 0 and 1, so a single read
    // could catch it half-way.
    await expect.poll(() => img.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The placeholder stays in the DOM after the fade; its visibility tells that it is gone, not
    // its count.
    await expect.poll(() => picture.getByTestId('image-placeholder').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    await page.context().close();
  });

  it('fetches the code of the cards under the header only once the first picture has faded in', async () => {
    // Does not use openProduct, because the listener below must be registered between creating the
    // context and opening the page.
    const context = await newContext();
    // When the first gallery picture's fade-in ends, on the page's own clock.
    await context.addInitScript(() => {
      // Listens in the capture phase (the true at the end), so the event is seen on the document
      // even if a handler further down stops it.
      document.addEventListener(
        'transitionend',
        (event) => {
          const target = event.target as Element;
          const w = window as unknown as { __fadedAt?: number };
          // Transitions of other elements end here too, so only an image inside a gallery picture
          // counts. The undefined check keeps the first time and ignores later fades.
          if (target.tagName === 'IMG' && target.closest('[data-testid="gallery-picture"]') && w.__fadedAt === undefined) w.__fadedAt = performance.now();
        },
        true,
      );
    });
    const page = await context.newPage();
    await page.goto(`/product/${KURTA}`);
    const product = pageFor(page, `/product/${KURTA}`);
    await product.getByTestId('product-action-bar').waitFor();
    // performance.now() and a resource's startTime both count from the page's time origin, so they
    // can be compared directly: a fade ending at 900 and a fetch starting at 950 pass. Nothing is
    // polled here, so both must have happened by the time the action bar is shown.
    const times = await page.evaluate(() => ({
      fadedAt: (window as unknown as { __fadedAt?: number }).__fadedAt ?? null,
      laterAt: performance.getEntriesByType('resource').find((entry) => /\/productPageLater-[^/]*\.js$/.test(entry.name))?.startTime ?? null,
    }));
    // The null checks tell "never happened" apart from "happened in the wrong order", which the
    // comparison after them covers.
    expect(times.fadedAt).not.toBeNull();
    expect(times.laterAt).not.toBeNull();
    expect(times.laterAt!).toBeGreaterThan(times.fadedAt!);
    await context.close();
  });

  it('follows the chosen options with the price, the stock badge and the picture', async () => {
    const { page, product } = await openProduct(KURTA);
    const price = product.getByTestId('price').first();
    const firstPicture = product.getByTestId('gallery-picture').first();
    // Taken before any option is chosen, to prove later that the picture really changed.
    const before = await firstPicture.getAttribute('data-src');
    // A variable product's own price is its cheapest variation's.
    await expect.poll(() => price.textContent()).toContain('2,720');

    // With nothing chosen the button can still be clicked and answers with a message.
    await actionBar(product).getByRole('button', { name: 'Add to cart' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Please select all options first.');

    // One option does not settle a variation; only color and size together do. Navy M moves the
    // price from 2,720 to 3,450.
    await chip(product, 'Color', 'Navy').click();
    await chip(product, 'Size', 'M').click();
    await expect.poll(() => price.textContent()).toContain('3,450');
    await expect.poll(() => product.getByTestId('stock-badge').textContent()).toBe('In stock');
    await expect.poll(() => firstPicture.getAttribute('data-src')).not.toBe(before);
    // A changed address could still be another picture of the product; the pattern ties it to a
    // variation's own file.
    await expect.poll(() => firstPicture.getAttribute('data-src')).toMatch(/variation-\d+\.svg/);

    // Only the color is changed. Size M stays chosen, so the selection becomes Sea Green M, the
    // variation on sale.
    await chip(product, 'Color', 'Sea Green').click();
    await expect.poll(() => price.textContent()).toContain('2,720');
    await expect.poll(() => product.getByTestId('regular-price').first().textContent()).toContain('3,200');
    // The badge follows from the two prices: (3,200 − 2,720) / 3,200 = 480 / 3,200 = 15%.
    await expect.poll(() => product.getByText('-15%').first().isVisible()).toBe(true);
  });

  it('keeps an unavailable combination from being added', async () => {
    const { page, product } = await openProduct(KURTA);
    // The size goes first, so that the color chips have something to be judged against.
    await chip(product, 'Size', 'S').click();
    // Navy S is out of stock; Maroon covers every size.
    await expect.poll(() => chip(product, 'Color', 'Navy').isDisabled()).toBe(true);
    await expect.poll(() => chip(product, 'Color', 'Maroon').isEnabled()).toBe(true);
    // force skips the check that the element is enabled; a plain click would wait for the disabled
    // chip until it timed out.
    await chip(product, 'Color', 'Navy').click({ force: true });
    await expect.poll(() => chip(product, 'Color', 'Navy').getAttribute('aria-checked')).toBe('false');
    // Navy was not taken, so only the size is chosen and the answer is the same as with no choice
    // at all.
    await actionBar(product).getByRole('button', { name: 'Add to cart' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Please select all options first.');
    // An empty cart renders no badge, so the count is checked and not a "0" text.
    await expect.poll(() => product.getByTestId('cart-badge').count()).toBe(0);
  });

  it('adds to the cart, raises the badge and leads to the cart with "View cart"', async () => {
    const { page, product } = await openProduct(KURTA);
    await chip(product, 'Color', 'Maroon').click();
    await chip(product, 'Size', 'L').click();
    // The quantity starts at 1, so one press makes it 2.
    await product.getByRole('button', { name: 'Increase quantity' }).click();
    await actionBar(product).getByRole('button', { name: 'Add to cart' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Added to cart');
    // The badge counts pieces, not lines: one cart line with quantity 2 shows "2".
    await expect.poll(() => product.getByTestId('cart-badge').textContent()).toBe('2');

    await page.getByRole('button', { name: 'View cart' }).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    // The cart tab of the shell (the hidden home tab may name the product too).
    const cart = pageFor(page, '/cart').locator('[role="tabpanel"]:not([aria-hidden="true"])');
    await cart.getByText('Embroidered Lawn Kurta').first().waitFor();
    await expect.poll(() => cart.getByText('Cart (2)').first().isVisible()).toBe(true);
    // Checks that the chosen option was stored with the cart line, without tying the test to the
    // shape of the stored JSON.
    const stored = await page.evaluate(() => localStorage.getItem('zentoria.quobix_cart_v1'));
    expect(stored).toContain('Maroon');
  });

  it('sends "Buy now" to sign-in first while signed out', async () => {
    const { page, product } = await openProduct(SMART_WATCH);
    await actionBar(product).getByRole('button', { name: 'Buy now' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // search returns the query still encoded, so /checkout appears as %2Fcheckout.
    await expect.poll(() => new URL(page.url()).search).toBe('?redirect=%2Fcheckout');
  });

  it('shows the sale countdown of a product on sale', async () => {
    const { product } = await openProduct(SMART_WATCH);
    const countdown = product.getByTestId('sale-countdown');
    // Soon after the shop starts, the two days left have already become 1d 23:59 and some seconds,
    // hence 1 or 2 for the days.
    await expect.poll(() => countdown.textContent()).toMatch(/^Sale ends in [12]d \d\d:\d\d:\d\d$/);
    const first = await countdown.textContent();
    // The display includes seconds, so a running countdown differs from the first reading after
    // about one second; 3 seconds leave room for a slow tick.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(first);
  });

  it('copies the link where there is no share sheet', async () => {
    const context = await newContext();
    // Granted before the page opens: reading the clipboard back below needs the permission, and a
    // prompt could not be answered here.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    const page = await context.newPage();
    await page.goto(`/product/${KURTA}`);
    const product = pageFor(page, `/product/${KURTA}`);
    await product.getByRole('heading', { level: 1 }).waitFor();
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    // An own property hides the share method inherited from the prototype. It is set after the
    // page has loaded, so the page has to look for share when the button is pressed.
    if (hasShareSheet) await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Link copied to clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Three forms of the link pass: the app's product path, a query with the product id, or the
    // product's slug. The doubled backslash leaves an escaped question mark in the pattern.
    expect(copied).toMatch(new RegExp(`(/product/|\\?p=${KURTA}|embroidered-lawn-kurta)`));
  });

  it('refuses a fifth product to compare, and toggles the heart', async () => {
    // Four ids fill the list, and the kurta is not among them, so adding it would be the fifth.
    // Ids are stored as strings.
    const { page, product } = await openProduct(KURTA, { 'zentoria.quobix_compare_v1': JSON.stringify(['102', '103', '104', '105']) });
    await page.getByRole('button', { name: 'Add to compare' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('You can compare up to 4 products.');
    // The list must be unchanged: the refusal neither appends the new id nor pushes out the oldest
    // one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zentoria.quobix_compare_v1'))).toBe(JSON.stringify(['102', '103', '104', '105']));

    await actionBar(product).getByRole('button', { name: 'Add to wishlist' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Added to wishlist');
    // The button's name changes with its state, so it has to be looked up again under the new
    // name.
    await expect.poll(() => actionBar(product).getByRole('button', { name: 'Remove from wishlist' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zentoria.quobix_wishlist_v1'))).toBe(JSON.stringify([String(101)]));
  });

  it('opens the store page from the seller card', async () => {
    const { page, product } = await openProduct(KURTA);
    await product.getByTestId('sold-by-card').click();
    await page.waitForURL((url) => url.pathname === '/store/7');
  });

  it('renders the seller description without running its script', async () => {
    const { page, product } = await openProduct(164);
    // The tab has to be opened and known text of the description awaited first; the zero count
    // below would also hold before anything was rendered.
    await product.getByRole('tab', { name: 'Details' }).click();
    await product.getByText('Read the care guide').waitFor();
    // React never runs a script it renders: check that no script, handler or script address reached the page.
    const unsafe = ['script', '[onclick]', '[onerror]', '[href^="javascript:"]', 'button']
      .map((selector) => `[data-testid="html-content"] ${selector}`)
      .join(', ');
    // The container is put before each selector of the list. Put before the whole list only once,
    // it would apply to the first selector alone, and "button" would match the app's own buttons.
    await expect.poll(() => product.locator(unsafe).count()).toBe(0);
    // Looks through the whole page, since a script could end up outside the description. Only
    // scripts without src carry their code as text.
    expect(await page.locator('script:not([src])').evaluateAll((scripts) => scripts.filter((s) => s.textContent?.includes('__demoShopInjected')).length)).toBe(0);
  });

  it('shows the error state with "Tap to retry" for a product that does not exist', async () => {
    const page = await (await newContext()).newPage();
    await page.goto(`/product/${MISSING}`);
    const product = pageFor(page, `/product/${MISSING}`);
    // Waiting for the error state comes first: while the page is still loading there might be no
    // action bar either, and the last check would prove nothing.
    await product.getByRole('button', { name: 'Tap to retry' }).waitFor();
    await expect.poll(() => product.getByText('Something went wrong').isVisible()).toBe(true);
    await expect.poll(() => product.getByTestId('product-action-bar').count()).toBe(0);
  });

  it('reloads the product and its variations on a pull down from the top, keeping the product on screen', async () => {
    const { page, product } = await openProduct(KURTA);
    // Every feed of the first load has answered before counting starts.
    await chip(product, 'Color', 'Maroon').waitFor();
    await product.getByTestId('related-products').waitFor();
    // Holds paths without the query, so they can be compared by equality below. The prefix lets in
    // both the product and its variations.
    const requests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(`/wp-json/wc/v3/products/${KURTA}`)) requests.push(path);
    });
    // Touches are sent through the DevTools protocol, which works with Chromium only; mouse events
    // would not count as a finger's pull.
    const cdp = await page.context().newCDPSession(page);
    // The same id in each event makes the points one finger that moves, not several fingers.
    const point = (y: number) => [{ x: 195, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
    // 15 moves of 20 pixels, from 220 to 500, which with the start at 200 makes a pull of 300
    // pixels.
    for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    // Awaited while the finger is still down: the indicator has to follow the pull, not only the
    // release.
    await product.getByTestId('pull-to-refresh-indicator').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const productPath = `/wp-json/wc/v3/products/${KURTA}`;
    const variationsPath = `${productPath}/variations`;
    // The product once: the related strip reads its category from the page's own product.
    await expect.poll(() => requests.filter((path) => path === productPath).length).toBe(1);
    await expect.poll(() => requests.filter((path) => path === variationsPath).length).toBe(1);
    // The indicator leaving the DOM marks the end of the refresh; the checks after it are about
    // what is left on screen.
    await product.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    await expect.poll(() => product.getByRole('heading', { level: 1 }).textContent()).toBe('Embroidered Lawn Kurta');
    await expect.poll(() => chip(product, 'Color', 'Maroon').isVisible()).toBe(true);
    await expect.poll(() => actionBar(product).isVisible()).toBe(true);
    await expect.poll(() => product.getByText('Something went wrong').count()).toBe(0);
  });

  it('records the product as recently viewed, newest first, across a reload', async () => {
    const { page } = await openProduct(SMART_WATCH);
    // A function, so that each poll reads localStorage afresh.
    const stored = () => page.evaluate(() => localStorage.getItem('zentoria.quobix_recently_viewed_v1'));
    await expect.poll(stored).toBe(JSON.stringify([String(SMART_WATCH)]));
    await page.goto(`/product/${KURTA}`);
    await pageFor(page, `/product/${KURTA}`).getByRole('heading', { level: 1 }).waitFor();
    // goto is a full page load, so the first id can only have come from storage.
    await expect.poll(stored).toBe(JSON.stringify([String(KURTA), String(SMART_WATCH)]));
    await page.goto(`/product/${CHAPPAL}`);
    await pageFor(page, `/product/${CHAPPAL}`).getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(stored).toBe(JSON.stringify([CHAPPAL, KURTA, SMART_WATCH].map(String)));
    await page.reload();
    await pageFor(page, `/product/${CHAPPAL}`).getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => stored()).toBe(JSON.stringify([CHAPPAL, KURTA, SMART_WATCH].map(String)));
    await page.goto(`/product/${SMART_WATCH}`);
    await pageFor(page, `/product/${SMART_WATCH}`).getByRole('heading', { level: 1 }).waitFor();
    // A product seen before moves to the front and is not listed twice: 109, 101, 113 becomes 113,
    // 109, 101.
    await expect.poll(stored).toBe(JSON.stringify([SMART_WATCH, CHAPPAL, KURTA].map(String)));
  });
});
