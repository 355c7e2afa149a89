/*
 * Drives the built app in a browser through start-up, redirects, the hand-over from the static
 * shell and browser history. The tests share one running app, but each works in a profile of its
 * own, so storage and history from one do not reach the next. Most wait for a URL or an element
 * first and then poll for the final state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

describe('start-up and routing', () => {
  it('shows the not-found page with the full location and leads home', async () => {
    const page = await app.open('/nowhere?x=1');
    await expect(page.getByText('Page not found').first().waitFor()).resolves.toBeUndefined();
    await expect.poll(() => page.getByText("This page doesn't exist.").first().textContent()).toContain('/nowhere?x=1');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
  });

  it('sends a signed-out visitor from the checkout to sign-in with the way back', async () => {
    const page = await app.open('/checkout');
    await page.waitForURL((url) => url.pathname === '/login');
    // The raw search string is compared, so the slash must arrive encoded as %2F.
    await expect.poll(() => new URL(page.url()).search).toBe('?redirect=%2Fcheckout');
  });

  it('keeps the query in the redirect', async () => {
    const page = await app.open('/checkout?from=cart');
    await page.waitForURL((url) => url.pathname === '/login');
    // The inner question mark and equals sign must be encoded too; otherwise `from=cart` would not
    // stay wholly inside the `redirect` value.
    await expect.poll(() => new URL(page.url()).search).toBe('?redirect=%2Fcheckout%3Ffrom%3Dcart');
  });

  it('shows the brand from the page itself before the scripts run, and the app takes its place', async () => {
    const context = await app.newContext();
    await context.route('**/assets/*.js', (route) => route.abort());
    const bare = await context.newPage();
    await bare.goto('/');
    const shell = bare.locator('#boot-shell');
    await shell.getByText('Zentoria', { exact: true }).waitFor();
    await expect.poll(() => shell.getByText('Your Online Marketplace').isVisible()).toBe(true);
    // Lifting the block affects only later requests, so the second page, opened in the same
    // context, loads the scripts and can replace the shell.
    await context.unroute('**/assets/*.js');
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('img', { name: 'Zentoria logo' }).waitFor();
    await expect.poll(() => page.locator('#boot-shell').count()).toBe(0);
  });

  it('uses the app title and the theme font', async () => {
    const page = await app.open('/home');
    expect(await page.title()).toBe('Zentoria');
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Montserrat');
  });

  it('returns to the page below with its scroll position when the browser goes back', async () => {
    const context = await app.newContext();
    // Init scripts run before the page's own, so the flag is already stored when the app first
    // reads it.
    await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
    const page = await context.newPage();
    await page.goto('/products?categoryId=16&title=Fashion');
    const list = page.locator('[data-page-path="/products"]');
    await list.locator('[data-testid="product-card"]').first().waitFor();
    await list.evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(500);
    // The position is read back rather than assumed to be 900, since the browser limits a scroll
    // to the list's length.
    const before = await list.evaluate((el) => el.scrollTop);

    const cards = list.locator('[data-testid="product-card"]');
    const count = await cards.count();
    for (let i = 0; i < count; i++) {
      const box = await cards.nth(i).boundingBox();
      // Takes the first card lying wholly between 120 and 800 px of the 844 px viewport. A card
      // partly outside could make the click scroll the list and spoil the `before` value.
      if (box && box.y > 120 && box.y + box.height < 800) {
        await cards.nth(i).click();
        break;
      }
    }
    await page.waitForURL((url) => url.pathname.startsWith('/product/'));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/products');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(before);
    // Going back must also remove the product page from the document, not just cover it.
    await expect.poll(() => page.locator('[data-page-path^="/product/"]').count()).toBe(0);
  });
});
