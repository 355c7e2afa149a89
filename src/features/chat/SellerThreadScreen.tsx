/*
 * Puts together the seller's side of a conversation from the same parts as the customer's thread:
 * app bar, message area and input bar. The differences lie in the controller, the bubbles and the
 * texts. As there, one controller serves both the message area and the input bar, so a reply typed
 * below and the messages above share one store.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import type { ChatMessage } from './chatRecords';
import { SellerChatRepository } from './chatRepository';
import { ChatInputBar } from './ChatInputBar';
import { ThreadAppBar } from './ChatScreen';
import { ChatThreadBody } from './ChatThreadBody';
import { InitialsAvatar } from './SellerConversationTile';
import { SellerMessageBubble } from './SellerMessageBubble';
import { SellerThreadController } from './sellerThreadController';
import { useThreadController } from './useThreadController';

/**
 * The conversation picks the thread to load; the title is for display only.
 */
export interface SellerThreadScreenProps {
  conversation: string;
  /** The customer's name. */
  title: string;
}

/** The seller's conversation with one customer, with replies and photos. */
export function SellerThreadScreen({ conversation, title }: SellerThreadScreenProps) {
  const container = useContainer();
  // Each call of the inner function builds a new repository around the container's API client.
  const controller = useThreadController(
    (deps) => new SellerThreadController(deps, () => new SellerChatRepository(container.read(apiClientProvider)), conversation),
  );
  // The title is passed on as it is, even when empty: the bubble and the heading below each fall
  // back to "Customer" themselves.
  const renderMessage = useCallback((message: ChatMessage) => <SellerMessageBubble message={message} customerName={title} />, [title]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ThreadAppBar
        avatar={<InitialsAvatar name={title} size={36} inverted />}
        title={title || 'Customer'}
        subtitle={<Typography sx={{ fontSize: '0.6875rem', color: 'rgba(255,255,255,0.75)' }}>Customer</Typography>}
      />
      <ChatThreadBody controller={controller} empty={{ title: 'No messages yet', message: 'Reply to start helping this customer.' }} renderMessage={renderMessage} />
      <ChatInputBar controller={controller} hint="Type a reply" />
    </Box>
  );
}
