/*
 * Drives the app in a browser to check where going back leads: a first back closes an open sheet
 * and leaves the page under it in place, and a back from checkout lands on the home tab. One
 * running app is started before the tests and shared by them, while each test opens its own page,
 * so history from one does not reach the next. The tests check both the URL's path and the element
 * marked with that path, because the address alone would not show that the page is still on
 * screen.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { REVIEW_SHOWCASE } from '../demo-shop/src/data/reviews';
import { checkoutKit } from './checkoutKit';
import { startApp, type AppUnderTest } from './fixture';
import { returningVisitorPage } from './visitor';

const LIST = `/products?categoryId=16&title=${encodeURIComponent('Fashion finds')}`;
const WAISTCOAT = 103;

let app: AppUnderTest;
let kit: ReturnType<typeof checkoutKit>;
beforeAll(async () => {
  app = await startApp();
  kit = checkoutKit(app);
});
afterAll(async () => {
  // When startApp rejects, app is still undefined here; the optional call keeps the cleanup from
  // adding a second error on top of the real one.
  await app?.close();
});

/**
 * Matches the whole attribute value and no query string: LIST opens with categoryId and title, yet
 * its page is found as "/products", and "/product/5" would not match that.
 */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
const path = (page: Page) => new URL(page.url()).pathname;

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  // Label lookups match substrings by default, so exact keeps this from also matching a longer
  // label that contains "Password".
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

describe('ways back', () => {
  it('closes the sort sheet on back and stays on the list', async () => {
    const page = await returningVisitorPage(app, LIST);
    const list = pageFor(page, '/products');
    await list.locator('[data-testid="product-card"]').first().waitFor();
    await list.getByRole('button', { name: 'Sort' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort by' });
    await sheet.waitFor();
    // The open sheet has to use up this step of history; if back went past it, the path check
    // below would no longer see /products.
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    expect(path(page)).toBe('/products');
    // isVisible answers at once without waiting, so it is polled until the page shows.
    await expect.poll(() => list.isVisible()).toBe(true);
    // the next back leaves the list for the home tab, not the app
    await page.goBack();
    await page.getByRole('tabpanel', { name: 'Home' }).waitFor();
  });

  it('closes the review sheet on back and keeps the product page, the typed text kept while the sheet is up', async () => {
    const page = await returningVisitorPage(app, '/login');
    await signIn(page);
    // Sign-in has to finish before the next goto, which loads a new document and could cut the
    // sign-in request short.
    await page.waitForURL((url) => url.pathname === '/home');
    await page.goto(`/product/${REVIEW_SHOWCASE.noReviews}`);
    const product = pageFor(page, `/product/${REVIEW_SHOWCASE.noReviews}`);
    await product.getByRole('heading', { level: 1 }).waitFor();
    await product.getByTestId('reviews-card').getByRole('button', { name: 'Write a review' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Write a review' });
    const text = sheet.getByPlaceholder('Share your experience with this product…');
    await text.fill('Solid hub, the ports hold well.');
    // A stray back that the sheet did not see would pop the page and lose the text: the sheet stays up
    // with its text until back itself closes it.
    await expect.poll(() => text.inputValue()).toBe('Solid hub, the ports hold well.');
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    expect(path(page)).toBe(`/product/${REVIEW_SHOWCASE.noReviews}`);
    await product.getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => product.isVisible()).toBe(true);
  });

  it('shows Back on the checkout reached through sign-in, and Back goes to the home tab in the app', async () => {
    const cart = await kit.storedCart([{ id: WAISTCOAT, quantity: 1 }]);
    const page = await (await kit.shopperWithCart(cart)).newPage();
    await page.goto('/cart');
    await page.getByRole('tabpanel', { name: 'Cart' }).getByRole('button', { name: /Checkout/ }).click();
    // Checkout sends this shopper to sign in first, so /login comes between the cart and the
    // checkout in this visit.
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/checkout');
    const checkout = pageFor(page, '/checkout');
    // Waits until a single page element is left, so the Back button is clicked after the sign-in
    // page has gone.
    await expect.poll(() => page.locator('[data-page-path]').count()).toBe(1);
    await checkout.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByRole('tabpanel', { name: 'Home' }).waitFor();
    await expect.poll(() => page.locator('[data-page-path]').count()).toBe(1);

    // a deep link to the checkout: the browser's back also lands on the home tab, not off the app
    await page.goto('/checkout');
    // The visible button shows that the app has rendered the checkout; going back sooner could
    // leave before the app has dealt with the deep link.
    await checkout.getByRole('button', { name: 'Back' }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByRole('tabpanel', { name: 'Home' }).waitFor();
  });
});
