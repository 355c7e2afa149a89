/*
 * Builds two routers over the conversation state kept for one shop: the signed-in chat of
 * customers and vendors, and a demo route that speaks for the shop. Handlers pass the request
 * through small checks that return either a usable value or a finished error Response, and stop at
 * the first Response. Message ids tie the rest together: after_id, the read marks and the
 * newest-first lists all compare them, so ids have to keep growing across threads, not just within
 * one.
 */
import { Hono, type Context } from 'hono';
import { requireUser } from './auth';
import {
  addMessage,
  chatStateOf,
  customerNameOf,
  messageJson,
  openConversation,
  unreadForCustomer,
  unreadForStaff,
  type ChatConversationRecord,
  type ChatState,
} from './chat-store';
import { findStore, type DemoDb, type UserRecord } from './db';
import { decodeEntities, escapeHtml, siteDate } from './format';
import { readBody, requestOrigin, wpError, type DemoEnv } from './http';

// The marketplace plugin's chat (/wp-json/quobix/v1/chat/...): the customer's threads with support and
// the stores, with the assistant's answers in the support thread, and the vendor's inbox and replies.
// Every call needs the bearer token; the customer is always the token's user.

export const ASSISTANT_ANSWER = 'Thanks for your message! Our support team will get back to you shortly.';

export interface ChatRouteOptions {
  /** Messages in the demo shopper's thread with store 7 (for load tests). */
  historySize?: number;
}

const forbidden = (c: Context) => wpError(c, 403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');

/** The customer named by the request, which must be the token's user. */
function customerOf(c: Context<DemoEnv>, raw: unknown): UserRecord | Response {
  const user = c.get('user')!;
  // Blank values are caught before the conversion below, since Number(null) and Number('') are 0
  // and would turn a missing parameter into a 403.
  if (raw === undefined || raw === null || raw === '') return wpError(c, 400, 'rest_missing_callback_param', 'Missing parameter(s): customer_id', { params: ['customer_id'] });
  // Number lets the query text "21" and the JSON number 21 both match user 21. Text that is no
  // number becomes NaN, which equals no id, and ends as 403.
  return Number(raw) === user.id ? user : forbidden(c);
}

/** The thread a target names: support, or an existing store. */
function targetOf(c: Context, target: unknown, storeId: unknown, db: DemoDb): { target: 'support' | 'store'; storeId: number | null } | Response {
  // `bot` is accepted as another name for the support thread; from here on it is plain `support`,
  // so both names reach the same conversation.
  if (target === 'support' || target === 'bot') return { target: 'support', storeId: null };
  if (target === 'store') {
    const store = findStore(db, Number(storeId));
    if (!store) return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): store_id', { params: { store_id: 'Unknown store.' } });
    // The id comes from the store record, not the request, so "7" and 7 lead to the same
    // conversation key.
    return { target: 'store', storeId: store.id };
  }
  return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): target', { params: { target: 'target is not one of support, store.' } });
}

/** The upload's path when the address is one this shop issued for an uploaded photo. */
function uploadedPath(db: DemoDb, origin: string, url: string): string | null {
  // An address outside the origin is replaced by an empty text, which the pattern cannot match.
  // The required leading slash also refuses a host name that merely starts with the origin, and
  // the file name may not contain another slash.
  const match = /^\/demo-images\/uploads\/([\w.-]+)$/.exec(url.startsWith(origin) ? url.slice(origin.length) : '');
  // Only the path is returned, without the origin. Null means refused, which callers keep apart
  // from the '' they use for no picture.
  return match && db.uploads.has(match[1]) ? match[0] : null;
}

