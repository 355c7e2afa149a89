/*
 * Drives the chat in a browser while a proxy in front of the shop spoils chosen answers, and
 * checks that a message whose outcome is unsure ends up stored and shown the right number of
 * times. One app with one demo shop serves the whole file, so messages pile up from test to test;
 * the tests therefore use different texts and compare request counts with a baseline read earlier
 * in the same test. A send test signs in, injects a fault, acts as the user, then compares the
 * page with the proxy's counts or the shop's own state.
 */
import { signInOnTheWay } from './visitor';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chatStateOf } from '../demo-shop/src/chat-store';
import { DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { startApp, type AppUnderTest } from './fixture';
import type { Fault } from './faultProxy';

const SEND = '/wp-json/quobix/v1/chat/send';
const REPLY = '/wp-json/quobix/v1/chat/reply';
const UPLOAD = '/wp-json/quobix/v1/review-photo';
const CONVERSATIONS = '/wp-json/quobix/v1/chat/conversations';
const STORE_THREAD = '/chat/thread?target=store&storeId=7&title=Lahore%20Loom%20House';
const FAILED_SEND = 'Could not send your message. Please try again.';
const BAD_GATEWAY = { code: 'bad_gateway', message: 'Bad gateway', data: { status: 502 } };

// A 1 × 1 PNG, as the gallery would hand it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp({ faultProxy: true });
});
// If startApp failed, `app` is still undefined; the `?.` keeps that first error from being
// followed by a second one here.
afterAll(async () => {
  await app?.close();
});
// The proxy outlives a single test, so a fault left in place could hit the next test's requests.
afterEach(() => app.proxy!.clear());

const proxy = () => app.proxy!;

/** Opens `path` (it needs a signed-in user) in a fresh profile and signs in on the way. */
async function openSignedIn(path: string, who: { email: string; password: string }): Promise<Page> {
  const context = await app.newContext();
  // Init scripts run before the page's own scripts, so the flag is already there when the app
  // first reads storage. Setting it after goto would be too late for the first load.
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  const page = await context.newPage();
  await page.goto(path);
  await signInOnTheWay(page, path, who);
  return page;
}

/** The messages the shop holds in one conversation with this text. */
function stored(conversation: string, text: string) {
  // Reads the shop's state directly, not through the page, and compares the whole text. An unknown
  // conversation counts as one without messages, so the result is an empty array rather than an
  // error.
  return (chatStateOf(app.db).conversations.get(conversation)?.messages ?? []).filter((m) => m.message === text);
}

/**
 * A string `hasText` matches any part of the bubble, so a text used in one test must not be
 * contained in another test's message.
 */
const bubblesWith = (thread: Locator, text: string) => thread.getByTestId('chat-bubble').filter({ hasText: text });

async function openStoreThread(): Promise<{ page: Page; thread: Locator; input: Locator; send: Locator }> {
  const page = await openSignedIn(STORE_THREAD, DEMO_SHOPPER);
  const thread = page.locator('[data-page-path="/chat/thread"]');
  await thread.getByText('Yes, medium is in stock.').waitFor();
  return { page, thread, input: thread.getByRole('textbox', { name: 'Type a message' }), send: thread.getByRole('button', { name: 'Send' }) };
}

async function snackBarClearsInputBar(page: Page, thread: Locator): Promise<boolean> {
  const snack = await page.getByRole('alert').filter({ hasText: FAILED_SEND }).boundingBox();
  const bar = await thread.getByTestId('chat-input-bar').boundingBox();
  return !!snack && !!bar && snack.y + snack.height <= bar.y;
}

/**
 * The returned handle's `hit` lets a test wait until a request has really met the fault.
 */
const failSendsWith = (fault: Fault) => proxy().inject({ method: 'POST', path: SEND, fault });

