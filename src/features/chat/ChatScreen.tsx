import { useCallback } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useContainer } from '../../core/container';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import type { ChatMessage } from './chatRecords';
import { chatRepositoryProvider } from './chatRepository';
import { ChatInputBar } from './ChatInputBar';
import { ChatThreadBody } from './ChatThreadBody';
import { CustomerThreadController } from './customerThreadController';
import { MessageBubble } from './MessageBubble';
import { useThreadController } from './useThreadController';

export interface ChatScreenProps {
  /** "support", "bot" or "store". */
  target: string;
  storeId?: number;
  title: string;
}

/** The app bar of a thread: back, a round avatar, the title and an optional second line. */
export function ThreadAppBar({ avatar, title, subtitle }: { avatar: React.ReactNode; title: string; subtitle?: React.ReactNode }) {
  const back = useAppBarBack();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'primary.main', color: 'common.white', flexShrink: 0 }}>
      <Toolbar sx={{ gap: 1.5 }}>
        {back && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={back}>
            <ArrowBackRounded sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })} />
          </IconButton>
        )}
        {avatar}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="appBarTitle" component="h1" noWrap sx={{ display: 'block', color: 'inherit' }}>
            {title}
          </Typography>
          {subtitle}
        </Box>
      </Toolbar>
    </AppBar>
  );
}

function RoundAvatar({ support }: { support: boolean }) {
  const Icon = support ? SupportAgentRounded : StorefrontRounded;
  return (
    <Box sx={{ width: 36, height: 36, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: support ? 'primary.dark' : 'app.tint', border: support ? '1px solid rgba(255,255,255,0.4)' : 'none' }}>
      <Icon sx={{ fontSize: 20, color: support ? 'common.white' : 'primary.main' }} />
    </Box>
  );
}

/** The customer's conversation with support (and its assistant) or with a store. */
export function ChatScreen({ target, storeId, title }: ChatScreenProps) {
  const container = useContainer();
  const controller = useThreadController(
    (deps) => new CustomerThreadController(deps, () => container.read(chatRepositoryProvider), { target, storeId: storeId ?? null }),
  );
  const renderMessage = useCallback((message: ChatMessage) => <MessageBubble message={message} title={title} target={target} />, [title, target]);
  const support = target === 'support';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ThreadAppBar
        avatar={<RoundAvatar support={support} />}
        title={title}
        subtitle={
          support && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: 'app.successGreen' }} />
              <Typography sx={{ fontSize: '0.6875rem', color: 'rgba(255,255,255,0.75)' }}>Usually replies within minutes</Typography>
            </Box>
          )
        }
      />
      <ChatThreadBody
        controller={controller}
        empty={{ title: 'Say hello', message: 'Start the conversation — we usually reply within minutes.' }}
        renderMessage={renderMessage}
      />
      <ChatInputBar controller={controller} hint="Type a message" />
    </Box>
  );
}
