/*
 * Checks reviews, questions, the bought-together strip and the camera view of a product page
 * against the app and its demo shop. Tests start signed out from newContext or signed in from
 * signedInPage, then go through openProduct and search within the page it returns. One app and its
 * shop data serve all tests, so the order counts: USB_HUB has to be seen without reviews before
 * the writing test adds one. What that test writes is also read back from the shop with shopJson,
 * past anything the page might show from its own memory.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { REVIEW_SHOWCASE } from '../demo-shop/src/data/reviews';
import { startApp, type AppUnderTest } from './fixture';
import { encodePng } from './png';

// Demo shop products (demo-shop/src/data/reviews.ts, recommendations.ts).
const KURTA = REVIEW_SHOWCASE.manyReviews; // 12 reviews, 5 a plugin page; bought with 109, 131 (draft), 102, 113
const SHALWAR = REVIEW_SHOWCASE.pluginFails; // the plugin's list answers 500
/**
 * Needs to start without questions as well as without reviews: the writing and asking tests both
 * wait for the empty state first.
 */
const USB_HUB = REVIEW_SHOWCASE.noReviews;

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

/**
 * The script writes its two flags again on each load. That does no harm, because they are
 * constants no test here changes.
 */
async function newContext(): Promise<BrowserContext> {
  const context = await app.newContext();
  await context.addInitScript(() => {
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    localStorage.setItem('zentoria.zent_demo_cart_seeded_v1', 'true');
  });
  return context;
}

/**
 * The attribute has to equal the path exactly, so pass it without a query.
 */
const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);

/**
 * Takes the page as an argument so that one test can visit several products, or stay signed in.
 * goto is a full load, which means a sign-in has to survive it in storage.
 */
async function openProduct(page: Page, id: number): Promise<Locator> {
  await page.goto(`/product/${id}`);
  const product = pageFor(page, `/product/${id}`);
  await product.getByRole('heading', { level: 1 }).waitFor();
  return product;
}

/**
 * No redirect target is given, so leaving /login for any other path is the sign that the sign-in
 * went through. "Password" is matched exactly to keep out other labels that contain the word.
 */
async function signedInPage(): Promise<Page> {
  const page = await (await newContext()).newPage();
  await page.goto('/login');
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname !== '/login');
  return page;
}

/**
 * Runs in Node, outside the browser, and so without the shopper's session. Only /wc/v3/ paths get
 * the consumer keys; they are added to a query the path may already have, so "?product=…" is kept.
 * Plugin paths are requested as they are.
 */
async function shopJson(path: string): Promise<unknown> {
  const url = new URL(path, app.url);
  if (path.includes('/wc/v3/')) {
    url.searchParams.set('consumer_key', DEMO_CONSUMER_KEY);
    url.searchParams.set('consumer_secret', DEMO_CONSUMER_SECRET);
  }
  return (await fetch(url)).json();
}

/** A small valid PNG (a 2×2 grey square). */
function pngBytes(): Buffer {
  // Each of the two rows is three bytes: the filter byte 0, then one byte per grey pixel, here 128
  // twice.
  return encodePng(2, 2, 0, Buffer.from([0, 128, 128, 0, 128, 128]));
}

