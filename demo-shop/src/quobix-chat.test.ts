/*
 * Drives the chat routes with requests to a shop built for the test, playing the shopper and the
 * seller against each other: what one side sends or reads is checked through what the other side
 * gets back. chatShop supplies the shop, a token for each role and two helpers that return the
 * status with the parsed body. Expected figures such as 2 unread or 120 messages rest on the
 * seeded conversations, so a change to that data has to be matched here.
 */
import { NAMELESS_CUSTOMER_ID } from './chat-store';
import { DEMO_SELLER, DEMO_SHOPPER } from './data/accounts';
import { ASSISTANT_ANSWER } from './quobix-chat';
import { testShop, type Json } from './test-helpers';

const BASE = '/wp-json/quobix/v1/chat';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Options go straight to testShop, which is how one test asks for a longer history. The helpers
 * parse the body as JSON whatever the status, so error codes are checked the same way as
 * successful answers.
 */
function chatShop(options: Parameters<typeof testShop>[0] = {}) {
  const shop = testShop(options);
  const shopper = shop.tokenFor(DEMO_SHOPPER.id);
  const seller = shop.tokenFor(DEMO_SELLER.id);
  const get = async (path: string, query: Record<string, string | number>, token: string) => {
    const res = await shop.app.request(shop.url(`${BASE}${path}`, query), { headers: { Authorization: `Bearer ${token}` } });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const post = async (path: string, body: unknown, token: string) => {
    const res = await shop.post(`${BASE}${path}`, body, token);
    return { status: res.status, body: (await res.json()) as Json };
  };
  return { shop, shopper, seller, get, post };
}

/**
 * Serves both as a query and, spread into an object, as a request body, because the history and
 * send routes use the same field names.
 */
const storeQuery = { customer_id: DEMO_SHOPPER.id, target: 'store', store_id: DEMO_SELLER.storeId };

describe('the demo chat', () => {
  it('needs a token, and the customer is the token\'s user', async () => {
    const { shop, shopper, get } = chatShop();
    // This call carries no token and must stop at the sign-in check with 401. The next one has a
    // valid token but names another customer id, which gives 403 instead.
    expect((await shop.get(`${BASE}/history?customer_id=${DEMO_SHOPPER.id}&target=support`)).status).toBe(401);
    const other = await get('/history', { customer_id: DEMO_SHOPPER.id + 1, target: 'support' }, shopper);
    expect(other).toMatchObject({ status: 403, body: { code: 'rest_forbidden' } });
  });

  it('lists the shopper\'s conversations as a bare list with unread counts', async () => {
    const { shopper, get } = chatShop();
    const { status, body } = await get('/conversations', { customer_id: DEMO_SHOPPER.id }, shopper);
    expect(status).toBe(200);
    // The app's list comes without a wrapper object, unlike the inbox, which puts its rows under
    // `conversations`.
    expect(Array.isArray(body)).toBe(true);
    const store = body.find((c: Json) => c.target === 'store');
    expect(store).toMatchObject({ store_id: DEMO_SELLER.storeId, title: 'Lahore Loom House', unread: 2 });
    // The customer's list hands out the message with its entities still escaped; the vendor's
    // inbox shows the same message decoded, with a plain "&".
    expect(store.last_message).toBe('We can ship it tomorrow &amp; deliver in 3 days.');
    expect(body.find((c: Json) => c.target === 'support').unread).toBe(0);
  });

  it('sends escaped text, answers with the assistant in the support thread, and ids grow across threads', async () => {
    const { shopper, get, post } = chatShop();
    // The customer_name sent here has no effect: the route takes the name from the token's user.
    const support = await post('/send', { customer_id: DEMO_SHOPPER.id, customer_name: 'Someone Else', target: 'support', message: '<b>hi</b> & <script>' }, shopper);
    expect(support.status).toBe(200);
    expect(support.body.sent).toMatchObject({ sender: 'customer', message: '&lt;b&gt;hi&lt;/b&gt; &amp; &lt;script&gt;' });
    expect(support.body.bot).toMatchObject({ sender: 'bot', message: ASSISTANT_ANSWER });
    const store = await post('/send', { ...storeQuery, message: 'Thanks' }, shopper);
    expect(store.body.bot).toBeNull();
    // The two messages are in different threads, yet the later one must have the larger id, since
    // the conversation lists are ordered by comparing ids across threads.
    expect(store.body.sent.id).toBeGreaterThan(support.body.bot.id);
    // after_id is exclusive, so asking from one below the sent id must return exactly that
    // message.
    const after = await get('/history', { ...storeQuery, after_id: store.body.sent.id - 1 }, shopper);
    expect(after.body.messages.map((m: Json) => m.id)).toEqual([store.body.sent.id]);
    const inbox = await get('/inbox', {}, chatShop().seller);
    expect(inbox.status).toBe(200);
  });

  it('takes only picture addresses its own upload issued', async () => {
    const { shop, shopper, post } = chatShop();
    // The text is blank too, but the picture address is checked first, so the expected code is
    // rest_invalid_param and not quobix_chat_empty.
    const foreign = await post('/send', { customer_id: DEMO_SHOPPER.id, target: 'support', message: '', image_url: 'https://evil.test/x.png' }, shopper);
    expect(foreign).toMatchObject({ status: 400, body: { code: 'rest_invalid_param' } });
    // Upload and send must go to the same shop, because an address is accepted only when that
    // shop's own uploads contain it. The blank message then passes, as a picture alone is enough.
    const upload = await shop.post('/wp-json/quobix/v1/review-photo', { image_base64: `data:image/png;base64,${PNG.toString('base64')}` }, shopper);
    const { url } = (await upload.json()) as Json;
    const sent = await post('/send', { customer_id: DEMO_SHOPPER.id, target: 'support', message: '', image_url: url }, shopper);
    expect(sent.status).toBe(200);
    expect(sent.body.sent.image_url).toBe(url);
  });

  it('gives the vendor the store inbox, its histories and replies, and refuses everyone else', async () => {
    const { shopper, seller, get, post } = chatShop();
    expect(await get('/inbox', {}, shopper)).toMatchObject({ status: 403, body: { code: 'rest_forbidden' } });
    const inbox = await get('/inbox', {}, seller);
    const rows = inbox.body.conversations;
    expect(rows).toHaveLength(2);
    const nameless = rows.find((r: Json) => r.customer_id === NAMELESS_CUSTOMER_ID);
    expect(nameless).toMatchObject({ customer_name: '', last_sender: 'customer', unread_for_staff: 120 });
    const ayesha = rows.find((r: Json) => r.customer_id === DEMO_SHOPPER.id);
    expect(ayesha).toMatchObject({ last_sender: 'seller', last_message: 'We can ship it tomorrow & deliver in 3 days.' });

    // The first key finds no store thread. The second names a support thread, which the staff
    // routes answer as not found, not as forbidden.
    expect((await get('/staff-history', { conversation: 'store-8-21' }, seller)).status).toBe(404);
    expect((await get('/staff-history', { conversation: 'support-21' }, seller)).status).toBe(404);
    // Fetching the history also moves the staff read mark to the newest message, which is why the
    // next inbox shows 0 unread where it showed 120.
    const history = await get('/staff-history', { conversation: nameless.conversation }, seller);
    expect(history.body.messages).toHaveLength(120);
    const read = await get('/inbox', {}, seller);
    expect(read.body.conversations.find((r: Json) => r.customer_id === NAMELESS_CUSTOMER_ID).unread_for_staff).toBe(0);

    const reply = await post('/reply', { conversation: ayesha.conversation, message: 'On its way' }, seller);
    expect(reply.status).toBe(200);
    const thread = await get('/history', storeQuery, shopper);
    expect(thread.body.messages.at(-1)).toMatchObject({ sender: 'seller', message: 'On its way' });
  });

  it('refuses a vendor another store\'s conversation', async () => {
    const { shop, get } = chatShop();
    // A well-formed key of an existing thread is still refused with 403, because the thread's
    // store is not this user's.
    const otherVendor = shop.tokenFor(8);
    const res = await get('/staff-history', { conversation: `store-${DEMO_SELLER.storeId}-${DEMO_SHOPPER.id}` }, otherVendor);
    expect(res).toMatchObject({ status: 403, body: { code: 'rest_forbidden' } });
  });

  it('fills the store thread to the asked size, and writes as the shop side on the demo route', async () => {
    // The size is the thread's total, not an addition to the seeded messages: without after_id the
    // history returns all 1000.
    const { shop, shopper, get } = chatShop({ chatHistorySize: 1000 });
    expect((await get('/history', storeQuery, shopper)).body.messages).toHaveLength(1000);
    // The sender is not part of the request; the route derives it from the thread's kind, so a
    // support key yields a message from `support`.
    const res = await shop.post(`/demo/chat/support-${DEMO_SHOPPER.id}/messages`, { message: 'Anything else?' });
    expect(res.status).toBe(200);
    const support = await get('/history', { customer_id: DEMO_SHOPPER.id, target: 'support' }, shopper);
    expect(support.body.messages.at(-1)).toMatchObject({ sender: 'support', message: 'Anything else?' });
  });
});
