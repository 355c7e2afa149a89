/*
 * Maps a thread message to the shared ChatBubble as the seller sees it, with support's messages
 * counted as the seller's own; memo skips redrawing while message and customerName are unchanged.
 */
import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import PersonRounded from '@mui/icons-material/PersonRounded';
import type { ChatMessage } from './chatRecords';
import { ChatBubble } from './ChatBubble';
import { isSellerSide } from './chatLabels';

/** One row of the seller's thread. */
export const SellerMessageBubble = memo(function SellerMessageBubble({ message, customerName }: { message: ChatMessage; customerName: string }) {
  const { palette } = useTheme();
  const own = isSellerSide(message.sender);
  // Other senders, such as "bot", get no label; an empty name falls back to "Customer".
  const label = message.sender === 'customer' ? customerName || 'Customer' : null;
  return (
    <ChatBubble
      message={message}
      own={own}
      label={label}
      labelColor={palette.primary.main}
      avatarIcon={PersonRounded}
      avatarBackground={palette.app.tint}
      avatarColor={palette.primary.main}
    />
  );
});