describe('a chat send whose answer is lost', () => {
  // The three rows write to the same conversation of the same shop, so each has its own text; a
  // shared one would make the stored count 1, 2, 3 instead of 1.
  it.each<[string, Fault, string]>([
    ['answered 502', { kind: 'replace', status: 502, body: BAD_GATEWAY }, 'Do you ship to Multan?'],
    ['answered 504 by the gateway', { kind: 'gateway504' }, 'Do you ship to Quetta?'],
    ['whose answer was cut off', { kind: 'cut' }, 'Do you ship to Sialkot?'],
  ])('%s after the shop stored it: stored once and shown once, taps on Send included', async (_name, lost, text) => {
    const { page, thread, input, send } = await openStoreThread();
    const sends = proxy().count('POST', SEND);
    const fault = failSendsWith(lost);
    await input.fill(text);
    await send.click();
    await fault.hit;
    await thread.getByText('Sending…').waitFor();
    // The shopper taps Send again while the shop is asked: nothing more is sent.
    await send.click({ force: true });
    // `force` skips Playwright's checks that the button can be clicked, so the tap is made at
    // once, in the middle of the unsure state, instead of waiting for Send to become enabled.
    await send.click({ force: true });
    await thread.getByText('Sending…').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => bubblesWith(thread, text).count()).toBe(1);
    await expect.poll(() => input.inputValue()).toBe('');
    expect(stored(`store-7-${DEMO_SHOPPER.id}`, text)).toHaveLength(1);
    // Three taps on Send, one request: the later taps and the recovery may not post the message
    // again.
    expect(proxy().count('POST', SEND)).toBe(sends + 1);
    // Later polls add no second copy, and no failure was reported.
    await page.waitForTimeout(3500);
    // The poll passes as soon as it sees 1, so without the fixed wait before it a duplicate
    // arriving with a later refresh would be missed.
    await expect.poll(() => bubblesWith(thread, text).count()).toBe(1);
    expect(await page.getByText(FAILED_SEND).count()).toBe(0);
  });

  it('answered 502 without being stored: the next poll gives the text back, and Send stores it once', async () => {
    const { page, thread, input, send } = await openStoreThread();
    const text = 'Is the dupatta included?';
    // Unlike the 'replace' and 'cut' rows above, which expect one stored message, this fault must
    // leave the shop without the message; the check for 0 stored messages below confirms it.
    failSendsWith({ kind: 'refuse', status: 502, body: BAD_GATEWAY });
    await input.fill(text);
    await send.click();
    await page.getByText(FAILED_SEND).waitFor({ timeout: 10_000 });
    // The snack bar floats above the input bar: the returned text and Send stay in reach.
    await expect.poll(() => snackBarClearsInputBar(page, thread)).toBe(true);
    await expect.poll(() => input.inputValue()).toBe(text);
    await expect.poll(() => bubblesWith(thread, text).count()).toBe(0);
    expect(stored(`store-7-${DEMO_SHOPPER.id}`, text)).toHaveLength(0);

    await send.click();
    await expect.poll(() => stored(`store-7-${DEMO_SHOPPER.id}`, text).length).toBe(1);
    await expect.poll(() => bubblesWith(thread, text).count()).toBe(1);
    await expect.poll(() => input.inputValue()).toBe('');
  });

  it('a photo whose send failed is sent again from the bar without a new upload', async () => {
    const { page, thread, send } = await openStoreThread();
    const uploads = proxy().count('POST', UPLOAD);
    const sends = proxy().count('POST', SEND);
    failSendsWith({ kind: 'refuse', status: 502, body: BAD_GATEWAY });
    // The listener must exist before the tap that opens the chooser, and the promise is awaited
    // after that tap; awaiting it here would block forever.
    const chooser = page.waitForEvent('filechooser');
    await thread.getByRole('button', { name: 'Attach photo' }).click();
    await (await chooser).setFiles({ name: 'size-chart.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText(FAILED_SEND).waitFor({ timeout: 10_000 });
    const kept = thread.getByTestId('kept-photo');
    await kept.waitFor();
    // The upload went through and the send after it failed, which is the state the kept photo
    // stands for.
    expect(proxy().count('POST', UPLOAD)).toBe(uploads + 1);

    // Counts the photo messages in the shop at the moment of the call. It is called once for the
    // baseline and then polled after the second send.
    const photosBefore = () => (chatStateOf(app.db).conversations.get(`store-7-${DEMO_SHOPPER.id}`)?.messages ?? []).filter((m) => m.imagePath !== '').length;
    const before = photosBefore();
    await send.click();
    await kept.waitFor({ state: 'detached' });
    await expect.poll(photosBefore).toBe(before + 1);
    await thread.getByRole('button', { name: 'Open photo' }).last().waitFor();
    expect(proxy().count('POST', UPLOAD)).toBe(uploads + 1);
    // Two sends, the refused one and the repeat, against a single upload: the repeat reuses the
    // photo already at the shop.
    expect(proxy().count('POST', SEND)).toBe(sends + 2);
  });

  it('a seller reply answered 502 after it was stored: shown once and stored once', async () => {
    const page = await openSignedIn('/seller/inbox', DEMO_SELLER);
    await page.locator('[data-page-path="/seller/inbox"]').getByRole('button').filter({ hasText: 'Ayesha Siddiqui' }).click();
    const thread = page.locator('[data-page-path="/seller/thread"]');
    await thread.getByText('Is the embroidered lawn suit available in medium?').waitFor();
    const text = 'Dispatched this morning';
    const fault = proxy().inject({ method: 'POST', path: REPLY, fault: { kind: 'replace', status: 502, body: BAD_GATEWAY } });
    await thread.getByRole('textbox', { name: 'Type a reply' }).fill(text);
    await thread.getByRole('button', { name: 'Send' }).click();
    await fault.hit;
    await thread.getByText('Sending…').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => bubblesWith(thread, text).count()).toBe(1);
    // The seller's reply lands in the shopper's conversation, so the key carries the shopper's id
    // although the seller is signed in.
    expect(stored(`store-7-${DEMO_SHOPPER.id}`, text)).toHaveLength(1);
    expect(await page.getByText('Could not send your reply. Please try again.').count()).toBe(0);
  });
});

describe('the chat inbox answered with something that is not a list', () => {
  it('shows the unreadable-answer error with a retry, never an empty inbox, and the list after the retry', async () => {
    // Injected before the page opens, because the inbox asks for its list while loading. The list
    // is wrapped in an object, so the status stays good and the shape alone is wrong.
    proxy().inject({ method: 'GET', path: CONVERSATIONS, fault: { kind: 'reshape', transform: (list) => ({ conversations: list }) } });
    const page = await openSignedIn('/chat', DEMO_SHOPPER);
    const inbox = page.locator('[data-page-path="/chat"]');
    await inbox.getByText('The server sent an answer the app cannot read. Please try again.').waitFor();
    // Checked after the error is visible; earlier, a count of 0 could merely mean that the inbox
    // had not finished loading.
    expect(await inbox.getByText('Need help? Tap Quobix Support above to start chatting.').count()).toBe(0);
    await inbox.getByRole('button', { name: 'Tap to retry' }).click();
    await inbox.getByText('Lahore Loom House').waitFor();
    await inbox.getByText('Stores').waitFor();
  });
});
