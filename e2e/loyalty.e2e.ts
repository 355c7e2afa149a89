/*
 * Drives the reward points, daily check-in and referral pages of one running app through a
 * browser, first as the demo shopper and then signed out. The tests share the app started before
 * them, while each opens its own page as a returning visitor. Signed-in tests pass through the
 * sign-in page with a redirect and then look inside the element marked with their page's path.
 * Values that arrive late are polled, since a single read could catch a page half filled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';
import { returningVisitorPage } from './visitor';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
// The optional call covers a failed start: `app` is then still undefined, and closing it would add
// a second error on top of the real one.
afterAll(async () => {
  await app?.close();
});

const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();
const pageFor = (page: Page, location: string): Locator => page.locator(`[data-page-path="${location}"]`);

const visitor = (location: string) => returningVisitorPage(app, location);

/** Signs the demo shopper in from the sign-in page and waits for the page it returns to. */
async function signedIn(location: string): Promise<Page> {
  // The path is encoded to survive as one query value: `/rewards` travels as `%2Frewards`.
  const page = await visitor(`/login?redirect=${encodeURIComponent(location)}`);
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  // Label matching accepts substrings by default, so without `exact` any other label containing
  // "password" would match too.
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The whole pathname is compared, so `location` must be a bare path; one with a query string
  // would never match and the wait would time out.
  await page.waitForURL((url) => url.pathname === location);
  return page;
}

describe('as the demo shopper', () => {
  it('shows the reward points and opens the wallet', async () => {
    const page = await signedIn('/rewards');
    const rewards = pageFor(page, '/rewards');
    await rewards.getByText('Your Reward Points').waitFor();
    await expect.poll(() => rewards.getByTestId('rewards-balance').textContent()).toBe('Rs 350.00');
    await rewards.getByText('Earn 2.5% back on every order').waitFor();
    await rewards.getByRole('button', { name: 'View my wallet' }).click();
    await page.waitForURL((url) => url.pathname === '/wallet');
  });

  it('claims today\'s bonus once; opened by address during the sign-in restore it ends on the real status', async () => {
    const page = await signedIn('/daily-rewards');
    const daily = pageFor(page, '/daily-rewards');
    // The starting streak has to be settled before the claim, which must turn this 4 into the 5
    // expected below.
    await expect.poll(() => daily.getByTestId('check-in-streak').textContent()).toBe('4 day streak');
    await daily.getByRole('button', { name: "Claim today's bonus" }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Checked in! You earned 1 point.');
    await daily.getByRole('button', { name: 'Checked in today ✓' }).waitFor();
    await expect.poll(() => daily.getByRole('button', { name: 'Checked in today ✓' }).isDisabled()).toBe(true);
    await daily.getByText('Come back tomorrow for more!').waitFor();
    await expect.poll(() => daily.getByTestId('check-in-streak').textContent()).toBe('5 day streak');

    // A full page load drops what the app held in memory, so the claimed state has to be restored
    // here rather than remembered.
    await page.goto('/daily-rewards');
    const again = pageFor(page, '/daily-rewards');
    await again.getByRole('button', { name: 'Checked in today ✓' }).waitFor();
    await expect.poll(() => again.getByTestId('check-in-streak').textContent()).toBe('5 day streak');
  });

  it('shows the referral code, totals and friends, and copies the code', async () => {
    const page = await signedIn('/refer');
    const refer = pageFor(page, '/refer');
    await expect.poll(() => refer.getByTestId('referral-code').textContent()).toBe('AYESHA21');
    // The three amounts belong together: 425 pending and 450 paid make the 875 earned.
    await expect.poll(() => refer.getByTestId('referral-total-Total earned').textContent()).toContain('Rs 875.00');
    await expect.poll(() => refer.getByTestId('referral-total-Pending').textContent()).toContain('Rs 425.00');
    await expect.poll(() => refer.getByTestId('referral-total-Paid').textContent()).toContain('Rs 450.00');
    await refer.getByText('4 friends referred').waitFor();
    const rows = refer.getByTestId('referral-row');
    await expect.poll(() => rows.count()).toBe(4);
    // `evaluateAll` does not wait for elements, so the count of 4 must be reached first; any
    // earlier it could return a shorter list.
    const chips = await rows.evaluateAll((list) => list.map((row) => row.textContent ?? ''));
    // `textContent` joins the parts of a row without separators, so the checks go by how a row
    // starts and ends.
    expect(chips.some((t) => t.startsWith('?Friend') && t.endsWith('Pending'))).toBe(true);
    expect(chips.some((t) => t.endsWith('Paid'))).toBe(true);
    expect(chips.some((t) => t.endsWith('Approved'))).toBe(true);
    await refer.getByRole('button', { name: 'Copy code' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Referral code copied');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('AYESHA21');
  });
});

describe('signed out', () => {
  it('the daily check-in asks to sign in; rewards and referral go to sign-in first', async () => {
    const page = await visitor('/daily-rewards');
    const daily = pageFor(page, '/daily-rewards');
    await daily.getByText('Please sign in to claim daily rewards.').waitFor();
    await daily.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    for (const location of ['/rewards', '/refer']) {
      await page.goto(location);
      // `searchParams.get` decodes the value, so it is compared with the plain path.
      await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('redirect') === location);
    }
  });
});
