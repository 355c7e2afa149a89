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
import { useSnackBarBottomInset } from '../../core/ui/snackBar';
import { isWebAddress } from './ChatImageMessage';
import type { ThreadController } from './threadController';

/** The photo button: an image icon, a small spinner while a photo is on its way; disabled without an action. */
export function ChatAttachButton({ uploading, onTap }: { uploading: boolean; onTap: (() => void) | null }) {
  return (
    <IconButton aria-label="Attach photo" disabled={onTap === null} onClick={onTap ?? undefined} sx={{ color: 'primary.main', bgcolor: 'app.tint', width: 44, height: 44, flexShrink: 0 }}>
      {uploading ? <CircularProgress size={18} /> : <ImageRounded />}
    </IconButton>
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
 * page as the thread opens). Elsewhere the measuring text area does it.
 */
const nativeGrowth = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
const GROWS_BY_ITSELF = nativeGrowth ? { inputComponent: 'textarea' as const } : { minRows: LINES.min, maxRows: LINES.max };
const NATIVE_ROWS = nativeGrowth ? { rows: LINES.min } : {};
const GROWN_BOX = nativeGrowth ? { '& textarea': { fieldSizing: 'content', maxHeight: `${LINES.max}lh`, overflowY: 'auto' } } : {};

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
  return (
    <Box
      ref={bar}
      data-testid="chat-input-bar"
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        pt: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        bgcolor: 'background.paper',
        borderTop: '1px solid',
        borderColor: 'app.border',
        flexShrink: 0,
      }}
    >
      <ChatAttachButton uploading={uploading} onTap={busy ? null : () => void controller.attachPhoto()} />
      <KeptPhoto controller={controller} />
      <InputBase
        value={input}
        onChange={(event) => controller.setInput(event.target.value)}
        placeholder={hint}
        multiline
        {...GROWS_BY_ITSELF}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'enter', ...NATIVE_ROWS }}
        sx={{ flex: 1, minWidth: 0, bgcolor: 'app.tint', borderRadius: '22px', px: 2, py: 1.1, fontSize: '0.9375rem', ...GROWN_BOX }}
      />
      <IconButton
        aria-label="Send"
        disabled={busy}
        onClick={() => void controller.send()}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          bgcolor: sending ? 'app.hintGrey' : 'secondary.main',
          color: 'common.white',
          '&:hover': { bgcolor: sending ? 'app.hintGrey' : 'secondary.main' },
          '&.Mui-disabled': { bgcolor: sending ? 'app.hintGrey' : 'secondary.main', color: 'common.white', opacity: sending ? 1 : 0.6 },
        }}
      >
        {sending ? <CircularProgress size={18} sx={{ color: 'common.white' }} /> : <SendRounded />}
      </IconButton>
    </Box>
  );
}
