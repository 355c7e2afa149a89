/*
 * Turns the conversations into the flat list of items an inbox shows. Each conversation first
 * becomes a row that carries its display texts and the thread it opens, then the rows are split
 * into support and stores and laid out in order. The functions keep no state and leave their input
 * unchanged.
 */
import type { Conversation } from './chatRecords';

export const SUPPORT_TITLE = 'Zentoria Support';
export const supportIntroSubtitle = "We're here to help — start a conversation.";
export const emptyInboxHint = 'Need help? Tap Quobix Support above to start chatting.';

/** What a tap on a row opens. */
export interface ThreadTarget {
  readonly target: string;
  readonly storeId: number | null;
  readonly title: string;
}

export interface ConversationRow {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly time: Date | null;
  readonly unread: number;
  readonly isSupport: boolean;
  readonly opens: ThreadTarget;
}

export type InboxItem = { kind: 'row'; row: ConversationRow } | { kind: 'header'; title: string } | { kind: 'hint'; text: string };

function rowOf(conversation: Conversation, index: number): ConversationRow {
  // The match is exact and case-sensitive, so a target of "Support" is listed under the stores.
  const isSupport = conversation.target === 'support';
  // A support row ignores the conversation's own title. The chosen title also goes into opens, so
  // the row and the thread it opens carry the same name.
  const title = isSupport ? SUPPORT_TITLE : conversation.title || 'Store';
  // The index keeps keys distinct when target and store repeat: two rows for store 7 get
  // "store-7-0" and "store-7-1". It is the position in the input, so a row's key changes when the
  // input order does.
  return {
    key: `${conversation.target}-${conversation.storeId ?? 'none'}-${index}`,
    title,
    subtitle: conversation.lastMessage || 'No messages yet',
    time: conversation.lastTime,
    unread: conversation.unread,
    isSupport,
    opens: { target: conversation.target, storeId: conversation.storeId, title },
  };
}

const supportIntro: ConversationRow = {
  key: 'support-intro',
  title: SUPPORT_TITLE,
  subtitle: supportIntroSubtitle,
  time: null,
  unread: 0,
  isSupport: true,
  opens: { target: 'support', storeId: null, title: SUPPORT_TITLE },
};

/** Support first (or the fixed support entry), then "Stores" and the store rows; a hint when empty. */
export function inboxItems(conversations: readonly Conversation[]): InboxItem[] {
  const rows = conversations.map(rowOf);
  const support = rows.filter((r) => r.isSupport);
  const stores = rows.filter((r) => !r.isSupport);
  const items: InboxItem[] = (support.length > 0 ? support : [supportIntro]).map((row) => ({ kind: 'row', row }));
  if (stores.length > 0) items.push({ kind: 'header', title: 'Stores' }, ...stores.map((row) => ({ kind: 'row' as const, row })));
  // Tests the whole input, not the stores, so a lone support conversation gets no hint. The hint
  // and the "Stores" header therefore never appear together.
  if (conversations.length === 0) items.push({ kind: 'hint', text: emptyInboxHint });
  return items;
}
