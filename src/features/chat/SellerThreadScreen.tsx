/*
 * Puts together the seller's side of one conversation from the same header, message area and input
 * bar as the customer's thread. What differs is the controller, tied to one conversation id, and
 * the bubble renderer. Both lower parts share that controller, so the bar's sends and the list
 * work on one store.
 */
import { useCallback } from 'react';
import { useContainer } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import type { ChatMessage } from './chatRecords';
import { SellerChatRepository } from './chatRepository';
import { ChatInputBar } from './ChatInputBar';
import { ThreadAppBar, ThreadSubtitle } from './ChatScreen';
import { threadClass } from './chatThreadStyles';
import { ChatThreadBody } from './ChatThreadBody';
import { InitialsAvatar } from './SellerConversationTile';
import { SellerMessageBubble } from './SellerMessageBubble';
import { SellerThreadController } from './sellerThreadController';
import { useThreadController } from './useThreadController';

export interface SellerThreadScreenProps {
  conversation: string;
  /** The customer's name. */
  title: string;
}

/** The seller's conversation with one customer, with replies and photos. */
export function SellerThreadScreen({ conversation, title }: SellerThreadScreenProps) {
  const container = useContainer();
  // The factory captures the conversation given here; a fresh SellerChatRepository is built
  // whenever the controller calls the inner function.
  const controller = useThreadController(
    (deps) => new SellerThreadController(deps, () => new SellerChatRepository(container.read(apiClientProvider)), conversation),
  );
  // Passes the raw title, since the bubble has its own fallback for an empty name, just as the
  // header below does.
  const renderMessage = useCallback((message: ChatMessage) => <SellerMessageBubble message={message} customerName={title} />, [title]);
  return (
    <div className={threadClass.screen}>
      <ThreadAppBar
        avatar={<InitialsAvatar name={title} size={36} inverted />}
        title={title || 'Customer'}
        subtitle={<ThreadSubtitle>Customer</ThreadSubtitle>}
      />
      <ChatThreadBody controller={controller} empty={{ title: 'No messages yet', message: 'Reply to start helping this customer.' }} renderMessage={renderMessage} />
      <ChatInputBar controller={controller} hint="Type a reply" />
    </div>
  );
}
