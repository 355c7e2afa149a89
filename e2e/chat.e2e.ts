/*
 * Walks through the chat as a shopper and as a seller in a phone-sized browser: inbox, threads,
 * photos, refused sends and access rights. Each group of tests starts its own app and shop and
 * shares the `app` variable, which the helpers read when they are called. Every sign-in gets a new
 * browser context, so a shopper and a seller can be signed in side by side against the same shop.
 * Messages get into the shop through the pages or, for an answer from the shop's side, by a direct
 * request to its demo address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_SELLER, DEMO_SHOPPER } from '../demo-shop/src/data/accounts';
import { markDemoCartSeeded, PHONE_VIEWPORT, startApp, type AppUnderTest } from './fixture';

let app: AppUnderTest;

/** Each group talks to a fresh shop of its own, so one group's messages never change another's inbox. */
function freshShopForGroup(): void {
  // The hooks belong to the describe block in which this function is called, so it must be called
  // in the block's body. Called at the top of the file, it would start one shop for all groups.
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });
}

// A 1 × 1 PNG, as the gallery would hand it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** A returning visitor's phone in Karachi's time zone. */
async function karachiContext(): Promise<BrowserContext> {
  // `baseURL` lets the tests navigate by path, and the fixed time zone keeps times on the page
  // independent of the machine that runs the tests.
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    baseURL: app.url,
    timezoneId: 'Asia/Karachi',
  });
  // Both scripts are added before the first page opens, so they take effect ahead of the app's own
  // code on each load.
  await context.addInitScript(markDemoCartSeeded);
  await context.addInitScript(() => localStorage.setItem('zentoria.onboarding_seen', 'true'));
  return context;
}

async function signIn(page: Page, login: string, password: string) {
  await page.getByLabel('Email or Username').fill(login);
  // Without `exact`, getByLabel also accepts labels that merely contain the word, and a second
  // match would make the fill fail.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens `path` (protected) and signs in on the way. */
async function openSignedIn(path: string, who: { email: string; password: string }): Promise<Page> {
  const page = await (await karachiContext()).newPage();
  await page.goto(path);
  await page.waitForURL((url) => url.pathname === '/login');
  await signIn(page, who.email, who.password);
  // `url.pathname` has no query, so the query is cut from the expected path too:
  // '/chat/thread?target=store&storeId=7' is compared as '/chat/thread'.
  await page.waitForURL((url) => url.pathname === path.split('?')[0]);
  return page;
}

/**
 * Scoping to one page's element keeps a text that also stands on another page of the app from
 * matching.
 */
const pageAt = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`);
const bubbles = (thread: Locator) => thread.getByTestId('chat-bubble');

async function writeAsShop(conversation: string, message: string) {
  // Goes straight to the shop, past the app, so an open thread can learn of the message only by
  // its own refresh. The status check makes a failed write show up here rather than as a timeout
  // in the thread.
  const res = await fetch(`${app.shopUrl}/demo/chat/${conversation}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message }),
  });
  expect(res.status).toBe(200);
}

