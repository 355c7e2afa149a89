/*
 * Checks what the search screen does when speech recognition stops with an error, with the speech
 * events played by the test. openSearch puts the scripted speech into the context before the page
 * exists, so it is in place when the app loads. Each test then starts listening, may say some
 * words, raises an error and closes the dialog. Words heard before the error are searched only on
 * closing; without any, the app stays on /search.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';
import { scriptSpeech, speechIn } from './scriptedSpeech';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/** The search screen, with a stand-in for the Web Speech API (see scriptSpeech). */
async function openSearch(): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  await scriptSpeech(context);
  const page = await context.newPage();
  await page.goto('/search');
  await page.getByRole('button', { name: 'Search by voice' }).waitFor();
  return page;
}

describe('voice search after a recognition error', () => {
  it('keeps the dialog open with the error and the words heard; closing it searches those words', async () => {
    const page = await openSearch();
    await page.getByRole('button', { name: 'Search by voice' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Speak now').waitFor();
    await speechIn(page).say('blue kurta');
    await dialog.getByText('blue kurta').waitFor();
    await speechIn(page).fail('network');

    await dialog.getByRole('alert').filter({ hasText: 'Voice search error: The speech service could not be reached.' }).waitFor();
    // the session's end came after the error: still nothing searched, the dialog still up
    await expect.poll(() => speechIn(page).ended()).toBe(true);
    // The checks below expect that nothing changed, so they would pass at once if read too early.
    // Two animation frames give the app time to draw whatever the session's end set off.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect.poll(() => dialog.count()).toBe(1);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');

    await dialog.getByRole('button', { name: 'Done' }).click();
    await page.waitForURL((url) => url.pathname === '/products');
    await expect.poll(() => new URL(page.url()).searchParams.get('searchQuery')).toBe('blue kurta');
  });

  it('closing the dialog after an error with nothing heard searches nothing', async () => {
    const page = await openSearch();
    await page.getByRole('button', { name: 'Search by voice' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Speak now').waitFor();
    await speechIn(page).fail('no-speech');
    await dialog.getByRole('alert').filter({ hasText: 'Voice search error: No speech was heard.' }).waitFor();
    // With nothing heard the closing button reads "Cancel", not "Done". The path is read only
    // after the dialog has left the document.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
  });
});
