/*
 * Checks that prices are not cut off on the deal cards, Compare and the wishlist. Each test opens
 * a fresh context through `visitor`, with any saved product ids already in local storage, waits
 * for the prices, and passes them to `cutPrices`, which must find none wider than its box.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './fixture';

// Demo shop products on sale: the smart watch (Rs 12,999 for Rs 9,999), the embroidered suit and the
// cotton shalwar kameez.
const WATCH = 113;
const ON_SALE = [WATCH, 126, 122];

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

async function visitor(stored: Record<string, string>, location: string): Promise<Page> {
  const context = await app.newContext();
  // This function runs in the browser and cannot see variables from here, so `stored` is handed
  // over as an argument.
  await context.addInitScript((entries: Record<string, string>) => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    // The prefix is added here: `quobix_compare_v1` is stored as `zentoria.quobix_compare_v1`.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`zentoria.${key}`, value);
  }, stored);
  const page = await context.newPage();
  await page.goto(location);
  return page;
}

/** Each price's text against its box: a cut price is wider (scroll width) than what shows (client width). */
async function cutPrices(prices: Locator): Promise<{ text: string; scroll: number; client: number }[]> {
  const all = await prices.evaluateAll((elements) =>
    elements.map((e) => ({ text: e.textContent ?? '', scroll: e.scrollWidth, client: e.clientWidth })),
  );
  return all.filter((p) => p.scroll > p.client);
}

/**
 * Ids are stored as text: ["113","126","122"].
 */
const ids = JSON.stringify(ON_SALE.map(String));

describe('prices read in full at 390 px', () => {
  it('on the lightning-deal cards', async () => {
    const page = await visitor({}, '/home');
    const cards = page.getByTestId('lightning-deal');
    await cards.first().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const prices = cards.getByTestId('price');
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so the prices must
    // be there before they are measured.
    await expect.poll(() => prices.count()).toBeGreaterThan(1);
    expect(await prices.first().textContent()).toMatch(/^Rs /);
    expect(await cutPrices(prices)).toEqual([]);
    expect(await cards.getByTestId('regular-price').count()).toBeGreaterThan(0);
    // the picture sits at the top of every card, whether the name takes one line or two
    const offsets = await cards.evaluateAll((all) =>
      all.map((card) => (card.firstElementChild as HTMLElement).getBoundingClientRect().top - card.getBoundingClientRect().top),
    );
    // Up to 1 px between a card's top and its first child's top is accepted, which leaves room for
    // a thin border or rounding.
    expect(offsets.every((offset) => offset <= 1)).toBe(true);
  });

  it('on Compare', async () => {
    const page = await visitor({ quobix_compare_v1: ids }, '/compare');
    const prices = page.locator('[data-page-path="/compare"]').getByTestId('price');
    await expect.poll(() => prices.count()).toBe(ON_SALE.length);
    // The watch comes first in `ON_SALE`, so its sale price is expected first.
    await expect.poll(() => prices.first().textContent()).toBe('Rs 9,999.00');
    expect(await cutPrices(prices)).toEqual([]);
  });

  it('on the wishlist card', async () => {
    const page = await visitor({ quobix_wishlist_v1: ids }, '/wishlist');
    const prices = page.getByRole('tabpanel', { name: 'Wishlist' }).getByTestId('wishlist-price');
    await expect.poll(() => prices.count()).toBe(ON_SALE.length);
    expect(await cutPrices(prices)).toEqual([]);
    expect(await cutPrices(page.getByTestId('wishlist-regular-price'))).toEqual([]);
    expect(await prices.allTextContents()).toContain('Rs 9,999.00');
  });
});