describe('the customer chat', () => {
  freshShopForGroup();
  it('reaches the inbox from the account, and talks with support and its assistant', async () => {
    const page = await openSignedIn('/chat', DEMO_SHOPPER);
    await page.goto('/account');
    await page.getByText('Live Chat & Support').click();
    const inbox = pageAt(page, '/chat');
    await inbox.getByRole('heading', { name: 'Messages' }).waitFor();
    await inbox.getByText('Stores').waitFor();
    await expect.poll(() => inbox.getByText('Zentoria Support').isVisible()).toBe(true);
    const store = inbox.getByRole('button').filter({ hasText: 'Lahore Loom House' });
    await expect.poll(() => store.getByTestId('unread-badge').innerText()).toBe('2');

    await inbox.getByText('Zentoria Support').click();
    const thread = pageAt(page, '/chat/thread');
    await thread.getByText('Your parcel left our Lahore warehouse today. Here is the packing slip.').waitFor();
    await expect.poll(() => thread.getByText('Assistant').first().isVisible()).toBe(true);

    const input = thread.getByRole('textbox', { name: 'Type a message' });
    await input.fill('Hello');
    await thread.getByRole('button', { name: 'Send' }).click();
    // `exact` asks for the whole text, so a longer message that contains "Hello" does not satisfy
    // the wait.
    await thread.getByText('Hello', { exact: true }).waitFor();
    await expect.poll(() => input.inputValue()).toBe('');
    // `last()` avoids Playwright's error for several matches, should the automatic answer stand in
    // the thread more than once.
    await thread.getByText('Thanks for your message! Our support team will get back to you shortly.').last().waitFor();

    // Nothing is touched on the page after this write; the eight seconds leave room for the thread
    // to fetch the message by itself.
    await writeAsShop(`support-${DEMO_SHOPPER.id}`, 'Anything else we can help with?');
    await thread.getByText('Anything else we can help with?').waitFor({ timeout: 8000 });
    await page.waitForTimeout(3500);
    // After the extra wait the thread has had time to refresh again, so a message added twice
    // would be counted as 2.
    await expect.poll(() => bubbles(thread).filter({ hasText: 'Anything else we can help with?' }).count()).toBe(1);
    // The pattern is tied to the start of the bubble, so text that follows the message inside the
    // bubble does not matter.
    await expect.poll(() => bubbles(thread).filter({ hasText: /^Hello/ }).count()).toBe(1);

    // The field grows with its lines up to four, then scrolls; emptied, it is one line again.
    const height = () => input.evaluate((el) => el.getBoundingClientRect().height);
    const oneLine = await height();
    await input.fill('one\ntwo');
    await expect.poll(height).toBeGreaterThan(oneLine * 1.5);
    await input.fill('1\n2\n3\n4');
    const fourLines = await height();
    expect(fourLines).toBeGreaterThan(oneLine * 3);
    await input.fill('1\n2\n3\n4\n5\n6\n7');
    await expect.poll(height).toBeLessThan(fourLines + 2);
    // Content taller than the visible box shows that the extra lines are still in the field and
    // are reached by scrolling.
    expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await input.fill('');
    await expect.poll(height).toBeLessThan(oneLine + 1);

    await input.fill('<b>hi</b> & <script>');
    await thread.getByRole('button', { name: 'Send' }).click();
    await thread.getByText('<b>hi</b> & <script>').waitFor();
    // The typed tags must appear as plain characters; a real `b` element would mean the message
    // was rendered as HTML.
    await expect.poll(() => thread.locator('b').count()).toBe(0);
  });

  it('opens a thread from the inbox without writing its styles in the tap', async () => {
    const page = await openSignedIn('/chat', DEMO_SHOPPER);
    const inbox = pageAt(page, '/chat');
    const store = inbox.getByRole('button').filter({ hasText: 'Lahore Loom House' });
    await store.waitFor();
    // The thread's sheet and the ripple's rules are written while the inbox sits idle.
    await expect.poll(() => page.locator('style[data-stylesheet="chat-thread"]').count(), { timeout: 10_000 }).toBe(1);
    // Collects the text of every rule in every style sheet of the page. Reading `cssRules` throws
    // for a sheet from another origin, so this works as long as the sheets come from the page's
    // own origin.
    const rules = () =>
      page.evaluate(() => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)));
    await expect.poll(async () => (await rules()).some((rule) => rule.includes('MuiTouchRipple-rippleVisible')), { timeout: 10_000 }).toBe(true);
    // The sign-in's snack bar has gone (a snack bar shown moves above the input bar, a style of its own).
    await expect.poll(() => page.locator('.MuiSnackbar-root').count(), { timeout: 10_000 }).toBe(0);
    // Taken last, after the idle work is done and the snack bar has gone; rules written in between
    // would otherwise be blamed on the tap.
    const before = new Set(await rules());

    await store.click();
    const thread = pageAt(page, '/chat/thread');
    await thread.getByRole('heading', { name: 'Lahore Loom House' }).waitFor();
    await thread.getByText('We can ship it tomorrow & deliver in 3 days.').waitFor();
    await expect.poll(() => thread.getByRole('textbox', { name: 'Type a message' }).isVisible()).toBe(true);
    // Rules are compared by their text, so one that is merely written again does not count as new.
    // The check below drops the icon size rules, such as `.css-abc { user-select: none; width:
    // 1em; height: 1em; … }`, and expects nothing else to remain.
    const added = (await rules()).filter((rule) => !before.has(rule));
    // At most the icons' two size classes; the bar, the field, the bubbles and the ripple are all written already.
    expect(added.filter((rule) => !/^\.css-[\w-]+ \{ user-select: none; width: 1em; height: 1em;/.test(rule))).toEqual([]);
  });

  it('sends a photo that opens full screen, and a refused send gives the text back', async () => {
    const page = await openSignedIn('/chat/thread?target=store&storeId=7&title=Lahore%20Loom%20House', DEMO_SHOPPER);
    const thread = pageAt(page, '/chat/thread');
    await thread.getByText('We can ship it tomorrow & deliver in 3 days.').waitFor();
    await expect.poll(() => thread.getByText('Lahore Loom House').first().isVisible()).toBe(true);

    const before = await bubbles(thread).count();
    // Start listening before the tap, or the chooser's event could pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await thread.getByRole('button', { name: 'Attach photo' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    const photo = thread.getByRole('button', { name: 'Open photo' }).last();
    await photo.waitFor();
    await expect.poll(() => bubbles(thread).count()).toBe(before + 1);
    await photo.click();
    const viewer = page.locator('.yarl__root');
    await viewer.waitFor();
    // The address must be that of an uploaded file at the shop, so a local preview of the chosen
    // photo would not pass.
    await expect.poll(() => viewer.locator('img').getAttribute('src')).toMatch(/\/demo-images\/uploads\/review-\d+\.png$/);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });

    // Answered inside the browser, so the request does not reach the shop. The route is added
    // after the photo has gone out, because a photo message is posted to the same address and
    // would fail as well.
    await page.route('**/wp-json/quobix/v1/chat/send', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"internal_server_error","message":"There has been a critical error on this website.","data":{"status":500}}' }));
    const input = thread.getByRole('textbox', { name: 'Type a message' });
    await input.fill('Is it washable?');
    await thread.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Could not send your message. Please try again.').waitFor();
    await expect.poll(() => input.inputValue()).toBe('Is it washable?');
    // The text has to be back in the field and gone from the thread; left in both places it would
    // look sent and unsent at once.
    await expect.poll(() => bubbles(thread).filter({ hasText: 'Is it washable?' }).count()).toBe(0);
  });

  it('leads a signed-out visitor from a store thread\'s address to sign-in and back to that thread', async () => {
    const page = await openSignedIn('/chat/thread?target=store&storeId=7&title=Lahore%20Loom%20House', DEMO_SHOPPER);
    const thread = pageAt(page, '/chat/thread');
    await thread.getByRole('heading', { name: 'Lahore Loom House' }).waitFor();
    await thread.getByText('Yes, medium is in stock.').waitFor();
    // openSignedIn compares the path alone, so the query, which tells the thread which store it
    // belongs to, is checked separately.
    await expect.poll(() => new URL(page.url()).search).toContain('storeId=7');
  });
});

