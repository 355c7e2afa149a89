/*
 * Checks the settings, the help centre and the site pages as a returning visitor who hasn't signed
 * in. Each test gets its own page from `visitor`, with recording of opened addresses switched on.
 * Links that leave the app are then checked through `opened`, which gives the addresses so far in
 * the order of the clicks, instead of by loading outside sites. Moves inside the app are checked
 * by path or by the screen that appears.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './fixture';
import { openedAddresses, returningVisitorPage } from './visitor';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

const path = (page: Page) => new URL(page.url()).pathname;
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();
const pageFor = (page: Page, location: string): Locator => page.locator(`[data-page-path="${location}"]`);

/**
 * Turns on `recordOpened` for every test here; the checks that use `opened` depend on it.
 */
const visitor = (location: string) => returningVisitorPage(app, location, { recordOpened: true });
const opened = openedAddresses;

describe('settings', () => {
  it('keeps the push switch off across a reload', async () => {
    const page = await visitor('/settings');
    const push = page.getByRole('switch', { name: 'Push notifications' });
    await push.waitFor();
    // The switch has to start on, so that the single click below turns it off.
    await expect.poll(() => push.isChecked()).toBe(true);
    await push.click();
    await expect.poll(() => snackText(page).textContent()).toBe('Notifications turned off.');
    await page.reload();
    await page.getByRole('switch', { name: 'Push notifications' }).waitFor();
    // Polled because the stored choice may be applied a moment after the switch is first drawn.
    await expect.poll(() => page.getByRole('switch', { name: 'Push notifications' }).isChecked()).toBe(false);
  });

  it('clears the cache, shows the version and build number, and has no app lock in a browser', async () => {
    const page = await visitor('/settings');
    // Stores an entry first, so there is something to clear; otherwise an empty list of caches
    // could be there from the start.
    await page.evaluate(async () => {
      await (await caches.open('pictures')).put('/demo-images/x.svg', new Response('<svg/>'));
    });
    await page.getByRole('button', { name: /Clear cache/ }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Cache cleared.');
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([]);
    await expect.poll(() => page.getByTestId('settings-value-App version').textContent()).toBe('1.0.0 (1)');
    // Comes after the version has been read, so the screen is drawn and a missing "Security"
    // section is really absent, not just late.
    await expect.poll(() => page.getByText('Security', { exact: true }).count()).toBe(0);
  });

  it('rates on the listing page, shares by copying the link, and shows the shop\'s support address', async () => {
    const page = await visitor('/settings');
    const listing = 'https://play.google.com/store/apps/details?id=com.quobix.zentoria';
    await page.getByRole('button', { name: /Rate Zentoria/ }).click();
    await expect.poll(() => opened(page)).toEqual([listing]);
    await page.getByRole('button', { name: /Share Zentoria/ }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Link copied to clipboard');
    // Reads the clipboard back, since the snackbar alone doesn't prove what was copied: it must be
    // the same listing address that rating opened.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(listing);
    await page.getByRole('button', { name: /Contact support/ }).getByText('support@zentoria.test').waitFor();
  });
});

describe('help centre', () => {
  it('lists six sections of 23 closed questions that open one at a time', async () => {
    const page = await visitor('/help');
    const help = pageFor(page, '/help');
    await help.getByText('How can we help?').waitFor();
    // Seven headings for six sections: the last one belongs to the contact block. The order is
    // checked as well.
    await expect.poll(() => help.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'Ordering',
      'Payment',
      'Delivery',
      'Returns & Refunds',
      'Account',
      'Selling on Quobix',
      'Still need help?',
    ]);
    // The `>` takes only a button directly inside an entry, so a button within an answer would not
    // add to the 23.
    const questions = help.locator('[data-testid="faq-entry"] > button');
    await expect.poll(() => questions.count()).toBe(23);
    await expect.poll(() => help.locator('[aria-expanded="true"]').count()).toBe(0);
    await help.getByRole('button', { name: 'How long does delivery take?' }).click();
    await help.getByText('Most orders are delivered within 3 to 7 working days', { exact: false }).waitFor();
    await help.getByRole('button', { name: 'Is online payment safe?' }).click();
    // Opening a second question leaves the first one open. The number of open entries goes 0, 1,
    // 2, and back to 1 once the first is clicked again.
    await expect.poll(() => help.locator('[aria-expanded="true"]').count()).toBe(2);
    await help.getByRole('button', { name: 'How long does delivery take?' }).click();
    await expect.poll(() => help.locator('[aria-expanded="true"]').count()).toBe(1);
  });

  it('opens WhatsApp and mail to support; live chat asks a signed-out visitor to sign in', async () => {
    const page = await visitor('/help');
    const help = pageFor(page, '/help');
    await help.getByRole('button', { name: 'Chat on WhatsApp' }).click();
    await help.getByRole('button', { name: 'Email Support' }).click();
    // Both addresses are in one list, in click order. The text is percent-encoded: `Hello%2C%20I`
    // reads "Hello, I".
    await expect.poll(() => opened(page)).toEqual([
      'https://wa.me/923001234567?text=Hello%2C%20I%20need%20help%20with%20Quobix.',
      'mailto:support@zentoria.test?subject=Quobix%20App%20Support',
    ]);
    await help.getByRole('button', { name: 'Start Live Chat' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });

  it('opens the terms without a second heading', async () => {
    const page = await visitor('/help');
    await pageFor(page, '/help').getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = pageFor(page, '/page');
    await terms.getByText('By using the Quobix app you agree', { exact: false }).waitFor();
    // `exact` leaves out longer sentences that mention the terms, so the one match is the title
    // itself.
    await expect.poll(() => terms.getByText('Terms & Conditions', { exact: true }).count()).toBe(1);
    await expect.poll(() => terms.getByRole('heading', { name: 'Orders & payment' }).count()).toBe(1);
  });
});

describe('site pages', () => {
  it('shows an unsafe page\'s text but runs none of it; only its real links open', async () => {
    const page = await visitor('/page?title=Size%20Guide&slug=size-guide');
    const view = pageFor(page, '/page');
    await view.getByText('Measure your chest and waist', { exact: false }).waitFor();
    await view.getByText('Tap a size to see its measurements.').click();
    await view.getByText('Show the chart').click();
    await view.getByText('Size charts on example.org').click();
    await view.getByText('Shipping policy').click();
    // Four things were clicked but only two addresses may appear: the outside link and the shop's
    // own page, the latter in full with the app's address in front.
    await expect.poll(() => opened(page)).toEqual(['https://www.example.org/size-charts', `${app.url}/shipping-policy/`]);
    // Read after the clicks, so script that runs on load and script that runs on a click would
    // both have left their mark. Each flag stays undefined unless the page's own code set it.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__pageScriptRan, w.__pageClickRan, w.__pageLinkRan, document.title === 'hacked'];
    });
    expect(ran).toEqual([undefined, undefined, undefined, false]);
    // The app itself must not have moved: the links were opened apart from this page.
    expect(path(page)).toBe('/page');
  });

  // Both rows use the title "Careers", so the different message can only come from the slug: one
  // page without content, one that can't be shown. Both offer a retry.
  it.each([
    ['careers', 'There is no information on this page yet.'],
    ['no-such-page', 'This page is not available right now.'],
  ])('"%s" shows "%s"', async (slug, message) => {
    const page = await visitor(`/page?title=Careers&slug=${slug}`);
    await pageFor(page, '/page').getByText(message).waitFor();
    await expect.poll(() => pageFor(page, '/page').getByRole('button', { name: 'Tap to retry' }).count()).toBe(1);
  });
});
