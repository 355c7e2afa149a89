/*
 * Breaks chosen requests between the app and the demo shop and checks what is left afterwards.
 * Each test signs in on a fresh profile; all but the photo test then set a fault on one path with
 * app.proxy.inject, act, and await the fault's hit to know that the request got there. Results are
 * compared on the page, in the proxy's count of POSTs and in app.db, read directly. Proxy and data
 * live as long as the one app, so review counts are taken relative to an earlier reading, and each
 * written text is unique.
 */
import { randomBytes } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';
import { encodePng } from './png';

// Nothing the shopper wrote is lost or stored twice: reviews, questions, the daily check-in and the
// push switch, with the fault proxy in front of the demo shop. An answer lost after the shop acted is
// cut off half-way ("cut"): a connection closed before any byte ("drop") makes Chromium itself send the
// request again on a fresh connection, which is not what the app does.

const REVIEWS = '/wp-json/wc/v3/products/reviews';
const ASK = '/wp-json/quobix/v1/qa/ask';
const CHECKIN = '/wp-json/quobix/v1/rewards/checkin';
const UNREGISTER = '/wp-json/quobix/v1/fcm/unregister';
const PHOTO_UPLOAD = '/wp-json/quobix/v1/review-photo';
// Products without reviews or questions in the demo shop.
const USB_HUB = 122;

let app: AppUnderTest;
// The option is what puts app.proxy in place; the tests rely on it with the non-null assertion.
beforeAll(async () => {
  app = await startApp({ faultProxy: true });
});
afterAll(async () => {
  await app?.close();
});

const pageFor = (page: Page, path: string): Locator => page.locator(`[data-page-path="${path}"]`);

/** A fresh profile signed in as the demo shopper, at `location`; `stored` adds preferences first. */
async function signedIn(location: string, stored: Record<string, string> = {}): Promise<Page> {
  const context = await app.newContext();
  await context.addInitScript((values: Record<string, string>) => {
    // The push test depends on this mark: its reload must start from what the app kept, and
    // seeding again would bring the token back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zentoria.onboarding_seen', 'true');
    // Preferences are stored as JSON, so a string gets quotes around it: abc is written as "abc".
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`zentoria.${key}`, JSON.stringify(value));
  }, stored);
  const page = await context.newPage();
  // The target is encoded to survive as one query value: /settings becomes %2Fsettings.
  await page.goto(`/login?redirect=${encodeURIComponent(location)}`);
  await page.getByLabel('Email or Username').fill(DEMO_SHOPPER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SHOPPER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Compares the path only, so location has to be a path without a query, or this would wait in
  // vain.
  await page.waitForURL((url) => url.pathname === location);
  return page;
}

/**
 * Opens the sheet and fills in the text but does not send it. submit is handed back as a function,
 * so a test can set its fault first and can submit the same sheet twice. The stars are left as the
 * sheet starts.
 */
