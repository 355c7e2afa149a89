/*
 * Runs axe-core over the main shop screens in a real browser and fails a test when a serious or
 * critical finding remains. Each test opens a page in a fresh browser context, brings the screen
 * to the state worth scanning and then hands it to expectAccessible. That helper splits the
 * findings in two: the ones outside the palette fail the test, while palette contrast pairs are
 * collected in a map shared by the tests. The map is printed after the last test, just before the
 * one app instance is closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { axeViolations, describeFindings, seriousFindings, type AxeNode } from './axe';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
/** Colour-contrast findings the palette accounts for, by screen (printed at the end). */
const paletteFindings = new Map<string, AxeNode[]>();

beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  for (const [screen, nodes] of paletteFindings) {
    // The text of a pair is the key of the Set, so ten nodes with white on amber give a single
    // entry such as "#ffffff on #e8a020 (2.2)".
    const pairs = [...new Set(nodes.map((n) => `${n.fgColor} on ${n.bgColor} (${n.contrastRatio})`))];
    if (pairs.length > 0) console.info(`palette colour contrast on ${screen}: ${pairs.join(', ')}`);
  }
  // When startApp rejects, app is still undefined; the optional call keeps this hook from adding a
  // second error.
  await app?.close();
});

const KURTA = { id: 101, name: 'Embroidered Lawn Kurta' };
const PINK_TEA = { id: 133 };

async function shopper(): Promise<BrowserContext> {
  const context = await app.newContext();
  // An init script runs before the page's own scripts on each load, so both flags are in place
  // when the app first reads localStorage.
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
  return context;
}

const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);

async function signIn(page: Page) {
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function addToCart(page: Page, id: number) {
  await page.goto(`/product/${id}`);
  const bar = pageFor(page, `/product/${id}`).getByTestId('product-action-bar');
  await bar.getByRole('button', { name: 'Add to cart' }).click();
  // The callers navigate with a full page load next, so the confirmation is awaited first; leaving
  // earlier could cut the add short.
  await page.locator('.MuiSnackbarContent-message').getByText('Added to cart').waitFor();
}

/** No serious or critical finding, except colour contrast between the palette's own colours. */
async function expectAccessible(page: Page, screen: string) {
  // Let entry animations and fades finish, so colours are read as they rest.
  await page.waitForTimeout(600);
  const { failing, palette } = seriousFindings(await axeViolations(page));
  // Stored before the expectation, so the palette pairs are still printed for a screen whose test
  // fails.
  paletteFindings.set(screen, palette);
  expect(failing, `${screen}:\n${describeFindings(failing)}`).toEqual([]);
}

describe('accessibility of the main screens', () => {
  it('home', async () => {
    const page = await (await shopper()).newPage();
    await page.goto('/home');
    await page.locator('[data-testid="product-card"]').first().waitFor();
    await expectAccessible(page, 'home');
  });

  it('categories', async () => {
    const page = await (await shopper()).newPage();
    await page.goto('/categories');
    // Either layout counts as ready. Both locators may match at once, and first() keeps that from
    // breaking Playwright's one-element rule.
    await page.getByTestId('subcategory-grid').or(page.getByText(/See all in/)).first().waitFor();
    await expectAccessible(page, 'categories');
  });

  it('product list', async () => {
    const page = await (await shopper()).newPage();
    await page.goto('/products?categoryId=16&title=Fashion');
    await page.locator('[data-testid="product-card"]').first().waitFor();
    await expectAccessible(page, 'product list');
  });

  it('product page', async () => {
    const page = await (await shopper()).newPage();
    await page.goto(`/product/${KURTA.id}`);
    await page.getByRole('heading', { level: 1, name: KURTA.name }).waitFor();
    await expectAccessible(page, 'product page');
  });

  it('cart', async () => {
    const page = await (await shopper()).newPage();
    await addToCart(page, PINK_TEA.id);
    await page.goto('/cart');
    await page.getByTestId('cart-line').first().waitFor();
    await expectAccessible(page, 'cart');
  });

  it('sign-in', async () => {
    const page = await (await shopper()).newPage();
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await expectAccessible(page, 'sign-in');
  });

  it('checkout', async () => {
    const page = await (await shopper()).newPage();
    await addToCart(page, PINK_TEA.id);
    await page.goto('/checkout');
    // Checkout needs a session: the signed-out visitor lands on /login and comes back to /checkout
    // after signing in.
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/checkout');
    const checkout = pageFor(page, '/checkout');
    await checkout.getByRole('radio', { checked: true }).waitFor();
    // The address arrives after the form is drawn, so the scan waits until City has a value and
    // does not measure a half-filled form.
    await expect.poll(() => checkout.getByLabel('City').first().inputValue()).not.toBe('');
    await expectAccessible(page, 'checkout');
  });

  it('account', async () => {
    const page = await (await shopper()).newPage();
    await page.goto('/login?redirect=%2Faccount');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/account');
    await page.getByText(`${DEMO_SHOPPER.firstName} ${DEMO_SHOPPER.lastName}`).first().waitFor();
    await expectAccessible(page, 'account');
  });
});
