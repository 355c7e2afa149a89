import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';
import { scriptSpeech, speechIn } from './scriptedSpeech';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  // `app` is still undefined when `startApp` threw, so the optional call keeps teardown from
  // adding a second error.
  await app?.close();
});

type Speech = 'scripted' | 'none';

/**
 * A fresh profile past onboarding with an empty cart. "scripted" puts a stand-in for the Web Speech API
 * in the page (there is no microphone here): the test speaks through `speechIn(page).say`.
 */
async function openContext(speech: Speech | null = null): Promise<BrowserContext> {
  const context = await app.newContext();
  // Runs before the page's own scripts on each load, reloads included. It sets just these two
  // keys, so other stored data, such as recent searches, survives a reload. `speech` goes in as an
  // argument because the function is serialised into the page and can't close over test variables.
  await context.addInitScript((mode) => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
    if (mode === 'none') {
      const w = window as unknown as Record<string, unknown>;
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    }
  }, speech);
  // Init scripts affect only documents loaded after they are added, so this has to finish before a
  // caller opens a page.
  if (speech === 'scripted') await scriptSpeech(context);
  return context;
}

async function openSearch(speech: Speech | null = null): Promise<Page> {
  const page = await (await openContext(speech)).newPage();
  await page.goto('/categories');
  await page.getByRole('searchbox', { name: 'Search products, brands and stores' }).first().click();
  await page.waitForURL((url) => url.pathname === '/search');
  return page;
}

/** The search screen's field (also while the voice dialog hides the page from assistive technology). */
const field = (page: Page) => page.locator('input[placeholder="Search products, brands and stores"]:not([readonly])');
const say = (page: Page, words: string, isFinal = false) => speechIn(page).say(words, isFinal);

describe('search', () => {
  it('opens focused from the categories tab, suggests after a pause with one request, and opens a product', async () => {
    const page = await openSearch();
    await page.getByText('What are you looking for?').waitFor();
    // Polled, since focus may arrive a moment after the prompt is drawn.
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);

    // Starts empty once the screen is open, so requests made on the way here don't count.
    const suggestionRequests: string[] = [];
    page.on('request', (r) => {
      // Only product searches: the hidden home tab's own product feeds may start while the shopper types.
      if (r.url().includes('/wp-json/wc/v3/products?') && new URL(r.url()).searchParams.has('search')) suggestionRequests.push(r.url());
    });
    // Five keys 60 ms apart: a request per key would record "k", "ku" and so on, up to five
    // entries, where one for "kurta" is expected.
    await field(page).pressSequentially('kurta', { delay: 60 });
    await page.getByText('Search for "kurta"').waitFor();
    const rows = page.getByTestId('search-suggestion');
    await rows.first().waitFor();
    await expect.poll(() => rows.first().textContent()).toMatch(/Rs [\d,]+\.\d\d/);
    // Read once, not polled: the rows are already on screen, so their request has been recorded
    // and an extra one sent while typing shows up as a length above 1.
    expect(suggestionRequests).toHaveLength(1);
    expect(new URL(suggestionRequests[0]).searchParams.get('search')).toBe('kurta');

    await rows.first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/product/'));
  });

  it('submits a trimmed query to its list, keeps the text on back, and remembers it after a reload', async () => {
    const page = await openSearch();
    await field(page).fill(' Kurta ');
    await field(page).press('Enter');
    await page.waitForURL((url) => url.pathname === '/products');
    const url = new URL(page.url());
    expect(url.searchParams.get('searchQuery')).toBe('Kurta');
    await page.getByText('"Kurta"', { exact: true }).filter({ visible: true }).waitFor();

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/search');
    // The spaces are back: ` Kurta ` stays in the field although the address carried the trimmed
    // `Kurta`.
    await expect.poll(() => field(page).inputValue()).toBe(' Kurta ');

    // A reload drops everything held in memory, so the list below can only come from what was
    // stored.
    await page.reload();
    await page.getByText('Recent searches').waitFor();
    const recent = page.getByRole('list', { name: 'Recent searches' }).getByRole('listitem');
    await expect.poll(() => recent.first().textContent()).toContain('Kurta');
    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByText('What are you looking for?').waitFor();
  });

  it('says when nothing matches, and does nothing for spaces alone', async () => {
    const page = await openSearch();
    await field(page).fill('zzqx');
    await page.getByText('No suggestions for "zzqx"').waitFor();
    await field(page).fill('   ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).press('Enter');
    // The path is `/search` already, so the check below would pass at once. The pause gives an
    // unwanted navigation time to happen first.
    await page.waitForTimeout(300);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
  });
});

describe('voice search', () => {
  it('listens, shows the words in the dialog and the field, and a final result opens their list', async () => {
    const page = await openSearch('scripted');
    await page.getByRole('button', { name: 'Search by voice' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Listening…').waitFor();
    await dialog.getByText('Speak now').waitFor();
    await say(page, 'lawn');
    await dialog.getByText('lawn').waitFor();
    await expect.poll(() => field(page).inputValue()).toBe('lawn');
    await say(page, 'lawn kurta', true);
    await page.waitForURL((url) => url.pathname === '/products');
    await expect.poll(() => new URL(page.url()).searchParams.get('searchQuery')).toBe('lawn kurta');
    // Sessions live in the page's memory. This still answers after the move to `/products` because
    // the document was not reloaded; a fresh one would have no session and give undefined.
    await expect.poll(() => speechIn(page).lang()).toBe('en-US');
  });

  it('"Done" before any words searches nothing', async () => {
    const page = await openSearch('scripted');
    await page.getByRole('button', { name: 'Search by voice' }).click();
    await page.getByRole('dialog').getByText('Speak now').waitFor();
    // No result was ever delivered, so there are no words to search for: the dialog closes, and
    // path and field stay as they were.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
    await expect.poll(() => field(page).inputValue()).toBe('');
  });

  it('says so where the browser has no speech recognition', async () => {
    const page = await openSearch('none');
    await page.getByRole('button', { name: 'Search by voice' }).click();
    await page.getByText('Voice search is not available on this device or microphone permission was denied.').waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });
});
