/*
 * Drives the app through a browser to check the account journeys: the introduction, sign-in, the
 * stored session, logout, registration and password reset. One running app serves the whole file,
 * so accounts created by a test stay in it, while `openAsReturning` gives each caller its own
 * browser profile with separate storage. The helpers fill forms and open pages; the tests then
 * wait for a location or a text before they read any state, because the app reacts asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  // If `startApp` failed, `app` is still undefined; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await app?.close();
});

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Works as an assertion, since `waitFor` throws when the text does not become visible in time.
 * `first()` is needed because a locator that matches several elements would otherwise be refused.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** A fresh profile that has already been through the introduction. */
async function returningVisitor(): Promise<BrowserContext> {
  const context = await app.newContext();
  // An init script runs before the page's own scripts on every load, so the flag is already there
  // when the app first reads it. It has to be registered before the first navigation.
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  return context;
}

async function openAsReturning(location: string): Promise<Page> {
  const page = await (await returningVisitor()).newPage();
  await page.goto(location);
  return page;
}

/**
 * Submits the form without waiting for the outcome, so callers must wait for the location or
 * message they expect. The defaults are the demo shopper's credentials.
 */
async function signIn(page: Page, login: string = DEMO_SHOPPER.email, password: string = DEMO_SHOPPER.password) {
  await page.getByLabel('Email or Username').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Every location the page shows, including the in-app (history API) navigations. */
function recordLocations(page: Page): string[] {
  // The returned array keeps growing while the page navigates. Call this before the first `goto`,
  // or the early locations are lost; frames inside the page are ignored.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

describe('first start', () => {
  it('shows the splash, then the introduction; Skip leads home and later starts go straight home', async () => {
    // A plain context is used here instead of `returningVisitor`, because the introduction appears
    // only while the flag is unset.
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('img', { name: 'Zentoria logo' }).waitFor();
    await visible(page, 'Your Online Marketplace');
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await visible(page, 'Thousands of Products');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    // Polled, as the flag may be written slightly after the location changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zentoria.onboarding_seen'))).toBe('true');

    await page.reload();
    await page.waitForURL((url) => url.pathname === '/home');

    // A second page in the same context shares its localStorage, so it starts with the flag set.
    // Recording the locations also catches a brief detour through /onboarding, which a check of
    // the final location would miss.
    const second = await context.newPage();
    const locations = recordLocations(second);
    await second.goto('/');
    await second.getByRole('img', { name: 'Zentoria logo' }).waitFor();
    await second.waitForURL((url) => url.pathname === '/home');
    expect(locations).not.toContain('/onboarding');
  });

  it('pages through the introduction with Next and ends it with Get Started', async () => {
    const page = await app.open('/onboarding');
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await page.getByLabel('Page 2 of 3').waitFor();
    await next.click();
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor();
    await page.getByLabel('Page 3 of 3').waitFor();
    // `includeHidden` lets the locator find the Skip button even when the last page hides it from
    // the accessibility tree; it must then be disabled as well.
    await expect.poll(() => page.getByRole('button', { name: 'Skip', includeHidden: true }).isDisabled()).toBe(true);
    await visible(page, 'Fast Delivery');
    await getStarted.click();
    await page.waitForURL((url) => url.pathname === '/home');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zentoria.onboarding_seen'))).toBe('true');
  });
});

describe('sign-in', () => {
  it.each([
    ['/checkout', 'Checkout'],
    ['/wallet', 'Wallet'],
  ])('sends a signed-out visitor of %s to sign-in and back there as the only page', async (target, title) => {
    const page = await openAsReturning(target);
    await page.waitForURL((url) => url.pathname === '/login');
    // `searchParams` decodes the value, so it compares directly with the plain path, such as
    // /checkout.
    await expect.poll(() => new URL(page.url()).searchParams.get('redirect')).toBe(target);
    await visible(page, 'Sign in to your Zentoria account.');

    await signIn(page);
    await page.waitForURL((url) => url.pathname === target);
    await page.getByRole('heading', { name: title }).waitFor();
    await visible(page, 'Welcome back!');
    // the only page on the stack: its Back leads to the home tab instead of out of the app
    await expect.poll(() => page.locator('[data-page-path]').count()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).waitFor();
  });

  it.each([
    ['a wrong password', DEMO_SHOPPER.email],
    ['an unknown account', 'nobody@zentoria.test'],
  ])('answers %s without saying which part was wrong, and keeps the form', async (_, login) => {
    const page = await openAsReturning('/login');
    await signIn(page, login, 'not-the-password');
    // Both cases expect the identical message, so the answer does not reveal whether the account
    // exists.
    await visible(page, 'Incorrect email/username or password.');
    expect(path(page)).toBe('/login');
    await expect.poll(() => page.getByLabel('Email or Username').inputValue()).toBe(login);
    await expect.poll(() => page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');
  });

  it('signs in with the user name too', async () => {
    const page = await openAsReturning('/login');
    // The spaces around the name check that sign-in tolerates them.
    await signIn(page, `  ${DEMO_SHOPPER.username}  `);
    await page.waitForURL((url) => url.pathname === '/home');
  });

  // The values are percent-encoded as they would appear in a query. The first decodes to a leading
  // "//", which a browser resolves to another host, and the second to "/\", which browsers treat
  // the same way in web addresses.
  it.each([
    ['%2F%2Fevil.example', 'a protocol-relative address'],
    ['%2F%5Cevil.example', 'a backslash address'],
    ['https%3A%2F%2Fevil.example%2F', 'an absolute address'],
    ['javascript%3Aalert(1)', 'a script address'],
  ])('goes home instead of to %s (%s)', async (redirect) => {
    const page = await openAsReturning(`/login?redirect=${redirect}`);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/home');
    // The path alone would not prove much, since another host could also have a /home; the origin
    // shows that the browser stayed in the app.
    await expect.poll(() => new URL(page.url()).origin).toBe(app.url);
    expect(errors).toEqual([]);
  });
});

describe('session', () => {
  it('survives a reload, encrypted under a key the page cannot export', async () => {
    const page = await openAsReturning('/login');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/home');

    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('zentoria.secure.'))
        .map((k) => [k, localStorage.getItem(k) ?? ''] as const),
    );
    // `arrayContaining` allows further entries under the prefix but requires these two.
    expect(stored.map(([k]) => k)).toEqual(expect.arrayContaining(['zentoria.secure.jwt_token', 'zentoria.secure.user_email']));
    for (const [, value] of stored) expect(value).not.toContain(DEMO_SHOPPER.email);
    // The key object stays in the page and only its flag is returned. The result is null when the
    // record is missing or is not a `CryptoKey`, so expecting exactly false also fails if no key
    // was stored.
    const extractable = await page.evaluate(
      () =>
        new Promise<boolean | null>((resolve, reject) => {
          const open = indexedDB.open('zentoria-secure');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('session-key');
            get.onerror = () => reject(get.error);
            get.onsuccess = () => resolve(get.result instanceof CryptoKey ? get.result.extractable : null);
          };
        }),
    );
    expect(extractable).toBe(false);

    await page.reload();
    await page.waitForURL((url) => url.pathname === '/home');
    // The wallet sends signed-out visitors to sign-in, so reaching its heading shows that the
    // stored session could still be read after the reload.
    await page.goto('/wallet');
    await page.getByRole('heading', { name: 'Wallet' }).waitFor();
    expect(path(page)).toBe('/wallet');
  });

  it('ends with the logout confirmation; Cancel keeps it', async () => {
    const page = await openAsReturning('/login?redirect=%2Faccount');
    await signIn(page);
    await page.waitForURL((url) => url.pathname === '/account');

    const logout = page.getByRole('button', { name: 'Logout', exact: true }).first();
    await logout.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to log out?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waiting until the first dialog is gone ensures the next click opens a new one. The `dialog`
    // locator is looked up afresh on each use, so it serves both openings.
    await dialog.waitFor({ state: 'detached' });

    await logout.click();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await visible(page, 'You have been logged out.');

    // Two separate effects are checked: a protected page asks for sign-in again, and no entry with
    // the secure prefix remains in storage.
    await page.goto('/checkout');
    await page.waitForURL((url) => url.pathname === '/login');
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zentoria.secure.')))).toEqual([]);
  });
});

