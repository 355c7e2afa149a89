import type { Page } from 'playwright-core';
import type { AppUnderTest } from './fixture';

/**
 * A page in a fresh profile of a returning visitor (introduction seen, no demo cart) that may use the
 * clipboard, opened at `location`. With `recordOpened`, what the app hands to other apps
 * (window.open) is recorded for `openedAddresses` instead of opened.
 */
export async function returningVisitorPage(app: AppUnderTest, location: string, { recordOpened = false } = {}): Promise<Page> {
  const context = await app.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await context.addInitScript((record: boolean) => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
    if (!record) return;
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, recordOpened);
  const page = await context.newPage();
  await page.goto(location);
  return page;
}

/** The addresses a `recordOpened` page handed to other apps, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export interface Account {
  email: string;
  password: string;
}

/**
 * On a page the app sent to sign-in on its way to `location`: fills the form with the account, sends it
 * and waits until the app has brought the shopper to `location`.
 */
export async function signInOnTheWay(page: Page, location: string, account: Account): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByLabel('Email or Username').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const target = location.split(/[?#]/)[0];
  await page.waitForURL((url) => url.pathname === target);
}
