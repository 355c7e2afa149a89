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
    expect(await page.getByText("This page doesn't exist.").first().textContent()).toContain('/nowhere?x=1');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.waitForURL((url) => url.pathname === '/home');
  });

  it('sends a signed-out visitor from the checkout to sign-in with the way back', async () => {
    const page = await app.open('/checkout');
    await page.waitForURL((url) => url.pathname === '/login');
    expect(new URL(page.url()).search).toBe('?redirect=%2Fcheckout');
  });

  it('keeps the query in the redirect', async () => {
    const page = await app.open('/checkout?from=cart');
    await page.waitForURL((url) => url.pathname === '/login');
    expect(new URL(page.url()).search).toBe('?redirect=%2Fcheckout%3Ffrom%3Dcart');
  });

  it('uses the app title and the theme font', async () => {
    const page = await app.open('/home');
    expect(await page.title()).toBe('Zentoria');
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Montserrat');
  });
});
