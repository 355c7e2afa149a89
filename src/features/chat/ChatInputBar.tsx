import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ImageRounded from '@mui/icons-material/ImageRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useStore } from 'zustand';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { iconButtonClass, RippleButton } from '../../core/ui/RippleButton';
import { useSnackBarBottomInset } from '../../core/ui/snackBar';
import { isWebAddress } from './ChatImageMessage';
import { threadClass, useChatThreadStyles } from './chatThreadStyles';
import type { ThreadController } from './threadController';

/** The photo button: an image icon, a small spinner while a photo is on its way; disabled without an action. */
export function ChatAttachButton({ uploading, onTap }: { uploading: boolean; onTap: (() => void) | null }) {
  return (
    <RippleButton
      center
      className={`${iconButtonClass} ${threadClass.roundButton} ${threadClass.attach}`}
      aria-label="Attach photo"
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      {uploading ? <CircularProgress size={18} /> : <ImageRounded />}
    </RippleButton>
  );
}

/** A picture already uploaded whose send failed: shown above the text, sent again by Send, or removed. */
function KeptPhoto({ controller }: { controller: ThreadController }) {
  const attachment = useStore(controller.store, (s) => s.attachment);
  const sending = useStore(controller.store, (s) => s.sending);
  if (attachment === null) return null;
  return (
    <Box data-testid="kept-photo" sx={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
      <NetworkImageBox url={isWebAddress(attachment) ? attachment.trim() : null} width={56} height={56} radius={10} fallbackIcon={ImageOutlined} alt="Photo to send" />
      <IconButton
        aria-label="Remove photo"
        size="small"
        disabled={sending}
        onClick={() => controller.removeAttachment()}
        sx={{ position: 'absolute', top: -10, right: -10, width: 28, height: 28, bgcolor: 'background.paper', border: '1px solid', borderColor: 'app.border', '&:hover': { bgcolor: 'background.paper' }, '&::before': { content: '""', position: 'absolute', inset: -8 } }}
      >
        <CloseRounded sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/** The bar's padding above and below its row and its top border, without the system's navigation area. */
const BAR_FRAME_PX = 8 + 8 + 1;
/** One line of text beside the 44-pixel buttons. */
const ONE_LINE_ROW_PX = 44;

/**
 * The bar's height above the system's navigation area, followed as the text field grows, so snack bars
 * float above it instead of covering the text and the send button.
 */
function useHeightAboveSafeArea() {
  const bar = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(ONE_LINE_ROW_PX + BAR_FRAME_PX);
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeight(Math.ceil(Math.max(entry.contentRect.height, ONE_LINE_ROW_PX)) + BAR_FRAME_PX);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { bar, height };
}

/** The field grows with its text from one line to four, then scrolls. */
const LINES = { min: 1, max: 4 } as const;
/**
 * Where the browser sizes a text area to its content itself, the field is a plain one-row text area
 * grown by CSS: no measuring of a hidden copy on every mount and change (a forced layout of the whole
 * page as the thread opens). Elsewhere MUI's measuring text area does it.
 */
const nativeGrowth = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

interface MessageFieldProps {
  value: string;
  hint: string;
  onChange: (value: string) => void;
}

/** The pill-shaped text field; Enter starts a new line, it never sends. */
function MessageField({ value, hint, onChange }: MessageFieldProps) {
  if (!nativeGrowth) {
    return (
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        multiline
        minRows={LINES.min}
        maxRows={LINES.max}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'enter' }}
        className={threadClass.field}
      />
    );
  }
  return (
    // The label takes a tap anywhere on the pill into the text area.
    <label className={threadClass.field}>
      <textarea
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="enter"
        rows={LINES.min}
      />
    </label>
  );
}

/**
 * Both threads' input bar: the photo button, the pill-shaped text field (1 to 4 lines; Enter starts a
 * new line, it never sends) and the round send button, which greys and spins while sending.
 */
export function ChatInputBar({ controller, hint }: { controller: ThreadController; hint: string }) {
  const input = useStore(controller.store, (s) => s.input);
  const sending = useStore(controller.store, (s) => s.sending);
  const uploading = useStore(controller.store, (s) => s.uploading);
  const busy = sending || uploading;
  const { bar, height } = useHeightAboveSafeArea();
  useSnackBarBottomInset(height);
  useChatThreadStyles();
  return (
    <div ref={bar} data-testid="chat-input-bar" className={threadClass.inputBar}>
      <ChatAttachButton uploading={uploading} onTap={busy ? null : () => void controller.attachPhoto()} />
      <KeptPhoto controller={controller} />
      <MessageField value={input} hint={hint} onChange={(value) => controller.setInput(value)} />
      <RippleButton
        center
        className={`${iconButtonClass} ${threadClass.roundButton} ${threadClass.send}`}
        data-sending={sending ? '' : undefined}
        aria-label="Send"
        disabled={busy}
        onClick={() => void controller.send()}
      >
        {sending ? <CircularProgress size={18} color="inherit" /> : <SendRounded />}
      </RippleButton>
    </div>
  );
}
