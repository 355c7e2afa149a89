import type { ChatMessage } from './chatRecords';

/** What tells two copies of a message apart when the server gave it no id: who, what, which picture, when. */
function contentKey(m: ChatMessage): string {
  return `${m.sender}\u0000${m.message}\u0000${m.imageUrl}\u0000${m.createdAt?.getTime() ?? ''}`;
}

/**
 * A message's identity in the list: its server id, a pending message's local (negative) id, or, for a
 * message the server sent without an id, its content and time.
 */
export function messageKey(m: ChatMessage): string | number {
  return m.id !== 0 ? m.id : `~${contentKey(m)}`;
}

/** Places a message with a server id after the last one with a smaller id (messages without an id stay put). */
function insertById(list: ChatMessage[], message: ChatMessage): void {
  let at = list.length;
  while (at > 0 && list[at - 1].id > message.id) at--;
  list.splice(at, 0, message);
}

/**
 * The rules that keep a thread free of duplicates and gaps while polls and sends overlap: server
 * messages with an id stand in id order and appear once each; a message without one (read as id 0)
 * stays where it arrived, once per content and time, until a copy with an id takes its place; pending
 * ones (negative ids) follow them in the order they were written. Returns `current` itself when
 * nothing changed.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const shown = new Set<number>();
  const list: ChatMessage[] = [];
  const pending: ChatMessage[] = [];
  const idless = new Set<string>();
  for (const message of current) {
    if (message.id < 0) pending.push(message);
    else if (message.id === 0) {
      idless.add(contentKey(message));
      list.push(message);
    } else if (!shown.has(message.id)) {
      shown.add(message.id);
      list.push(message);
    }
  }
  let everyKey: Set<string> | null = null;
  let changed = false;
  for (const raw of incoming) {
    // Only the app's own pending messages carry negative ids: a server's is read as no id.
    const message = raw.id < 0 ? { ...raw, id: 0 } : raw;
    if (message.id > 0) {
      if (shown.has(message.id)) continue;
      shown.add(message.id);
      const key = idless.size > 0 ? contentKey(message) : '';
      if (idless.has(key)) {
        idless.delete(key);
        list.splice(list.findIndex((m) => m.id === 0 && contentKey(m) === key), 1);
      }
      insertById(list, message);
      everyKey?.add(contentKey(message));
    } else {
      everyKey ??= new Set(list.map(contentKey));
      const key = contentKey(message);
      if (everyKey.has(key)) continue;
      everyKey.add(key);
      idless.add(key);
      list.push(message);
    }
    changed = true;
  }
  if (!changed) return current as ChatMessage[];
  return [...list, ...pending];
}

/** The list with one pending message replaced by the server's copy (and any extra answers) in place. */
export function settlePending(
  current: readonly ChatMessage[],
  pendingId: number,
  stored: readonly ChatMessage[],
): ChatMessage[] {
  return mergeMessages(
    current.filter((m) => m.id !== pendingId),
    stored,
  );
}

/** The highest server id in the list, 0 when there is none. */
export function highestId(messages: readonly ChatMessage[]): number {
  let highest = 0;
  for (const m of messages) if (m.id > highest) highest = m.id;
  return highest;
}