describe('registration', () => {
  it('creates the account and signs the new customer in', async () => {
    const page = await openAsReturning('/register');
    // The timestamp makes the address new on each run, so registration is not refused as a
    // duplicate.
    const email = `new.shopper.${Date.now()}@zentoria.test`;
    await page.getByLabel('First name').fill('Sana');
    await page.getByLabel('Last name').fill('Malik');
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Mobile number').fill('03011234567');
    // Label matching is by substring and ignores case unless `exact` is set, so a plain "Password"
    // would also match "Confirm password".
    await page.getByLabel('Password', { exact: true }).fill('Secret#123');
    await page.getByLabel('Confirm password').fill('Secret#123');
    await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).check();
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
    await visible(page, 'Account created. Welcome to Zentoria!');

    // Checkout requires a session, so opening it without a detour to /login shows that
    // registration also signed the customer in.
    await page.goto('/checkout');
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    expect(path(page)).toBe('/checkout');
  });

  it('sends a known e-mail address to sign-in', async () => {
    const page = await openAsReturning('/register');
    await page.getByLabel('First name').fill('Ayesha');
    await page.getByLabel('Last name').fill('Siddiqui');
    // The address belongs to an existing account, while the passwords match and the terms are
    // accepted, so the refusal comes down to the address.
    await page.getByLabel('Email').fill(DEMO_SHOPPER.email);
    await page.getByLabel('Mobile number').fill('03001234567');
    await page.getByLabel('Password', { exact: true }).fill('Another#123');
    await page.getByLabel('Confirm password').fill('Another#123');
    await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).check();
    await page.getByRole('button', { name: 'Create account' }).click();
    await visible(page, 'This email is already registered. Please sign in.');
    expect(path(page)).toBe('/register');
  });
});

describe('password reset', () => {
  it('confirms the request with the trimmed address, and Resend brings the form back filled in', async () => {
    const page = await openAsReturning('/forgot-password');
    await visible(page, 'Reset password');
    await page.getByLabel('Email').fill(`  ${DEMO_SHOPPER.email} `);
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await visible(page, 'Email sent');
    await visible(page, 'A reset link has been sent to your email.');
    // The locator finds the sentence by its beginning, and the full text is then compared to show
    // that the address appears without the typed spaces.
    await expect.poll(() => page.getByText('We have sent a reset link to').textContent()).toBe(`We have sent a reset link to ${DEMO_SHOPPER.email}. Please check your inbox (and spam folder).`);

    await page.getByRole('button', { name: "Didn't get it? Resend" }).click();
    await visible(page, 'Reset password');
    // The form returns the address exactly as typed, with two spaces before and one after:
    // trimming applies to the request and the confirmation, not to the field.
    await expect.poll(() => page.getByLabel('Email').inputValue()).toBe(`  ${DEMO_SHOPPER.email} `);
  });
});
