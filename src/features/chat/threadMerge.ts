import type { ChatMessage } from './chatRecords';

/**
 * The rules that keep a thread free of duplicates and gaps while polls and sends overlap: server
 * messages (positive ids) stand in id order and appear once each; pending ones (negative ids) follow
 * them in the order they were written.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const shown = new Set<number>();
  const server: ChatMessage[] = [];
  const pending: ChatMessage[] = [];
  for (const message of current) {
    if (message.id < 0) pending.push(message);
    else if (!shown.has(message.id)) {
      shown.add(message.id);
      server.push(message);
    }
  }
  let added = false;
  for (const message of incoming) {
    if (message.id <= 0 || shown.has(message.id)) continue;
    shown.add(message.id);
    server.push(message);
    added = true;
  }
  if (!added) return current as ChatMessage[];
  server.sort((a, b) => a.id - b.id);
  return [...server, ...pending];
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