async function reviewSheet(page: Page, productId: number, text: string) {
  const product = pageFor(page, `/product/${productId}`);
  await product.getByRole('heading', { level: 1 }).waitFor();
  await product.getByTestId('reviews-card').getByRole('button', { name: 'Write a review' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Write a review' });
  await sheet.getByPlaceholder('Share your experience with this product…').fill(text);
  return { product, sheet, submit: () => sheet.getByRole('button', { name: 'Submit review' }).click() };
}

/**
 * Finds reviews by text, so each test needs wording of its own: the product is shared and earlier
 * reviews stay.
 */
const storedReviews = (productId: number, text: string) =>
  app.db.reviews.filter((r) => r.productId === productId && r.review.includes(text)).length;

/** A PNG of random pixels: it cannot be compressed, so even fitted to 1600² it stays far above 5 MB. */
function noisyPng(size: number): Buffer {
  // One filter byte, then three bytes per pixel: at size 3000 a row has 9,001 bytes and the whole
  // picture about 27 million.
  const rowLength = 1 + size * 3;
  const rows = randomBytes(rowLength * size);
  // randomBytes has filled these places too, and PNG knows only the filter types 0 to 4, so most
  // random values would make the file invalid.
  for (let row = 0; row < size; row++) rows[row * rowLength] = 0; // filter: none
  return encodePng(size, size, 2, rows);
}

describe('writing a review', () => {
  it('closing the sheet while the review is sent keeps it open; the review is stored once and shown', async () => {
    const text = 'Closed the sheet while it was sent.';
    const page = await signedIn(`/product/${USB_HUB}`);
    const { product, sheet, submit } = await reviewSheet(page, USB_HUB, text);
    // Set before submitting, so that the request is caught. It then stays open until release,
    // which gives the test time to try closing the sheet.
    const held = app.proxy!.inject({ method: 'POST', path: REVIEWS, fault: { kind: 'hold' } });
    await submit();
    await held.hit;
    await page.keyboard.press('Escape');
    // A tap on the backdrop, above the sheet.
    await page.mouse.click(195, 20);
    // The text still being in its field shows that neither attempt closed the sheet or cleared it.
    await expect.poll(() => sheet.getByPlaceholder('Share your experience with this product…').inputValue()).toBe(text);
    held.release();
    await page.getByText('Thanks! Your review has been submitted.').waitFor();
    await product.getByTestId('review-tile').first().getByText(text).waitFor();
    // Once the answer has arrived, the sheet closes by itself.
    await expect.poll(() => page.getByRole('dialog', { name: 'Write a review' }).count()).toBe(0);
    expect(storedReviews(USB_HUB, text)).toBe(1);
  });

  it('a review whose answer was dropped after it was stored is stored once when submitted again', async () => {
    const text = 'The answer to this one was lost.';
    const page = await signedIn(`/product/${USB_HUB}`);
    const { product, sheet, submit } = await reviewSheet(page, USB_HUB, text);
    // Earlier tests post to the same path, so only the difference counts.
    const sentBefore = app.proxy!.count('POST', REVIEWS);
    const lost = app.proxy!.inject({ method: 'POST', path: REVIEWS, fault: { kind: 'cut' } });
    await submit();
    await lost.hit;
    await sheet.getByRole('alert').waitFor();
    // The page reports a failure although the shop already holds the review; this is the state the
    // second submit has to cope with.
    expect(storedReviews(USB_HUB, text)).toBe(1);
    await submit();
    await page.getByText('Thanks! Your review has been submitted.').waitFor();
    await product.getByTestId('review-tile').first().getByText(text).waitFor();
    // Found among the shopper's reviews: not sent a second time.
    expect(app.proxy!.count('POST', REVIEWS) - sentBefore).toBe(1);
    // Both sides are checked, because the store alone would also stay at 1 if the shop had turned
    // down a repeated request.
    expect(storedReviews(USB_HUB, text)).toBe(1);
  });

  it('a 3000 × 3000 noisy PNG is refused when it is picked, before anything is uploaded', async () => {
    const page = await signedIn(`/product/${USB_HUB}`);
    const { sheet } = await reviewSheet(page, USB_HUB, 'With a huge photo.');
    const uploadsBefore = app.proxy!.count('POST', PHOTO_UPLOAD);
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Add photo' }).click();
    // Fitted to 1600 × 1600, the picture still has 1600 × 1600 × 3 = 7,680,000 bytes of pixel
    // data, and noise hardly shrinks.
    await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer: noisyPng(3000) });
    // Nine million pixels have to be decoded and scaled before the refusal can show, hence the
    // long timeout.
    await sheet.getByText('Could not attach that photo. Please try another.').waitFor({ timeout: 30_000 });
    expect(await sheet.getByRole('img', { name: 'Photo 1' }).count()).toBe(0);
    expect(app.proxy!.count('POST', PHOTO_UPLOAD)).toBe(uploadsBefore);
  });
});

