import { provider } from '../../core/container';
import { isJsonMap, jsonMapList, type JsonMap } from '../../core/models/json';
import { apiClientProvider, MSG_UNREADABLE_ANSWER, type ApiClient, type ApiResponse } from '../../core/network/apiClient';
import {
  chatMessageFromJson,
  conversationFromJson,
  sellerConversationFromJson,
  type ChatMessage,
  type ChatSendResult,
  type Conversation,
  type SellerConversation,
} from './chatRecords';

export const chatHistoryPath = '/wp-json/quobix/v1/chat/history';
export const chatSendPath = '/wp-json/quobix/v1/chat/send';
export const chatConversationsPath = '/wp-json/quobix/v1/chat/conversations';
export const chatInboxPath = '/wp-json/quobix/v1/chat/inbox';
export const chatStaffHistoryPath = '/wp-json/quobix/v1/chat/staff-history';
export const chatReplyPath = '/wp-json/quobix/v1/chat/reply';

export const unexpectedReplyMessage = MSG_UNREADABLE_ANSWER;

/**
 * A reply of the wrong overall shape (not an `ApiException`). A list that is not a list is one too:
 * the shopper's and the seller's own conversations are never shown as empty on an answer the app
 * cannot read.
 */
export class ChatFormatException extends Error {
  constructor() {
    super(unexpectedReplyMessage);
    this.name = 'ChatFormatException';
  }
}

type Client = Pick<ApiClient, 'get' | 'post'>;

/** The objects of a list answer (other elements skipped); anything but a list is a format error. */
function listOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new ChatFormatException();
  return jsonMapList(value);
}

/** The "messages" of a history reply; the body itself must be an object and "messages" a list. */
function messagesOf(response: ApiResponse): ChatMessage[] {
  if (!isJsonMap(response.data)) throw new ChatFormatException();
  return listOf(response.data.messages).map(chatMessageFromJson);
}

/** The customer's side of the conversations. Keeps no state. */
export class ChatRepository {
  constructor(private readonly api: Client) {}

  /** The thread, or only the messages after `afterId` when it is above 0. */
  async fetchHistory(customerId: number, target: string, storeId: number | null, afterId: number): Promise<ChatMessage[]> {
    const query: Record<string, string | number> = { customer_id: customerId, target };
    if (storeId !== null && storeId > 0) query.store_id = storeId;
    if (afterId > 0) query.after_id = afterId;
    return messagesOf(await this.api.get(chatHistoryPath, query, true));
  }

  async sendMessage(
    customerId: number,
    customerName: string,
    target: string,
    storeId: number | null,
    message: string,
    imageUrl: string | null,
  ): Promise<ChatSendResult> {
    const body: Record<string, unknown> = { customer_id: customerId, customer_name: customerName, target };
    if (storeId !== null && storeId > 0) body.store_id = storeId;
    body.message = message;
    if (imageUrl) body.image_url = imageUrl;
    const response = await this.api.post(chatSendPath, body, true);
    const data = response.data;
    if (!isJsonMap(data) || !isJsonMap(data.sent)) throw new ChatFormatException();
    return { sent: chatMessageFromJson(data.sent), bot: isJsonMap(data.bot) ? chatMessageFromJson(data.bot) : null };
  }

  /** The inbox: a bare JSON list. */
  async fetchConversations(customerId: number): Promise<Conversation[]> {
    const response = await this.api.get(chatConversationsPath, { customer_id: customerId }, true);
    return listOf(response.data).map(conversationFromJson);
  }
}

export const chatRepositoryProvider = provider('chatRepository', (c) => new ChatRepository(c.read(apiClientProvider)));

/** The seller's side; the server knows the store by the token. Built anew for each call. */
export class SellerChatRepository {
  constructor(private readonly api: Client) {}

  /** The inbox: the body itself when it is a list, else its "conversations" (or, when that is null, "inbox"). */
  async fetchInbox(): Promise<SellerConversation[]> {
    const data = (await this.api.get(chatInboxPath, null, true)).data;
    let list: unknown = data;
    if (isJsonMap(data)) list = data.conversations !== null && data.conversations !== undefined ? data.conversations : data.inbox;
    return listOf(list).map(sellerConversationFromJson);
  }

  /** The whole thread, every time. */
  async fetchStaffHistory(conversation: string): Promise<ChatMessage[]> {
    return messagesOf(await this.api.get(chatStaffHistoryPath, { conversation }, true));
  }

  async sendReply(conversation: string, message: string, imageUrl: string | null): Promise<void> {
    const body: Record<string, string> = { conversation, message };
    if (imageUrl) body.image_url = imageUrl;
    await this.api.post(chatReplyPath, body, true);
  }
}
