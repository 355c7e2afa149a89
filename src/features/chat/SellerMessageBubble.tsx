import { memo } from 'react';
import PersonRounded from '@mui/icons-material/PersonRounded';
import type { ChatMessage } from './chatRecords';
import { ChatBubble } from './ChatBubble';

/** The store's own messages are its replies and the shop's support staff's. */
export function isSellerSide(sender: string): boolean {
  return sender === 'seller' || sender === 'support';
}

/** One row of the seller's thread. */
export const SellerMessageBubble = memo(function SellerMessageBubble({ message, customerName }: { message: ChatMessage; customerName: string }) {
  const own = isSellerSide(message.sender);
  const label = message.sender === 'customer' ? customerName || 'Customer' : null;
  return <ChatBubble message={message} own={own} label={label} avatarIcon={PersonRounded} avatarBackground="app.tint" />;
});