describe('asking a question', () => {
  it('a question whose answer was dropped after it was stored is stored once when asked again', async () => {
    const text = 'Does the hub need its own power?';
    const page = await signedIn(`/product/${USB_HUB}`);
    const card = pageFor(page, `/product/${USB_HUB}`).getByTestId('questions-card');
    // Holds only as long as no earlier test asks about this product.
    await card.getByText('No questions yet').waitFor();
    const lost = app.proxy!.inject({ method: 'POST', path: ASK, fault: { kind: 'cut' } });
    await card.getByLabel('Your question').fill(text);
    await card.getByRole('button', { name: 'Ask', exact: true }).click();
    await lost.hit;
    // Only the start is matched, since the reason after the colon depends on how the connection
    // broke.
    await page.getByText(/^Could not submit: /).waitFor();
    // Waits until the first attempt is over and the button can be used again; the text is not
    // typed anew, so it must still be in the field.
    await expect.poll(() => card.getByRole('button', { name: 'Ask', exact: true }).isEnabled()).toBe(true);
    await card.getByRole('button', { name: 'Ask', exact: true }).click();
    await page.getByText('Your question has been submitted.').waitFor();
    await card.getByTestId('question-tile').filter({ hasText: text }).waitFor();
    // A total of 1 after two presses: the second one found the stored question and did not send it
    // again. No other test here posts to this path, so no earlier count is needed.
    expect(app.proxy!.count('POST', ASK)).toBe(1);
    expect(app.db.questions.filter((q) => q.question === text)).toHaveLength(1);
  });
});

describe('the daily check-in', () => {
  it('a claim whose answer was lost ends on "Checked in today ✓" with one credit', async () => {
    // Without a rewards record the shopper counts as having earned 0.
    const before = app.db.rewards.get(DEMO_SHOPPER.id)?.lifetimeEarned ?? 0;
    const page = await signedIn('/daily-rewards');
    const daily = pageFor(page, '/daily-rewards');
    await expect.poll(() => daily.getByTestId('check-in-streak').textContent()).toBe('4 day streak');
    const lost = app.proxy!.inject({ method: 'POST', path: CHECKIN, fault: { kind: 'cut' } });
    await daily.getByRole('button', { name: "Claim today's bonus" }).click();
    await lost.hit;
    // The button is not pressed again: after the lost answer the page has to find out by itself
    // that the claim was counted.
    await daily.getByRole('button', { name: 'Checked in today ✓' }).waitFor();
    await expect.poll(() => daily.getByTestId('check-in-streak').textContent()).toBe('5 day streak');
    expect(await daily.getByRole('button', { name: 'Checked in today ✓' }).isDisabled()).toBe(true);
    expect(app.proxy!.count('POST', CHECKIN)).toBe(1);
    // One claim takes the streak from 4 to 5; a second credit would also show in the single POST
    // counted above.
    expect(app.db.checkIns.get(DEMO_SHOPPER.id)?.streak).toBe(5);
    // Only a rise is required, so the size of the bonus can change without breaking the test.
    expect(app.db.rewards.get(DEMO_SHOPPER.id)!.lifetimeEarned).toBeGreaterThan(before);
  });
});

describe('the push switch', () => {
  it('turned off while the shop is unreachable, the token is removed at the next start', async () => {
    const token = 'e2e-device-token';
    // A function, so that each poll looks at the shop's current list.
    const registered = () => app.db.pushTokens.some((t) => t.token === token);
    // The token is stored before the first load, as if the device had received it earlier; the app
    // then registers it with the shop.
    const page = await signedIn('/settings', { quobix_fcm_token: token });
    await expect.poll(registered).toBe(true);
    // Infinity keeps the path broken for each attempt the app makes, until remove is called.
    const unreachable = app.proxy!.inject({ method: 'POST', path: UNREGISTER, fault: { kind: 'reset' }, times: Infinity });
    await page.getByRole('switch', { name: 'Push notifications' }).click();
    await page.getByText('Notifications turned off.').waitFor();
    await unreachable.hit;
    // The shopper has been told that notifications are off while the shop still holds the token,
    // so the removal is still owed.
    expect(registered()).toBe(true);
    // Has to come before the reload, or the attempt at the next start would fail as well.
    unreachable.remove();

    await page.reload();
    await expect.poll(registered).toBe(false);
    // The attempts that met the fault plus the one that got through: with one failed attempt, 1 +
    // 1 = 2.
    expect(app.proxy!.count('POST', UNREGISTER)).toBe(unreachable.hits + 1);
    // The choice to turn it off has to outlive the restart, even though the shop learned of it
    // late.
    await expect.poll(() => page.getByRole('switch', { name: 'Push notifications' }).isChecked()).toBe(false);
  });
});
