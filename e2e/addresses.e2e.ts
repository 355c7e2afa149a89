/*
 * Drives the saved addresses of the demo shopper through a browser: editing, validation, reloads
 * and filling the form from the device's position. One started app serves the whole suite, while
 * every test builds its own browser context with shopper(), signs in through openAddresses() and
 * then opens an editor. Assertions look at both sides, the screen through locators and the stored
 * user through app.db. Nothing here resets that database between tests, so the city and phone
 * saved by the first test are still there for those that follow.
 */
import { signInOnTheWay } from './visitor';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { DEMO_GEOCODED_ADDRESS } from '../demo-shop/src/demo-geocode';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  // When startApp() rejects, app is still undefined; the optional call keeps a second error from
  // covering the first.
  await app?.close();
});

/**
 * Scoping by path matters because the list's button and the editor's heading share the name "Edit
 * Shipping Address".
 */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);
/**
 * Takes the last match in document order, so a message still on screen ahead of it does not make
 * the locator ambiguous.
 */
const snackText = (page: Page) => page.locator('.MuiSnackbarContent-message').last();
const LAHORE = { latitude: 31.5204, longitude: 74.3587 };

async function shopper(options: { location?: boolean } = {}): Promise<BrowserContext> {
  const context = await app.newContext();
  // Init scripts run before the page's own scripts on every load, so the introduction stays out of
  // the way after a reload too.
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  if (options.location) {
    // The permission and the position are separate settings; the page needs both to receive
    // coordinates.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAHORE);
  }
  return context;
}

async function openAddresses(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/account/addresses');
  await signInOnTheWay(page, '/account/addresses', DEMO_SHOPPER);
  // Waiting for the billing card means callers get a page whose addresses are already drawn, not
  // one still signing in.
  await pageFor(page, '/account/addresses').getByRole('region', { name: 'Billing Address' }).waitFor();
  return page;
}

async function editShipping(page: Page): Promise<Locator> {
  await pageFor(page, '/account/addresses').getByRole('button', { name: 'Edit Shipping Address' }).click();
  const form = pageFor(page, '/account/addresses/edit');
  await form.getByRole('heading', { name: 'Edit Shipping Address' }).waitFor();
  return form;
}

describe('My Addresses', () => {
  it('saves the shipping city and phone, which a reload still shows', async () => {
    const page = await openAddresses(await shopper());
    const form = await editShipping(page);
    await form.getByLabel('City').fill('Karachi');
    await form.getByLabel('Phone (03xxxxxxxxx)').fill('03111234567');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Address saved successfully.');
    const card = pageFor(page, '/account/addresses').getByRole('region', { name: 'Shipping Address' });
    await card.getByText('03111234567').waitFor();
    // Reads the stored record directly, after the card has shown the new phone. The empty email is
    // part of the expected shipping address, unlike billing, where it is required.
    expect(app.db.users.find((u) => u.id === DEMO_SHOPPER.id)?.shipping).toMatchObject({ city: 'Karachi', phone: '03111234567', email: '' });

    await page.reload();
    const reloaded = pageFor(page, '/account/addresses').getByRole('region', { name: 'Shipping Address' });
    await reloaded.getByText('03111234567').waitFor();
    await expect.poll(() => reloaded.textContent()).toContain('Karachi');
  });

  it('reopens the shipping editor with its address after a reload', async () => {
    const page = await openAddresses(await shopper());
    await editShipping(page);
    await page.reload();
    const form = pageFor(page, '/account/addresses/edit');
    await form.getByRole('heading', { name: 'Edit Shipping Address' }).waitFor();
    // Polled because the heading can be there before the stored address has reached the fields.
    await expect.poll(() => form.getByLabel('First Name').inputValue()).toBe(DEMO_SHOPPER.firstName);
  });

  it('refuses a billing address without an e-mail or with the phone "0300"', async () => {
    const page = await openAddresses(await shopper());
    await pageFor(page, '/account/addresses').getByRole('button', { name: 'Edit Billing Address' }).click();
    const form = pageFor(page, '/account/addresses/edit');
    await form.getByLabel('Email').fill('');
    await form.getByLabel('Phone (03xxxxxxxxx)').fill('0300');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Email is required.').waitFor();
    await form.getByText('Please enter a valid Pakistani mobile number (03xxxxxxxxx).').waitFor();
    // One press of Save must report both errors, and the unchanged e-mail shows that the refused
    // form stored nothing.
    expect(app.db.users.find((u) => u.id === DEMO_SHOPPER.id)?.billing.email).toBe(DEMO_SHOPPER.email);
  });

  it('fills the address from a granted position', async () => {
    const page = await openAddresses(await shopper({ location: true }));
    const form = await editShipping(page);
    await form.getByRole('button', { name: 'Use my current location' }).click();
    await expect.poll(() => snackText(page).textContent()).toBe('Location filled — please review and adjust.');
    const a = DEMO_GEOCODED_ADDRESS;
    await expect.poll(() => form.getByLabel('Address (House / Street)').inputValue()).toBe(`${a.house_number} ${a.road}, ${a.suburb}`);
    await expect.poll(() => form.getByLabel('City').inputValue()).toBe(a.city);
    await expect.poll(() => form.getByLabel('Postcode').inputValue()).toBe(a.postcode);
  });

  it('says so when the position is refused', async () => {
    const page = await openAddresses(await shopper());
    const cdp = await page.context().newCDPSession(page);
    // Playwright's own permission call can only grant, so the refusal goes through Chromium's
    // DevTools protocol. It has to be set before the button asks for the position, and it applies
    // to the app's origin.
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: app.url });
    const form = await editShipping(page);
    await form.getByRole('button', { name: 'Use my current location' }).click();
    // An error waits for the snack bar on screen ("Welcome back!") to go.
    await expect.poll(() => snackText(page).textContent(), { timeout: 15000 }).toBe('Location permission denied. Please enter the address manually.');
  });
});
