/*
 * Lays out inbox rows. InboxRowLayout is the shared inner part, two text lines next to whatever
 * avatar it is given, and the seller's tile builds on it as well. ConversationTile adds the
 * customer's side: it makes the avatar, turns the time into a label and wraps everything in a
 * tappable card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { chatTimeLabel } from './chatLabels';
import { UnreadBadge } from './UnreadBadge';

/**
 * The time arrives as finished text because the two inboxes word it differently, each with its own
 * label function.
 */
export interface InboxRowLayoutProps {
  avatar: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Null or an empty text leaves the label out, and the title then takes the whole line.
   */
  timeLabel: string | null;
  unread: number;
}

/** Two lines beside an avatar: title and time, preview and unread badge; bold while unread. */
export function InboxRowLayout({ avatar, title, subtitle, timeLabel, unread }: InboxRowLayoutProps) {
  // Drives every unread style in the row. With 3 unread, title and time are set at weight 700, the
  // preview at 600, and the badge appears; with 0 these are 600, 400 and 400, and there is no
  // badge.
  const hasUnread = unread >= 1;
  // A flex child won't shrink below its content by default, so the minWidth of 0 is what lets a
  // long title or preview be cut off with an ellipsis instead of pushing the time or badge out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', minWidth: 0, textAlign: 'left' }}>
      {avatar}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: '0.9375rem', fontWeight: hasUnread ? 700 : 600, color: 'text.primary' }}>
            {title}
          </Typography>
          {timeLabel && (
            <Typography sx={{ fontSize: '0.6875rem', flexShrink: 0, fontWeight: hasUnread ? 700 : 400, color: hasUnread ? 'primary.main' : 'app.hintGrey' }}>
              {timeLabel}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.25 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: '0.8125rem', fontWeight: hasUnread ? 600 : 400, color: hasUnread ? 'text.primary' : 'app.hintGrey' }}>
            {subtitle}
          </Typography>
          {hasUnread && <UnreadBadge count={unread} />}
        </Box>
      </Box>
    </Box>
  );
}

export interface ConversationTileProps {
  title: string;
  subtitle: string;
  /**
   * Null gives a row without a time label.
   */
  time: Date | null;
  unread: number;
  isSupport: boolean;
  onTap: () => void;
  /**
   * The moment the label is worked out against; the inbox passes one value to all its tiles so
   * that they agree on what today is.
   */
  now?: Date;
}

/** One card of the customer's inbox. */
export function ConversationTile({ title, subtitle, time, unread, isSupport, onTap, now }: ConversationTileProps) {
  // The outer box is the positioning anchor for the status dot, which only support gets. The dot's
  // border has the card's background colour, so it looks cut out of the avatar.
  const avatar = (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Box sx={{ width: 46, height: 46, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: isSupport ? 'primary.main' : 'app.tint' }}>
        {isSupport ? <SupportAgentRounded sx={{ color: 'common.white' }} /> : <StorefrontRounded sx={{ color: 'primary.main' }} />}
      </Box>
      {isSupport && (
        <Box sx={{ position: 'absolute', right: 1, bottom: 1, width: 11, height: 11, borderRadius: '50%', bgcolor: 'app.successGreen', border: '2px solid', borderColor: 'background.paper' }} />
      )}
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', p: 1.5, mb: 1, bgcolor: 'background.paper', border: '1px solid', borderColor: 'app.border', borderRadius: '12px' }}
    >
      <InboxRowLayout avatar={avatar} title={title} subtitle={subtitle} timeLabel={time ? chatTimeLabel(time, now) : null} unread={unread} />
    </ButtonBase>
  );
}
