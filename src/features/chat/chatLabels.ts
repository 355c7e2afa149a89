import type { ChatMessage } from './chatRecords';

/** "h:mm AM/PM" in local time, the hour without a leading zero (0 and 12 are 12). */
export function clockTime(time: Date): string {
  const hour = time.getHours();
  const minute = String(time.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time under a bubble. */
export function bubbleTimeLabel(time: Date | null): string | null {
  return time ? clockTime(time) : null;
}

/** The customer inbox's time: the clock time today, else "7/3/2025". */
export function chatTimeLabel(time: Date, now: Date = new Date()): string {
  if (sameDay(time, now)) return clockTime(time);
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** The seller inbox's time: the clock time today, "Yesterday", else "14/3/25". */
export function sellerTimeLabel(time: Date | null, now: Date = new Date()): string | null {
  if (!time) return null;
  if (sameDay(time, now)) return clockTime(time);
  if (sameDay(time, new Date(now.getTime() - 24 * 3_600_000))) return 'Yesterday';
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear() % 100}`;
}

/** The label above another's bubble in the customer's thread (exact, case-sensitive senders). */
export function senderLabel(message: ChatMessage, title: string, target: string): string | null {
  switch (message.sender) {
    case 'support':
      return 'Support';
    case 'bot':
      return 'Assistant';
    case 'seller':
      return target === 'store' && title !== '' ? title : 'Store';
    default:
      return null;
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstCharacter(word: string): string {
  for (const { segment } of graphemes.segment(word)) return segment;
  return '';
}

/** "?" for no name, the first character of one word, or of the first and last words, in upper case. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]);
  const initials = words.length === 1 ? first : first + firstCharacter(words[words.length - 1]);
  return initials.toUpperCase();
}

/** The seller inbox row's second line: the store's own messages start with "You: ". */
export function sellerPreviewText(lastMessage: string, lastSender: string): string {
  if (lastMessage === '') return 'No messages yet';
  const sender = lastSender.toLowerCase();
  return sender === 'seller' || sender === 'support' ? `You: ${lastMessage}` : lastMessage;
}

/** The store's own messages are its replies and the shop's support staff's. */
export function isSellerSide(sender: string): boolean {
  return sender === 'seller' || sender === 'support';
}
