import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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
  /** The label's colour (a theme path such as 'primary.main'). */
  labelColor?: string;
  /** The round avatar left of another's bubble: its icon and fill. */
  avatarIcon: SvgIconComponent;
  avatarBackground: string;
  avatarColor?: string;
}

function Avatar({ icon: Icon, background, color }: { icon: SvgIconComponent; background: string; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: background, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, mr: 1 }}
    >
      <Icon sx={{ fontSize: 16, color }} />
    </Box>
  );
}

/** One message of a thread: label, picture, text (as typed, line breaks kept) and time. */
export function ChatBubble({ message, own, label, labelColor = 'primary.main', avatarIcon, avatarBackground, avatarColor = 'primary.main' }: ChatBubbleProps) {
  const time = bubbleTimeLabel(message.createdAt);
  const text = message.message;
  let body: ReactNode = null;
  if (text.trim() !== '') {
    body = (
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: own ? 'common.white' : 'text.primary' }}>
        {text}
      </Typography>
    );
  }
  return (
    <Box
      data-testid="chat-bubble"
      data-own={own}
      sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', alignItems: 'flex-end', px: 1.5, py: 0.5 }}
    >
      {!own && <Avatar icon={avatarIcon} background={avatarBackground} color={avatarColor} />}
      <Box
        sx={{
          maxWidth: '74vw',
          px: 1.5,
          py: 1,
          borderRadius: own ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          bgcolor: own ? 'primary.main' : 'background.paper',
          border: own ? 'none' : '1px solid',
          borderColor: 'app.border',
          minWidth: 0,
        }}
      >
        {!own && label && (
          <Typography component="div" sx={{ fontSize: '0.6875rem', fontWeight: 700, color: labelColor, mb: 0.25 }}>
            {label}
          </Typography>
        )}
        {message.imageUrl.trim() !== '' && <ChatImageMessage imageUrl={message.imageUrl} />}
        {body}
        {time && (
          <Typography component="div" sx={{ fontSize: '0.625rem', mt: 0.25, textAlign: 'right', color: own ? 'rgba(255,255,255,0.7)' : 'app.hintGrey' }}>
            {time}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
