/*
 * Checks how chat JSON becomes records and how the customer's and the seller's repositories build
 * requests and judge the answers. The record readers are called directly with partial or odd JSON.
 * The repositories run on a fake client that is given an answer per method and path and logs the
 * calls, so a test can look at the query, the body and the auth flag as well as the result. Tables
 * of replies set readable shapes beside wrong ones, because a wrong shape has to reject instead of
 * passing for an empty list. Each test builds its own client, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { MSG_UNREADABLE_ANSWER } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { chatMessageFromJson, sellerConversationFromJson, conversationFromJson } from './chatRecords';
import {
  ChatFormatException,
  ChatRepository,
  chatConversationsPath,
  chatHistoryPath,
  chatInboxPath,
  chatReplyPath,
  chatSendPath,
  chatStaffHistoryPath,
  SellerChatRepository,
  unexpectedReplyMessage,
} from './chatRepository';

/**
 * Shared by most reply tests, which look for its id 5. The entity, the null image and the time
 * without an offset each exercise one conversion, and is_staff is a key the record must leave out.
 */
const message = { id: 5, sender: 'support', message: 'Hi &amp; welcome', image_url: null, created_at: '2025-03-01T14:05:00', is_staff: true };

describe('chat records', () => {
  it('reads a message, decoding entities and ignoring the staff flag', () => {
    // toEqual refuses extra keys, so a copied staff flag would fail here. Date counts months from
    // 0, which makes 2 March; both sides are local time, so the test holds in any time zone.
    expect(chatMessageFromJson(message)).toEqual({ id: 5, sender: 'support', message: 'Hi & welcome', imageUrl: '', createdAt: new Date(2025, 2, 1, 14, 5) });
  });

  // Each row names just the fields it is about. In the last one the decoded text holds real angle
  // brackets, so whatever draws it must treat it as text, not as markup.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof chatMessageFromJson>>]>([
    ['an empty object', {}, { id: 0, sender: '', message: '', imageUrl: '', createdAt: null }],
    ['an empty date', { created_at: '' }, { createdAt: null }],
    ['a date that is none', { created_at: 'yesterday' }, { createdAt: null }],
    ['a text id', { id: '42' }, { id: 42 }],
    ['a script as text', { message: '&lt;script&gt;' }, { message: '<script>' }],
  ])('never throws on %s', (_name, json, expected) => {
    expect(chatMessageFromJson(json)).toMatchObject(expected);
  });

  it('reads a customer inbox entry', () => {
    // Numbers sent as text come out as numbers ('7' gives 7, '3' gives 3), and the unknown key
    // "conversation" has to be dropped for toEqual to pass.
    expect(conversationFromJson({ target: 'store', store_id: '7', title: 'Loom &amp; Co', last_message: '', last_time: null, unread: '3', conversation: 'x' })).toEqual({
      target: 'store', storeId: 7, title: 'Loom & Co', lastMessage: '', lastTime: null, unread: 3,
    });
  });

  // A count is taken from a whole number or its plain text form. '3.0' and 2.5 are not rounded but
  // give 0, the same as a missing value.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['3.0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [2.5, 0],
  ])('unread_for_staff %j gives %i', (value, expected) => {
    expect(sellerConversationFromJson({ unread_for_staff: value }).unreadForStaff).toBe(expected);
  });

  it('keeps a seller inbox entry\'s texts as sent and an unparsable time as none', () => {
    // Unlike the customer's entry, the entity stays encoded here. The number 12 becomes the text
    // '12', and the leading blank is enough to turn the time into null.
    expect(sellerConversationFromJson({ conversation: 12, customer_name: null, last_message: 'a &amp; b', last_time: ' 2025-03-01T10:00:00' })).toEqual({
      conversation: '12', customerName: '', lastMessage: 'a &amp; b', lastSender: '', lastTime: null, unreadForStaff: 0,
    });
  });
});

