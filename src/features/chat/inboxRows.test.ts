/*
 * Checks the list that inboxItems builds from conversations: which entries appear, in what order
 * and with which fallback texts. Most cases flatten the items to short strings through shape, so
 * one array comparison covers kind, order and wording together. The last cases look at the item
 * objects themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Conversation } from './chatRecords';
import { emptyInboxHint, inboxItems, SUPPORT_TITLE, supportIntroSubtitle } from './inboxRows';

/**
 * Defaults describe a store conversation, so a case names just the fields it is about.
 */
const conversation = (patch: Partial<Conversation>): Conversation => ({
  target: 'store', storeId: 7, title: 'Lahore Loom House', lastMessage: 'Hi', lastTime: null, unread: 0, ...patch,
});

/**
 * A row becomes "title|subtitle", and a header or hint becomes "kind:text", such as
 * "header:Stores".
 */
function shape(conversations: Conversation[]) {
  return inboxItems(conversations).map((item) => (item.kind === 'row' ? `${item.row.title}|${item.row.subtitle}` : `${item.kind}:${item.kind === 'header' ? item.title : item.text}`));
}

describe('inboxItems', () => {
  it('an empty inbox is the support entry and the hint', () => {
    expect(shape([])).toEqual([`${SUPPORT_TITLE}|${supportIntroSubtitle}`, `hint:${emptyInboxHint}`]);
  });

  it('store conversations only: the support entry, "Stores" and the rows, no hint', () => {
    // The second conversation has an empty title and last message, which brings out the "Store"
    // and "No messages yet" fallbacks.
    expect(shape([conversation({}), conversation({ title: '', lastMessage: '', storeId: 8 })])).toEqual([
      `${SUPPORT_TITLE}|${supportIntroSubtitle}`,
      'header:Stores',
      'Lahore Loom House|Hi',
      'Store|No messages yet',
    ]);
  });

  it('a support conversation alone: only its row', () => {
    expect(shape([conversation({ target: 'support', title: 'Help desk', storeId: null, lastMessage: 'Sure' })])).toEqual([`${SUPPORT_TITLE}|Sure`]);
  });

  it('"Support" with a capital S is a store conversation, and support stands first', () => {
    const items = inboxItems([conversation({ target: 'Support', title: 'Odd' }), conversation({ target: 'support', storeId: null })]);
    expect(items.map((i) => (i.kind === 'row' ? i.row.title : i.kind))).toEqual([SUPPORT_TITLE, 'header', 'Odd']);
  });

  it('a row opens its thread by target, store id and the row\'s title', () => {
    // The two skipped items are the fixed support entry and the "Stores" header, which come before
    // the first store row.
    const [, , row] = inboxItems([conversation({ unread: 3 })]);
    expect(row).toMatchObject({ kind: 'row', row: { unread: 3, isSupport: false, opens: { target: 'store', storeId: 7, title: 'Lahore Loom House' } } });
    const [intro] = inboxItems([]);
    expect(intro).toMatchObject({ row: { opens: { target: 'support', storeId: null, title: SUPPORT_TITLE } } });
  });
});