describe('reviews', () => {
  it('shows the count, the summary bars, tiles with "Verified", avatars and photos, and loads more', async () => {
    const page = await (await newContext()).newPage();
    const product = await openProduct(page, KURTA);
    const card = product.getByTestId('reviews-card');
    // The 36 of the heading and the "12 reviews" awaited further down are separate counts; the
    // second agrees with the number noted at KURTA.
    await card.getByRole('heading', { name: 'Reviews (36)' }).waitFor();
    await card.getByTestId('rating-bar-5').waitFor();
    await expect.poll(() => card.getByTestId('rating-bar-1').count()).toBe(1);
    await card.getByText('12 reviews').waitFor();
    const tiles = card.getByTestId('review-tile');
    // nth counts from zero, so this waits for the fifth tile. The count after it makes sure that
    // there is no sixth.
    await tiles.nth(4).waitFor();
    await expect.poll(() => tiles.count()).toBe(5);
    await expect.poll(() => card.getByText('Verified', { exact: true }).count()).toBeGreaterThan(0);
    await expect.poll(() => tiles.first().locator('.MuiAvatar-img').count()).toBe(1);
    // Markup in a review shows as text, never as elements.
    await expect.poll(() => card.locator('article b').count()).toBe(0);
    await card.getByRole('button', { name: 'Review photo 1' }).first().click();
    await page.getByRole('dialog').waitFor();
    // The photo dialog has to be closed before going on, since it covers the button that loads
    // more.
    await page.keyboard.press('Escape');
    await card.getByRole('button', { name: 'Load more reviews' }).click();
    // The second page is added below the first: 5 + 5 = 10 of the 12 reviews.
    await tiles.nth(9).waitFor();
    await expect.poll(() => tiles.count()).toBe(10);
  });

  it('shows WooCommerce\'s reviews when the plugin fails, and "No reviews yet" for a product without any', async () => {
    const page = await (await newContext()).newPage();
    const shalwar = await openProduct(page, SHALWAR);
    // The plugin's list fails for this product, so these three tiles can only come from the other
    // source.
    await shalwar.getByTestId('review-tile').nth(2).waitFor();
    await expect.poll(() => shalwar.getByTestId('review-tile').count()).toBe(3);
    const hub = await openProduct(page, USB_HUB);
    await hub.getByText('No reviews yet').waitFor();
    // Exact, so that a heading with a count in brackets, such as "Reviews (36)", does not pass for
    // the plain one.
    await expect.poll(() => hub.getByRole('heading', { name: 'Reviews', exact: true }).count()).toBe(1);
  });

  it('asks a signed-out shopper to log in before writing a review or asking', async () => {
    const page = await (await newContext()).newPage();
    const product = await openProduct(page, KURTA);
    await product.getByTestId('reviews-card').getByRole('button', { name: 'Write a review' }).first().click();
    await page.getByRole('dialog', { name: 'Login required' }).getByText('Please log in to write a review.').waitFor();
    // The dialog has to go before the question form behind it can be used.
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The field is filled so that the missing sign-in is what stops the question, not an empty
    // text.
    await product.getByLabel('Your question').fill('Is it lined?');
    await product.getByRole('button', { name: 'Ask', exact: true }).click();
    await page.getByText('Please log in to ask a question.').waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });

  it('writes a review with 4 stars, text and a photo, shown first with its photo', async () => {
    const page = await signedInPage();
    const product = await openProduct(page, USB_HUB);
    await product.getByText('No reviews yet').waitFor();
    await product.getByTestId('reviews-card').getByRole('button', { name: 'Write a review' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Write a review' });
    // Submitted empty on purpose: the sheet has to stay open and name what is missing. The rest of
    // the test fills in the same sheet.
    await sheet.getByRole('button', { name: 'Submit review' }).click();
    await sheet.getByText('Review is required.').waitFor();
    // Clicks the label because the rating's radio inputs are visually hidden behind their stars.
    await sheet.locator('label', { hasText: '4 Stars' }).click();
    await sheet.getByPlaceholder('Share your experience with this product…').fill('Works with my laptop.');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event. The promise is awaited only once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles({ name: 'hub.png', mimeType: 'image/png', buffer: pngBytes() });
    // The thumbnail shows that the photo is attached. Submitting earlier could send the review
    // without it.
    await sheet.getByRole('img', { name: 'Photo 1' }).waitFor();
    await sheet.getByRole('button', { name: 'Submit review' }).click();
    await page.getByText('Thanks! Your review has been submitted.').waitFor();
    const first = product.getByTestId('review-tile').first();
    await first.getByText('Works with my laptop.').waitFor();
    // The sheet's closing keeps the page hidden from the accessibility tree for a moment.
    await first.getByRole('button', { name: 'Review photo 1' }).waitFor();

    // The review is spread over two lists: this one holds rating and reviewer, the plugin's holds
    // the pictures. Index 0 is the newest review in both.
    const woo = (await shopJson(`/wp-json/wc/v3/products/reviews?product=${USB_HUB}`)) as { rating: number; reviewer: string }[];
    expect(woo[0]).toMatchObject({ rating: 4, reviewer: 'Ayesha Siddiqui' });
    const plugin = (await shopJson(`/wp-json/quobix/v1/product-reviews?product_id=${USB_HUB}&page=1`)) as { images: string[] }[];
    // The stored picture has a name given by the shop, not the "hub.png" it was picked under.
    expect(plugin[0].images).toEqual([expect.stringMatching(/\/demo-images\/uploads\/review-\d+\.png$/)]);
  });

  it('sends a question, which shows as awaiting an answer', async () => {
    const page = await signedInPage();
    const product = await openProduct(page, USB_HUB);
    const card = product.getByTestId('questions-card');
    await card.getByText('No questions yet').waitFor();
    await card.getByLabel('Your question').fill('Does it charge a phone?');
    await card.getByRole('button', { name: 'Ask', exact: true }).click();
    await page.getByText('Your question has been submitted.').waitFor();
    // Picks the tile by its text, so the check does not depend on where the new question is
    // placed.
    const tile = card.getByTestId('question-tile').filter({ hasText: 'Does it charge a phone?' });
    await tile.getByText('Awaiting answer').waitFor();
    // The field is emptied once the question has been accepted.
    await expect.poll(() => card.getByLabel('Your question').inputValue()).toBe('');
  });
});

describe('frequently bought together', () => {
  it('follows the plugin\'s order and leaves out the draft', async () => {
    const page = await (await newContext()).newPage();
    const product = await openProduct(page, KURTA);
    const strip = product.getByTestId('frequently-bought');
    // allInnerTexts does not wait for elements, so the third card has to be there before the names
    // are read.
    await strip.getByTestId('product-card').nth(2).waitFor();
    const names = await strip.getByTestId('product-card').allInnerTexts();
    // Of the four ids noted at KURTA, 131 is a draft and drops out. The other three keep their
    // order: 109, 102, 113.
    expect(names).toHaveLength(3);
    expect(names[0]).toContain('Peshawari Chappal');
    expect(names[1]).toContain('Classic Cotton Shalwar Kameez');
    expect(names[2]).toContain('Zento Smart Watch X2');
  });
});

describe('view in your room', () => {
  // Opens the camera view from the product page. The permission has to be granted on the context
  // before the view asks for the camera; with grant false nothing is granted, which leads to the
  // refusal.
  const roomPage = async (grant: boolean) => {
    const context = await newContext();
    if (grant) await context.grantPermissions(['camera'], { origin: app.url });
    const page = await context.newPage();
    const product = await openProduct(page, KURTA);
    await product.getByRole('button', { name: 'View in your room' }).click();
    await page.waitForURL((url) => url.pathname === '/ar-view');
    return { page, room: pageFor(page, '/ar-view') };
  };

  it('shows the preview with the picture, the opacity slider and captures a picture', async () => {
    const { page, room } = await roomPage(true);
    await room.getByLabel('Camera preview').waitFor();
    await page.waitForFunction(() => (document.querySelector('video[aria-label="Camera preview"]') as HTMLVideoElement | null)?.videoWidth ?? 0 > 0);
    await expect.poll(() => room.getByTestId('room-opacity').innerText()).toBe('85%');
    const slider = room.getByRole('slider', { name: 'Opacity' });
    // The keys go to the focused element. Home and End jump to the ends of the slider, which shows
    // its range to be 20% to 100%, with 85% as the start.
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => room.getByTestId('room-opacity').innerText()).toBe('20%');
    await page.keyboard.press('End');
    await expect.poll(() => room.getByTestId('room-opacity').innerText()).toBe('100%');
    await room.getByRole('button', { name: 'Reset position' }).click();
    await room.getByText('Drag to move • pinch to resize / rotate').waitFor();
    // As with the file chooser, the wait has to be set up before the click that causes the
    // download.
    const download = page.waitForEvent('download');
    await room.getByRole('button', { name: 'Capture' }).click();
    expect((await download).suggestedFilename()).toMatch(/^quobix_room_\d+\.png$/);
    await page.getByText('Picture saved to your downloads.').waitFor();
  });

  it('explains how to allow the camera when it is refused', async () => {
    const { room } = await roomPage(false);
    await room.getByText('Camera not available. Please allow camera access in your device settings and try again.').waitFor();
    await expect.poll(() => room.getByRole('button', { name: 'Try again' }).count()).toBe(1);
  });
});

