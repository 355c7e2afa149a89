import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useStore } from 'zustand';
import { EmptyState } from '../../core/ui/EmptyState';
import { ChatErrorView } from './ChatErrorView';
import type { ChatMessage } from './chatRecords';
import { threadClass, useChatThreadStyles } from './chatThreadStyles';
import { ChatImageViewerScope } from './ChatImageMessage';
import { afterNextPaint } from '../../core/utils/idle';
import { glideToEnd } from './scrollToEnd';
import { messageKey } from './threadMerge';
import type { ThreadController } from './threadController';

/** A first guess at a bubble's height; each row is measured once drawn. */
const ESTIMATED_ROW_PX = 64;
/** Rows drawn beyond each end of the screen. */
const OVERSCAN_ROWS = 6;

export interface ChatThreadBodyProps {
  controller: ThreadController;
  empty: { title: string; message: string };
  renderMessage: (message: ChatMessage) => ReactNode;
}

/** The thread's area above the input bar: spinner, error, empty thread or the messages. */
export function ChatThreadBody({ controller, empty, renderMessage }: ChatThreadBodyProps) {
  const loading = useStore(controller.store, (s) => s.loading);
  const error = useStore(controller.store, (s) => s.error);
  const count = useStore(controller.store, (s) => s.messages.length);
  useChatThreadStyles();
  let content: ReactNode;
  if (loading) {
    content = (
      <div className={threadClass.spinner}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  } else if (error !== null) {
    content = <ChatErrorView message={error} onRetry={() => controller.retry()} />;
  } else if (count === 0) {
    content = <EmptyState icon={ChatBubbleOutlineRounded} title={empty.title} message={empty.message} />;
  } else {
    return <DeferredMessageList controller={controller} renderMessage={renderMessage} />;
  }
  return <div className={threadClass.area}>{content}</div>;
}

/**
 * The message list, set up on the frame after the history's answer: the answer's own task then only
 * takes the spinner down, and building a thousand rows' measurements and the scroll position runs in a
 * task of its own.
 */
function DeferredMessageList(props: Pick<ChatThreadBodyProps, 'controller' | 'renderMessage'>) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!ready) return <div className={threadClass.messages} />;
  return (
    <ChatImageViewerScope>
      <MessageList {...props} />
    </ChatImageViewerScope>
  );
}

/** Only the bubbles near the screen are mounted, each measured; the list glides to its end on request. */
function MessageList({ controller, renderMessage }: Pick<ChatThreadBodyProps, 'controller' | 'renderMessage'>) {
  const messages = useStore(controller.store, (s) => s.messages);
  const scrollRequest = useStore(controller.store, (s) => s.scrollRequest);
  const scroller = useRef<HTMLDivElement>(null);
  // The rows beyond the screen join once the first rows have painted: the frame that draws the thread
  // lays out only what it shows.
  const [ahead, setAhead] = useState(false);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read afresh on every render
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => messageKey(messages[index]),
    overscan: ahead ? OVERSCAN_ROWS : 0,
    // Scroll updates render in React's own batch, not synchronously inside each scroll event.
    useFlushSync: false,
    // Before the first layout (and in tests, which have none) a phone-sized window.
    initialRect: { width: 390, height: 700 },
    // A thread opens at its newest messages: those are the rows drawn first.
    initialOffset: () => messages.length * ESTIMATED_ROW_PX,
  });

  // The rows come a frame after the list: the answer's own task builds the list's measurements and
  // scroll position, the next one draws and measures the bubbles (one long task would do both).
  const [rowsDrawn, setRowsDrawn] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setRowsDrawn(true);
      return undefined;
    }
    const frame = requestAnimationFrame(() => setRowsDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => (rowsDrawn ? afterNextPaint(() => setAhead(true)) : undefined), [rowsDrawn]);

  // Shown for the first time: at the end before the first paint, so the glide only settles the rest.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    return glideToEnd(element);
  }, [scrollRequest]);

  return (
    <div ref={scroller} data-testid="chat-messages" data-scrolls="" className={threadClass.messages}>
      <div className={threadClass.bubbles} style={{ height: virtualizer.getTotalSize() + 16 }}>
        {(rowsDrawn ? virtualizer.getVirtualItems() : []).map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 8, left: 0, width: '100%', transform: `translateY(${row.start}px)`, contain: 'layout paint style' }}
          >
            {renderMessage(messages[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