function textField(value: unknown): string {
  // Missing and null become '', and other JSON values become text, so a message sent as the number
  // 42 is stored as "42".
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The vendor's conversation by key; 404 unknown, 403 another store's (or not a vendor). */
function staffConversation(c: Context<DemoEnv>, state: ChatState, key: string): ChatConversationRecord | Response {
  const user = c.get('user')!;
  // This comes before the lookup, so a user who is no vendor gets 403 for any key and learns
  // nothing about which keys exist.
  if (!user.isVendor || user.storeId === null) return forbidden(c);
  const conversation = state.conversations.get(key);
  // Support threads share the map with store threads; they are answered as unknown because no
  // vendor owns them.
  if (!conversation || conversation.target !== 'store') return wpError(c, 404, 'quobix_chat_not_found', 'Conversation not found.');
  return conversation.storeId === user.storeId ? conversation : forbidden(c);
}

export function quobixChatRoutes(db: DemoDb, options: ChatRouteOptions = {}): Hono<DemoEnv> {
  // With strict off, a path with a trailing slash reaches the same handler.
  const app = new Hono<DemoEnv>({ strict: false });
  const state = () => chatStateOf(db, options.historySize);
  // Has to be registered ahead of the handlers: Hono runs matching handlers in registration order,
  // and those below read the user without checking for its absence.
  app.use('/chat/*', requireUser(db));

  app.get('/chat/history', (c) => {
    const customer = customerOf(c, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    const thread = targetOf(c, c.req.query('target'), c.req.query('store_id'), db);
    if (thread instanceof Response) return thread;
    // Keys look like support-21 or store-7-21. The customer part is the checked user's id, so a
    // request can only reach its own threads; the format must stay equal to the keys
    // openConversation uses.
    const conversation = state().conversations.get(
      thread.target === 'support' ? `support-${customer.id}` : `store-${thread.storeId}-${customer.id}`,
    );
    // A thread nobody has written in is an empty history, not an error, and reading does not
    // create it.
    if (!conversation) return c.json({ messages: [] });
    // The trailing `|| 0` turns an unreadable after_id (NaN) into 0, which returns the history
    // from the start.
    const after = Number(c.req.query('after_id') ?? 0) || 0;
    const messages = conversation.messages.filter((m) => m.id > after);
    // Fetching marks the whole thread as read, even when after_id filters out some messages.
    // Math.max keeps the mark from moving backwards.
    conversation.customerReadId = Math.max(conversation.customerReadId, conversation.messages.at(-1)?.id ?? 0);
    const origin = requestOrigin(c);
    return c.json({ messages: messages.map((m) => messageJson(origin, conversation, m)) });
  });

  app.post('/chat/send', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const customer = customerOf(c, read.body.customer_id);
    if (customer instanceof Response) return customer;
    const thread = targetOf(c, read.body.target, read.body.store_id, db);
    if (thread instanceof Response) return thread;
    const text = textField(read.body.message);
    const origin = requestOrigin(c);
    const imageUrl = textField(read.body.image_url).trim();
    const imagePath = imageUrl === '' ? '' : uploadedPath(db, origin, imageUrl);
    if (imagePath === null) return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): image_url', { params: { image_url: 'Not an uploaded photo.' } });
    // Whitespace alone counts as empty, but a picture without text is a valid message. The text
    // itself is passed on untrimmed.
    if (text.trim() === '' && imagePath === '') return wpError(c, 400, 'quobix_chat_empty', 'The message is empty.');
    const chat = state();
    const conversation = openConversation(chat, { id: customer.id, name: customerNameOf(customer) }, thread.target, thread.storeId);
    // Set on every send, so a thread opened earlier takes on the customer's present name.
    conversation.customerName = customerNameOf(customer);
    const sent = addMessage(chat, conversation, 'customer', text, imagePath, db.now());
    // Added after the customer's message so that the answer follows it in the thread. Store
    // threads get no automatic answer and report null.
    const bot = thread.target === 'support' ? addMessage(chat, conversation, 'bot', ASSISTANT_ANSWER, '', db.now()) : null;
    // The response carries both new messages, so the mark moves past the assistant's answer as
    // well.
    conversation.customerReadId = conversation.messages.at(-1)!.id;
    return c.json({
      sent: messageJson(origin, conversation, sent),
      bot: bot ? messageJson(origin, conversation, bot) : null,
      conversation: conversation.key,
    });
  });

  app.get('/chat/conversations', (c) => {
    const customer = customerOf(c, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    // Leaving out empty threads is what makes the `at(-1)!` in the sort and the mapping below
    // valid.
    const list = [...state().conversations.values()].filter((v) => v.customerId === customer.id && v.messages.length > 0);
    list.sort((a, b) => b.messages.at(-1)!.id - a.messages.at(-1)!.id);
    return c.json(
      list.map((v) => {
        const last = v.messages.at(-1)!;
        const store = findStore(db, v.storeId);
        return {
          conversation: v.key,
          target: v.target,
          store_id: v.storeId,
          title: v.target === 'support' ? 'Quobix Support' : escapeHtml(store?.name ?? ''),
          last_message: last.message,
          last_sender: last.sender,
          last_time: siteDate(last.createdAt),
          unread: unreadForCustomer(v),
        };
      }),
    );
  });

  app.get('/chat/inbox', (c) => {
    const user = c.get('user')!;
    if (!user.isVendor || user.storeId === null) return forbidden(c);
    // The same emptiness filter guards the `at(-1)!` calls here; support threads and other stores'
    // threads are dropped.
    const list = [...state().conversations.values()].filter((v) => v.target === 'store' && v.storeId === user.storeId && v.messages.length > 0);
    list.sort((a, b) => b.messages.at(-1)!.id - a.messages.at(-1)!.id);
    return c.json({
      conversations: list.map((v) => {
        const last = v.messages.at(-1)!;
        return {
          conversation: v.key,
          customer_id: v.customerId,
          customer_name: v.customerName,
          last_message: decodeEntities(last.message),
          last_sender: last.sender,
          last_time: siteDate(last.createdAt),
          unread_for_staff: unreadForStaff(v),
        };
      }),
    });
  });

  app.get('/chat/staff-history', (c) => {
    const conversation = staffConversation(c, state(), c.req.query('conversation') ?? '');
    if (conversation instanceof Response) return conversation;
    // Opening the thread counts as reading it for the store's side. The customer's mark is
    // separate and stays as it was.
    conversation.staffReadId = Math.max(conversation.staffReadId, conversation.messages.at(-1)?.id ?? 0);
    const origin = requestOrigin(c);
    return c.json({ messages: conversation.messages.map((m) => messageJson(origin, conversation, m)) });
  });

  app.post('/chat/reply', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const conversation = staffConversation(c, state(), textField(read.body.conversation));
    if (conversation instanceof Response) return conversation;
    const origin = requestOrigin(c);
    const text = textField(read.body.message);
    const imageUrl = textField(read.body.image_url).trim();
    const imagePath = imageUrl === '' ? '' : uploadedPath(db, origin, imageUrl);
    if (imagePath === null) return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): image_url', { params: { image_url: 'Not an uploaded photo.' } });
    if (text.trim() === '' && imagePath === '') return wpError(c, 400, 'quobix_chat_empty', 'The message is empty.');
    const reply = addMessage(state(), conversation, 'seller', text, imagePath, db.now());
    // The reply is the newest message, so its id can be assigned without Math.max. Replying
    // therefore also marks the customer's earlier messages as read.
    conversation.staffReadId = reply.id;
    return c.json({ success: true, message: messageJson(origin, conversation, reply) });
  });

  return app;
}

/** Demo only: POST /demo/chat/{conversation}/messages {"message"} writes as the shop's side of it. */
export function demoChatRoutes(db: DemoDb, options: ChatRouteOptions = {}): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  app.post('/chat/:conversation/messages', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const chat = chatStateOf(db, options.historySize);
    // Only existing conversations can be written to; an unknown key gives 404 and opens nothing.
    const conversation = chat.conversations.get(c.req.param('conversation'));
    if (!conversation) return wpError(c, 404, 'quobix_chat_not_found', 'Conversation not found.');
    const text = textField(read.body.message);
    if (text.trim() === '') return wpError(c, 400, 'quobix_chat_empty', 'The message is empty.');
    // No read mark is moved here, so the message stays beyond the customer's mark until they fetch
    // the history or send something.
    const message = addMessage(chat, conversation, conversation.target === 'support' ? 'support' : 'seller', text, '', db.now());
    return c.json(messageJson(requestOrigin(c), conversation, message));
  });
  return app;
}