describe('the seller inbox', () => {
  freshShopForGroup();
  it('lists the store\'s customers; a reply reaches the shopper\'s open thread; the inbox refreshes quietly', async () => {
    // The shopper's thread is opened before the seller replies and stays open, so the reply has to
    // arrive there without a reload.
    const shopperPage = await openSignedIn('/chat/thread?target=store&storeId=7&title=Lahore%20Loom%20House', DEMO_SHOPPER);
    const shopperThread = pageAt(shopperPage, '/chat/thread');
    await shopperThread.getByText('Yes, medium is in stock.').waitFor();

    const page = await openSignedIn('/seller/inbox', DEMO_SELLER);
    const inbox = pageAt(page, '/seller/inbox');
    await inbox.getByRole('heading', { name: 'Seller Inbox' }).waitFor();
    const ayesha = inbox.getByRole('button').filter({ hasText: 'Ayesha Siddiqui' });
    await ayesha.waitFor();
    // The initials stand in for a picture: "Ayesha Siddiqui" gives "AS".
    await expect.poll(() => ayesha.innerText()).toContain('AS');
    await expect.poll(() => ayesha.innerText()).toContain('You: We can ship it tomorrow & deliver in 3 days.');
    // This row has no customer name and falls back to "Customer". Its unread count is too large
    // for the badge, which is capped at "99+".
    const nameless = inbox.getByRole('button').filter({ hasText: 'Customer' });
    await expect.poll(() => nameless.getByTestId('unread-badge').innerText()).toBe('99+');

    await ayesha.click();
    const thread = pageAt(page, '/seller/thread');
    await thread.getByText('Is the embroidered lawn suit available in medium?').waitFor();
    await thread.getByRole('textbox', { name: 'Type a reply' }).fill('Packed and ready to go');
    await thread.getByRole('button', { name: 'Send' }).click();
    await thread.getByText('Packed and ready to go').waitFor();
    // The page belongs to another browser context, so the text can come only from the shop, with
    // eight seconds for the next refresh.
    await shopperThread.getByText('Packed and ready to go').waitFor({ timeout: 8000 });

    await thread.getByRole('button', { name: 'Back' }).click();
    await inbox.getByText('You: Packed and ready to go').waitFor();
    // The preview is already up to date here, and no spinner may be showing beside the list.
    await expect.poll(() => inbox.getByRole('progressbar').count()).toBe(0);
  });

  it('refuses a shopper', async () => {
    // Signing in succeeds and the address stays at the inbox; the refusal appears as a message on
    // that page, not as a redirect.
    const page = await openSignedIn('/seller/inbox', DEMO_SHOPPER);
    await pageAt(page, '/seller/inbox').getByText('Sorry, you are not allowed to do that.').waitFor();
  });
});
