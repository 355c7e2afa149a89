import type { SvgIconComponent } from '@mui/icons-material';
import type { ChatMessage } from './chatRecords';
import { bubbleTimeLabel } from './chatLabels';
import { ChatImageMessage } from './ChatImageMessage';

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
