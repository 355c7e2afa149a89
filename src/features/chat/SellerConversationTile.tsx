/*
 * Draws a row of the seller's inbox by filling the shared InboxRowLayout with a customer's
 * initials, name, last message and unread count. The name fallback and the avatar are exported
 * because the inbox screen and the seller's thread need them too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SellerConversation } from './chatRecords';
import { initialsOf, sellerPreviewText, sellerTimeLabel } from './chatLabels';
import { InboxRowLayout } from './ConversationTile';

/** The name a customer is shown by: "Customer" when the server has none. */
export function customerNameOf(conversation: SellerConversation): string {
  // An empty name falls back as well as a missing one, which ?? would not do.
  return conversation.customerName || 'Customer';
}

/** A round avatar with a name's initials. */
export function InitialsAvatar({ name, size = 46, inverted = false }: { name: string; size?: number; inverted?: boolean }) {
  // Hidden from screen readers, as the name is written out beside it. The letters scale with the
  // circle: 16.56px at the default 46, 12.96px at 36.
  return (
    <Box
      aria-hidden
      sx={{ width: size, height: size, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: inverted ? 'common.white' : 'app.tint' }}
    >
      <Typography sx={{ fontWeight: 700, color: 'primary.main', fontSize: size * 0.36 }}>{initialsOf(name)}</Typography>
    </Box>
  );
}

/** One row of the seller's inbox. */
export function SellerConversationTile({ conversation, onTap, now }: { conversation: SellerConversation; onTap: () => void; now?: Date }) {
  // Worked out once so that avatar and title agree: without a name they show "C" and "Customer".
  const name = customerNameOf(conversation);
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', px: 2, py: 1.5 }}>
      <InboxRowLayout
        avatar={<InitialsAvatar name={name} />}
        title={name}
        subtitle={sellerPreviewText(conversation.lastMessage, conversation.lastSender)}
        timeLabel={sellerTimeLabel(conversation.lastTime, now)}
        unread={conversation.unreadForStaff}
      />
    </ButtonBase>
  );
}
