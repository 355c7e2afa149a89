/*
 * Holds the chat threads of a demo shop in memory and shapes their messages for the API.
 * chatStateOf gives the state that belongs to a database object and fills it with sample threads
 * on first use. A message is written by first getting its thread from openConversation and then
 * passing it to addMessage, which draws the id from the shared state. Unread counts are not stored
 * but worked out from those growing ids and the read marks of each side.
 */
import { findStore, findUser, type DemoDb, type UserRecord } from './db';
import { DEMO_SHOPPER } from './data/accounts';
import { SELLER_STORE_ID } from './data/stores';
import { escapeHtml, siteDate } from './format';

// The marketplace plugin's chat tables: one conversation per customer and target (support, or one
// store), messages with ids that grow across every thread, and how far each side has read.

export type ChatSender = 'customer' | 'support' | 'bot' | 'seller';

export interface ChatMessageRecord {
  id: number;
  sender: ChatSender;
  /** HTML-escaped, as WordPress stores the text. */
  message: string;
  /** A path on this shop ("/demo-images/..."), or "". */
  imagePath: string;
  createdAt: Date;
}

export interface ChatConversationRecord {
  key: string;
  customerId: number;
  customerName: string;
  target: 'support' | 'store';
  /**
   * Null in a support thread, which belongs to no store.
   */
  storeId: number | null;
  messages: ChatMessageRecord[];
  /** Highest id the customer, and the staff, have read. */
  customerReadId: number;
  staffReadId: number;
}

export interface ChatState {
  conversations: Map<string, ChatConversationRecord>;
  /**
   * One counter serves all threads, so a higher id means a message added later, whichever thread
   * it is in. The read marks rely on this.
   */
  nextId: number;
}

export const NAMELESS_CUSTOMER_ID = 9001;
const SUPPORT_PICTURE = '/demo-images/store-7-banner.svg';
/**
 * Keyed by the database object, so a fresh shop gets fresh chats, and the chats can be freed
 * together with their shop.
 */
const states = new WeakMap<DemoDb, ChatState>();

/**
 * Customer 12 has the key support-12 for support and store-7-12 for store 7. A store id passed
 * along with the support target is ignored.
 */
export function conversationKey(customerId: number, target: 'support' | 'store', storeId: number | null): string {
  return target === 'support' ? `support-${customerId}` : `store-${storeId}-${customerId}`;
}

export function customerNameOf(user: UserRecord): string {
  // Trimming handles a missing first or last name; if both are empty, the user name stands in.
  return `${user.firstName} ${user.lastName}`.trim() || user.username;
}

/** The conversation, created empty when the customer writes first. */
export function openConversation(state: ChatState, customer: { id: number; name: string }, target: 'support' | 'store', storeId: number | null): ChatConversationRecord {
  const key = conversationKey(customer.id, target, storeId);
  // An existing thread is returned as it is, so a customer's later change of name does not reach
  // it.
  let conversation = state.conversations.get(key);
  if (!conversation) {
    conversation = { key, customerId: customer.id, customerName: customer.name, target, storeId, messages: [], customerReadId: 0, staffReadId: 0 };
    state.conversations.set(key, conversation);
  }
  return conversation;
}

/** Appends a message; `text` is as typed and stored escaped. */
export function addMessage(state: ChatState, conversation: ChatConversationRecord, sender: ChatSender, text: string, imagePath: string, at: Date): ChatMessageRecord {
  const record = { id: state.nextId++, sender, message: escapeHtml(text), imagePath, createdAt: at };
  conversation.messages.push(record);
  return record;
}

export function messageJson(origin: string, conversation: ChatConversationRecord, m: ChatMessageRecord) {
  return {
    id: m.id,
    conversation: conversation.key,
    sender: m.sender,
    message: m.message,
    image_url: m.imagePath ? `${origin}${m.imagePath}` : null,
    is_staff: m.sender !== 'customer',
    created_at: siteDate(m.createdAt),
  };
}

export function unreadForCustomer(c: ChatConversationRecord): number {
  // A customer's own messages never count as unread for that customer; bot, support and seller
  // messages do when their id is above the read mark.
  return c.messages.filter((m) => m.sender !== 'customer' && m.id > c.customerReadId).length;
}

export function unreadForStaff(c: ChatConversationRecord): number {
  return c.messages.filter((m) => m.sender === 'customer' && m.id > c.staffReadId).length;
}

/** The chat tables of a shop, with the demo fixtures on first use. */
export function chatStateOf(db: DemoDb, historySize = 0): ChatState {
  // historySize matters only on the first call for a database; later calls return the existing
  // state whatever size they pass.
  let state = states.get(db);
  if (!state) {
    state = { conversations: new Map(), nextId: 5001 };
    states.set(db, state);
    seedChat(db, state, historySize);
  }
  return state;
}

function seedChat(db: DemoDb, state: ChatState, historySize: number): void {
  // Ages are counted back from the start of the shop, not from the moment of the first chat
  // request.
  const now = db.startedAt.getTime();
  const ago = (minutes: number) => new Date(now - minutes * 60_000);
  const shopper = findUser(db, DEMO_SHOPPER.id);
  const name = shopper ? customerNameOf(shopper) : 'Ayesha Siddiqui';
  const customer = { id: DEMO_SHOPPER.id, name };

  const support = openConversation(state, customer, 'support', null);
  addMessage(state, support, 'customer', 'Hi, I ordered a lawn suit last week. When will it arrive?', '', ago(2 * 24 * 60));
  addMessage(state, support, 'bot', 'Thanks for your message! Orders inside Pakistan usually arrive within 3 to 5 working days.', '', ago(2 * 24 * 60 - 1));
  addMessage(state, support, 'support', 'Your parcel left our Lahore warehouse today. Here is the packing slip.', SUPPORT_PICTURE, ago(2 * 24 * 60 - 30));
  support.customerReadId = support.messages.at(-1)!.id;
  support.staffReadId = support.messages.at(-1)!.id;

  const storeId = findStore(db, SELLER_STORE_ID) ? SELLER_STORE_ID : db.stores[0].id;
  const store = openConversation(state, customer, 'store', storeId);
  // Three fixed messages follow, so a historySize of 10 adds 7 here and gives 10 in all; sizes up
  // to 3 add none.
  const extra = Math.max(0, historySize - 3);
  for (let i = 0; i < extra; i++) {
    const fromCustomer = i % 2 === 0;
    const text = fromCustomer ? `Question ${i + 1}: is this colour also in medium?\nThanks!` : `Answer ${i + 1}: yes, we have it in stock and can ship it tomorrow.`;
    addMessage(state, store, fromCustomer ? 'customer' : 'seller', text, '', ago(3 * 24 * 60 - extra + i));
  }
  addMessage(state, store, 'customer', 'Is the embroidered lawn suit available in medium?', '', ago(180));
  // Both marks are set before the seller's two replies are added, so the customer starts with 2
  // unread messages in this thread and the staff with none.
  store.staffReadId = store.messages.at(-1)!.id;
  store.customerReadId = store.messages.at(-1)!.id;
  addMessage(state, store, 'seller', 'Yes, medium is in stock.', '', ago(170));
  addMessage(state, store, 'seller', 'We can ship it tomorrow & deliver in 3 days.', '', ago(165));

  const nameless = openConversation(state, { id: NAMELESS_CUSTOMER_ID, name: '' }, 'store', storeId);
  // The read marks stay at 0, so all 120 messages are unread for the staff.
  for (let i = 0; i < 120; i++) addMessage(state, nameless, 'customer', `Hello, are you open today? (${i + 1})`, '', ago(24 * 60 + 120 - i));
}
