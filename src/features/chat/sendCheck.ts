import type { ChatMessage } from './chatRecords';

/** What a send carries: the trimmed text and the picture's address ("" for none). */
export interface Outgoing {
  readonly text: string;
  readonly image: string;
}

/** A send under way: its pending bubble and the highest server id the thread held before it. */
export interface SendInFlight extends Outgoing {
  readonly pending: ChatMessage;
  readonly baseline: number;
}

/** The address without its origin, so that a picture is known again whichever host name served it. */
function pictureKey(url: string): string {
  const trimmed = url.trim();
  try {
    const parsed = new URL(trimmed);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return trimmed;
  }
}

/** Whether two picture addresses name the same picture (both empty counts). */
export function samePicture(a: string, b: string): boolean {
  if (a.trim() === '' || b.trim() === '') return a.trim() === b.trim();
  return pictureKey(a) === pictureKey(b);
}

/**
 * A text as a shop may store it: the plugin may strip tags and fold line breaks and runs of white
 * space, so those do not tell a copy apart.
 */
function comparable(text: string): string {
  return text.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/**
 * The server's copy of a send in the thread: a message of the sender's own, newer than every message
 * held before the send, with the same text and picture; undefined when there is none.
 */
export function landedCopy(
  messages: readonly ChatMessage[],
  send: SendInFlight,
  isOwn: (sender: string) => boolean,
): ChatMessage | undefined {
  const text = comparable(send.text);
  return messages.find(
    (m) => m.id > send.baseline && isOwn(m.sender) && comparable(m.message) === text && samePicture(m.imageUrl, send.image),
  );
}

