import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/**
 * The search screen with a stand-in for the Web Speech API (there is no microphone here) that acts as
 * a browser does on a failure: the error event first, then the end of the session, without a final
 * result. The test speaks through `window.__voice.say` and fails the session with `window.__voice.fail`.
 */
async function openSearch(): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    const sessions: Recognition[] = [];
    class Recognition {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onresult: ((event: unknown) => void) | null = null;
      onend: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      private over = false;
      ended = false;
      start() {
        sessions.push(this);
      }
      stop() {
        this.end();
      }
      abort() {
        this.end();
      }
      say(words: string) {
        if (this.over) return;
        this.onresult?.({ results: [Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal: false })], resultIndex: 0 });
      }
      fail(error: string) {
        if (this.over) return;
        this.onerror?.({ error, message: '' });
        this.end();
      }
      private end() {
        if (this.over) return;
        this.over = true;
        setTimeout(() => {
          this.ended = true;
          this.onend?.(new Event('end'));
        }, 20);
      }
    }
    const w = window as unknown as Record<string, unknown>;
    w.SpeechRecognition = Recognition;
    w.webkitSpeechRecognition = Recognition;
    w.__voice = {
      say: (words: string) => sessions.at(-1)?.say(words),
      fail: (error: string) => sessions.at(-1)?.fail(error),
      ended: () => sessions.at(-1)?.ended ?? false,
    };
  });
  const page = await context.newPage();
  await page.goto('/search');
  await page.getByRole('button', { name: 'Search by voice' }).waitFor();
  return page;
}

type Voice = { say(words: string): void; fail(error: string): void; ended(): boolean };
const voice = (page: Page) => ({
  say: (words: string) => page.evaluate((w) => (window as unknown as { __voice: Voice }).__voice.say(w), words),
  fail: (error: string) => page.evaluate((e) => (window as unknown as { __voice: Voice }).__voice.fail(e), error),
  ended: () => page.evaluate(() => (window as unknown as { __voice: Voice }).__voice.ended()),
});

describe('voice search after a recognition error', () => {
  it('keeps the dialog open with the error and the words heard; closing it searches those words', async () => {
    const page = await openSearch();
    await page.getByRole('button', { name: 'Search by voice' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Speak now').waitFor();
    await voice(page).say('blue kurta');
    await dialog.getByText('blue kurta').waitFor();
    await voice(page).fail('network');

    await dialog.getByRole('alert').filter({ hasText: 'Voice search error: The speech service could not be reached.' }).waitFor();
    // the session's end came after the error: still nothing searched, the dialog still up
    await expect.poll(() => voice(page).ended()).toBe(true);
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
    await voice(page).fail('no-speech');
    await dialog.getByRole('alert').filter({ hasText: 'Voice search error: No speech was heard.' }).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
  });
});
