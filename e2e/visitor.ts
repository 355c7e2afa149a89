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
