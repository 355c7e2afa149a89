import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ChatMessage } from './chatRecords';
import { bubbleTimeLabel } from './chatLabels';
import { ChatImageMessage } from './ChatImageMessage';

/**
 * The styles of every bubble, written once on the list around them: a thread mounts many rows as it
 * scrolls, and plain elements with these class names cost far less than styled components each.
 */
export const BubbleStyles = styled('div')(({ theme }) => {
  const { palette } = theme;
  return {
    '& .chat-row': { display: 'flex', alignItems: 'flex-end', padding: '4px 12px' },
    '& .chat-row.own': { justifyContent: 'flex-end' },
    '& .chat-avatar': {
      width: 28,
      height: 28,
      borderRadius: '50%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      marginRight: 8,
      fontSize: 16,
    },
    '& .chat-bubble': {
      maxWidth: '74vw',
      minWidth: 0,
      padding: '8px 12px',
      borderRadius: '16px 16px 16px 4px',
      background: palette.background.paper,
      border: `1px solid ${palette.app.border}`,
      color: palette.text.primary,
    },
    '& .own .chat-bubble': { borderRadius: '16px 16px 4px 16px', background: palette.primary.main, border: 'none', color: palette.common.white },
    '& .chat-label': { fontSize: '0.6875rem', fontWeight: 700, marginBottom: 2 },
    '& .chat-text': { ...theme.typography.body2, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
    '& .chat-time': { fontSize: '0.625rem', marginTop: 2, textAlign: 'right', color: palette.app.hintGrey },
    '& .own .chat-time': { color: 'rgba(255,255,255,0.7)' },
  };
});

export interface ChatBubbleProps {
  message: ChatMessage;
  /** The reader's own message: at the right, filled with the primary colour. */
  own: boolean;
  /** Above another's message, when there is one. */
  label?: string | null;
  /** The label's colour. */
  labelColor: string;
  /** The round avatar left of another's bubble: its icon, fill and icon colour. */
  avatarIcon: SvgIconComponent;
  avatarBackground: string;
  avatarColor: string;
}

/**
 * One message of a thread (inside `BubbleStyles`): label, picture, text as typed (line breaks kept) and
 * time; a message the shop has not confirmed yet says "Sending…" in place of its time.
 */
export function ChatBubble({ message, own, label, labelColor, avatarIcon: Icon, avatarBackground, avatarColor }: ChatBubbleProps) {
  const time = message.id < 0 ? 'Sending…' : bubbleTimeLabel(message.createdAt);
  return (
    <div data-testid="chat-bubble" data-own={own} className={own ? 'chat-row own' : 'chat-row'}>
      {!own && (
        <div aria-hidden className="chat-avatar" style={{ background: avatarBackground, color: avatarColor }}>
          <Icon fontSize="inherit" />
        </div>
      )}
      <div className="chat-bubble">
        {!own && label && (
          <div className="chat-label" style={{ color: labelColor }}>
            {label}
          </div>
        )}
        {message.imageUrl.trim() !== '' && <ChatImageMessage imageUrl={message.imageUrl} />}
        {message.message.trim() !== '' && <p className="chat-text">{message.message}</p>}
        {time && <div className="chat-time">{time}</div>}
      </div>
    </div>
  );
}
