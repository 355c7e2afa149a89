/*
 * Lays out the customer's side of a thread and supplies the header that the seller's thread screen
 * reuses. ChatScreen gets one controller through useThreadController and hands the same object to
 * the message area and the input bar, so typing, sending and the drawn history all meet in that
 * controller's store. The target picks the avatar and subtitle and, together with the title, goes
 * to the message bubbles.
 */
import { useCallback } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useContainer } from '../../core/container';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { iconButtonClass, RippleButton } from '../../core/ui/RippleButton';
import type { ChatMessage } from './chatRecords';
import { chatRepositoryProvider } from './chatRepository';
import { ChatInputBar } from './ChatInputBar';
import { ChatThreadBody } from './ChatThreadBody';
import { CustomerThreadController } from './customerThreadController';
import { MessageBubble } from './MessageBubble';
import { useThreadController } from './useThreadController';
import { threadClass, useChatThreadStyles } from './chatThreadStyles';

export interface ChatScreenProps {
  /** "support", "bot" or "store". */
  target: string;
  storeId?: number;
  title: string;
}

/** The app bar of a thread: back, a round avatar, the title and an optional second line. */
export function ThreadAppBar({ avatar, title, subtitle }: { avatar: React.ReactNode; title: string; subtitle?: React.ReactNode }) {
  // Header, message area and input bar call this hook themselves, so neither thread screen calls
  // it before using threadClass.
  useChatThreadStyles();
  // A falsy result leaves the button out, and the avatar then comes first in the row.
  const back = useAppBarBack();
  return (
    <header className={threadClass.bar}>
      <div className={threadClass.toolbar}>
        {back && (
          <RippleButton center className={`${iconButtonClass} ${threadClass.back}`} aria-label="Back" onClick={back}>
            <ArrowBackRounded />
          </RippleButton>
        )}
        {avatar}
        <div className={threadClass.heading}>
          <h1 className={threadClass.title}>{title}</h1>
          {subtitle}
        </div>
      </div>
    </header>
  );
}

/** The second line of a thread's app bar. */
export function ThreadSubtitle({ children, online = false }: { children: React.ReactNode; online?: boolean }) {
  return (
    <p className={threadClass.subtitle}>
      {online && <span aria-hidden className={threadClass.onlineDot} />}
      {children}
    </p>
  );
}

function RoundAvatar({ support }: { support: boolean }) {
  const Icon = support ? SupportAgentRounded : StorefrontRounded;
  return (
    <div className={support ? `${threadClass.avatar} ${threadClass.supportAvatar}` : threadClass.avatar}>
      <Icon />
    </div>
  );
}

/** The customer's conversation with support (and its assistant) or with a store. */
export function ChatScreen({ target, storeId, title }: ChatScreenProps) {
  const container = useContainer();
  // The repository goes in as a function, so the container is read when the controller asks for
  // it. An absent storeId is passed on as null.
  const controller = useThreadController(
    (deps) => new CustomerThreadController(deps, () => container.read(chatRepositoryProvider), { target, storeId: storeId ?? null }),
  );
  // Keeps the same function until title or target changes; any further value the bubble uses must
  // join this list, or rows keep drawing the old one.
  const renderMessage = useCallback((message: ChatMessage) => <MessageBubble message={message} title={title} target={target} />, [title, target]);
  // The match is exact: "bot" and "store" both get the storefront avatar, and their subtitle is
  // false, which React draws as nothing.
  const support = target === 'support';
  return (
    <div className={threadClass.screen}>
      <ThreadAppBar
        avatar={<RoundAvatar support={support} />}
        title={title}
        subtitle={support && <ThreadSubtitle online>Usually replies within minutes</ThreadSubtitle>}
      />
      <ChatThreadBody
        controller={controller}
        empty={{ title: 'Say hello', message: 'Start the conversation — we usually reply within minutes.' }}
        renderMessage={renderMessage}
      />
      <ChatInputBar controller={controller} hint="Type a message" />
    </div>
  );
}
