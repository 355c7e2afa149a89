/*
 * Maps a message of the customer's thread to the look of the shared ChatBubble: side, label, icon
 * and colours. It is memoised, so a row is drawn again only when its message, title or target
 * changes, or the theme does.
 */
import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import type { ChatMessage } from './chatRecords';
import { senderLabel } from './chatLabels';
import { ChatBubble } from './ChatBubble';

/** One row of the customer's thread; the assistant's messages wear amber. */
export const MessageBubble = memo(function MessageBubble({ message, title, target }: { message: ChatMessage; title: string; target: string }) {
  const { palette } = useTheme();
  const bot = message.sender === 'bot';
  // The thread sets the icon first and the assistant then overrides it: in a store thread, a
  // seller's message shows the storefront, a bot's the robot in accent colours.
  let avatarIcon = target === 'store' ? StorefrontRounded : SupportAgentRounded;
  if (bot) avatarIcon = SmartToyRounded;
  return (
    <ChatBubble
      message={message}
      own={message.sender === 'customer'}
      label={senderLabel(message, title, target)}
      labelColor={bot ? palette.app.accent : palette.primary.main}
      avatarIcon={avatarIcon}
      avatarBackground={bot ? palette.app.accentLight : palette.app.tint}
      avatarColor={bot ? palette.app.accent : palette.primary.main}
    />
  );
});
