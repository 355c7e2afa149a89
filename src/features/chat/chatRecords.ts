import { jsonDate, jsonInt, jsonIntOrNull, jsonString, jsonText, parseDateTime, textForm, type JsonMap } from '../../core/models/json';

/** One message of a thread. A message still being sent carries a negative local id. */
export interface ChatMessage {
  readonly id: number;
  /** "customer", "support", "bot" (the assistant) or "seller"; any other text as the server sent it. */
  readonly sender: string;
  /** Entities decoded; may be empty for a picture alone. */
  readonly message: string;
  /** The attached picture's address; "" when there is none. */
  readonly imageUrl: string;
  readonly createdAt: Date | null;
}

/** The server's "is_staff" flag is not read: who wrote a message is told by its sender alone. */
export function chatMessageFromJson(json: JsonMap): ChatMessage {
  return {
    id: jsonInt(json.id),
    sender: jsonString(json.sender),
    message: jsonText(json.message),
    imageUrl: jsonString(json.image_url),
    createdAt: jsonDate(json.created_at),
  };
}

/** A message shown while its request runs: the negated current time in ms is below every server id. */
export function pendingMessage(sender: string, message: string, imageUrl: string, now: Date = new Date()): ChatMessage {
  return { id: -now.getTime(), sender, message, imageUrl, createdAt: now };
}

/** One row of the customer's inbox ("conversation" and "last_sender" are not read). */
export interface Conversation {
  /** "support" or "store" (or whatever the server sends). */
  readonly target: string;
  readonly storeId: number | null;
  readonly title: string;
  readonly lastMessage: string;
  readonly lastTime: Date | null;
  readonly unread: number;
}

export function conversationFromJson(json: JsonMap): Conversation {
  return {
    target: jsonString(json.target),
    storeId: jsonIntOrNull(json.store_id),
    title: jsonText(json.title),
    lastMessage: jsonText(json.last_message),
    lastTime: jsonDate(json.last_time),
    unread: jsonInt(json.unread),
  };
}

/** One row of the seller's inbox. The last message is kept as the server sends it. */
export interface SellerConversation {
  readonly conversation: string;
  readonly customerName: string;
  readonly lastMessage: string;
  readonly lastSender: string;
  readonly lastTime: Date | null;
  readonly unreadForStaff: number;
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

function unreadCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

export function sellerConversationFromJson(json: JsonMap): SellerConversation {
  const lastTime = json.last_time;
  return {
    conversation: textOrEmpty(json.conversation),
    customerName: textOrEmpty(json.customer_name),
    lastMessage: textOrEmpty(json.last_message),
    lastSender: textOrEmpty(json.last_sender),
    lastTime: lastTime === null || lastTime === undefined ? null : parseDateTime(textForm(lastTime)),
    unreadForStaff: unreadCount(json.unread_for_staff),
  };
}

/** The answer to a customer's message: the stored copy and the assistant's immediate answer, if any. */
export interface ChatSendResult {
  readonly sent: ChatMessage;
  readonly bot: ChatMessage | null;
}