describe('ChatRepository', () => {
  // Store and after ids go into the query when above 0: 7 and 90 add two keys, while null or 0
  // adds none.
  it.each<[string, [number | null, number], Record<string, unknown>]>([
    ['the whole support thread', [null, 0], { customer_id: 21, target: 'support' }],
    ['a store thread after an id', [7, 90], { customer_id: 21, target: 'support', store_id: 7, after_id: 90 }],
    ['store id 0 and no after id', [0, 0], { customer_id: 21, target: 'support' }],
  ])('asks for %s', async (_name, [storeId, afterId], query) => {
    // The text and the null in the list are skipped without failing the reply, which leaves the
    // one id 5.
    const api = new FakeApiClient().on('GET', chatHistoryPath, { messages: [message, 'x', null] });
    const messages = await new ChatRepository(api).fetchHistory(21, 'support', storeId, afterId);
    expect(api.calls[0]).toMatchObject({ query, auth: true });
    // toMatchObject tolerates extra keys, so the key lists are compared too; a stray store_id of 0
    // would show up here.
    expect(Object.keys(api.calls[0].query!)).toEqual(Object.keys(query));
    expect(messages.map((m) => m.id)).toEqual([5]);
  });

  // An empty list is a valid answer and gives no messages. Everything else that is not a list, or
  // not inside an object, must reject.
  it.each<[string, unknown, number[] | 'fails']>([
    ['an empty list of messages', { messages: [] }, []],
    ['messages that are no list', { messages: 'none' }, 'fails'],
    ['messages that are an object', { messages: {} }, 'fails'],
    ['null messages', { messages: null }, 'fails'],
    ['no messages key', {}, 'fails'],
    ['a list instead of an object', [message], 'fails'],
    ['a text body', 'oops', 'fails'],
  ])('a history reply of %s', async (_name, body, expected) => {
    const repository = new ChatRepository(new FakeApiClient().on('GET', chatHistoryPath, body));
    const call = repository.fetchHistory(21, 'support', null, 0);
    if (expected === 'fails') await expect(call).rejects.toThrow(new ChatFormatException());
    else expect((await call).map((m) => m.id)).toEqual(expected);
  });

  // The message key is sent even when empty, as with a lone photo, but an empty image text counts
  // as no image and adds no key.
  it.each<[string, [number | null, string, string | null], Record<string, unknown>]>([
    ['text to support', [null, 'hello', null], { customer_id: 21, customer_name: 'Ayesha', target: 'support', message: 'hello' }],
    ['a photo to a store', [7, '', 'https://x/p.jpg'], { customer_id: 21, customer_name: 'Ayesha', target: 'support', store_id: 7, message: '', image_url: 'https://x/p.jpg' }],
    ['store id 0 and an empty image', [0, 'a', ''], { customer_id: 21, customer_name: 'Ayesha', target: 'support', message: 'a' }],
  ])('sends %s', async (_name, [storeId, text, image], body) => {
    const api = new FakeApiClient().on('POST', chatSendPath, { sent: message, bot: { ...message, id: 6, sender: 'bot' }, conversation: 'k' });
    const result = await new ChatRepository(api).sendMessage(21, 'Ayesha', 'support', storeId, text, image);
    expect(api.calls[0]).toMatchObject({ body, auth: true });
    expect(Object.keys(api.calls[0].body as object)).toEqual(Object.keys(body));
    expect(result.sent.id).toBe(5);
    expect(result.bot?.sender).toBe('bot');
  });

  // "sent" is required and "bot" is optional, so a bot answer alone cannot make up for a missing
  // sent message.
  it.each<[string, unknown]>([
    ['no sent message, even with a bot answer', { bot: message }],
    ['a list', [message]],
    ['sent that is no object', { sent: 'ok' }],
  ])('a send reply with %s fails with the format error', async (_name, body) => {
    const repository = new ChatRepository(new FakeApiClient().on('POST', chatSendPath, body));
    await expect(repository.sendMessage(21, 'A', 'support', null, 'x', null)).rejects.toThrow(unexpectedReplyMessage);
  });

  it('has no bot answer when "bot" is no object', async () => {
    const repository = new ChatRepository(new FakeApiClient().on('POST', chatSendPath, { sent: message, bot: null }));
    expect((await repository.sendMessage(21, 'A', 'support', null, 'x', null)).bot).toBeNull();
  });

  it('reads the inbox from a bare list', async () => {
    // The 3 is skipped as no object, so one conversation is left of two elements.
    const api = new FakeApiClient().on('GET', chatConversationsPath, [{ target: 'support' }, 3]);
    expect(await new ChatRepository(api).fetchConversations(21)).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ query: { customer_id: 21 }, auth: true });
  });

  // The first row would be readable in the seller's inbox; the customer's must be a bare list.
  it.each<[string, unknown]>([
    ['an object', { conversations: [{}] }],
    ['null', null],
    ['a text', 'none'],
  ])('fails an inbox answered as %s with the unreadable-answer message', async (_name, body) => {
    const repository = new ChatRepository(new FakeApiClient().on('GET', chatConversationsPath, body));
    await expect(repository.fetchConversations(21)).rejects.toThrow(MSG_UNREADABLE_ANSWER);
  });

  it('lets the client\'s ApiException through unchanged', async () => {
    const failure = new ApiException('No internet connection. Please try again.');
    const api = new FakeApiClient().on('GET', chatHistoryPath, () => Promise.reject(failure));
    // toBe asks for the very same object, so wrapping or copying the error on its way through
    // would fail.
    await expect(new ChatRepository(api).fetchHistory(21, 'support', null, 0)).rejects.toBe(failure);
  });
});

describe('SellerChatRepository', () => {
  const row = { conversation: 'c1' };
  // "inbox" is read when "conversations" is null or missing. An empty object is neither, so that
  // row fails although a readable "inbox" stands beside it.
  it.each<[string, unknown, number | 'fails']>([
    ['a bare list', [row, 'x'], 1],
    ['"conversations"', { conversations: [row, row] }, 2],
    ['an empty list', { conversations: [] }, 0],
    ['null conversations and an "inbox"', { conversations: null, inbox: [row] }, 1],
    ['conversations that are an object', { conversations: {} , inbox: [row] }, 'fails'],
    ['an object with neither key', {}, 'fails'],
    ['a text', 'nope', 'fails'],
  ])('reads the inbox from %s', async (_name, body, count) => {
    const api = new FakeApiClient().on('GET', chatInboxPath, body);
    const call = new SellerChatRepository(api).fetchInbox();
    if (count === 'fails') await expect(call).rejects.toThrow(MSG_UNREADABLE_ANSWER);
    else expect(await call).toHaveLength(count);
    // Runs after both outcomes, so the auth flag is checked for unreadable answers too.
    expect(api.calls[0]).toMatchObject({ auth: true });
  });

  it('asks for the whole thread by key and replies with text values', async () => {
    const api = new FakeApiClient().on('GET', chatStaffHistoryPath, { messages: [message] }).on('POST', chatReplyPath, { success: true });
    const repository = new SellerChatRepository(api);
    expect(await repository.fetchStaffHistory('c1')).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ query: { conversation: 'c1' }, auth: true });
    await repository.sendReply('c1', '', null);
    await repository.sendReply('c1', 'ok', 'https://x/p.png');
    // callsTo leaves out the history request. The null image adds no key, while the empty message
    // is still sent.
    expect(api.callsTo('POST', chatReplyPath).map((c) => c.body)).toEqual([
      { conversation: 'c1', message: '' },
      { conversation: 'c1', message: 'ok', image_url: 'https://x/p.png' },
    ]);
  });

  it('fails a staff history that is no object', async () => {
    const api = new FakeApiClient().on('GET', chatStaffHistoryPath, [message]);
    // Checks the class, since the message alone is shared with other unreadable-answer errors.
    await expect(new SellerChatRepository(api).fetchStaffHistory('c1')).rejects.toBeInstanceOf(ChatFormatException);
  });
});
