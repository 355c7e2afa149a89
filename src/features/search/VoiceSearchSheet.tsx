import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import MicRounded from '@mui/icons-material/MicRounded';
import { useBackLayer } from '../../core/router/useBackLayer';

export interface VoiceSearchSheetProps {
  open: boolean;
  /** The words heard so far ("" before any). */
  liveText: string;
  /** A recognition error of this listen ("" when none): listening has ended, the words heard stay. */
  error?: string;
  onDone: () => void;
  onCancel: () => void;
}

/**
 * One pass takes 900 ms and `alternate` plays the next one backwards, so the 88 px circle swings
 * between about 79 and 99 px without a jump. A transform does not move the text below it.
 */
const pulse = keyframes`from { transform: scale(0.9); } to { transform: scale(1.12); }`;

/**
 * The listening dialog: a pulsing microphone, "Listening…", the words heard so far, Cancel and Done. A
 * tap outside does nothing; the system back and Escape act as Cancel.
 */
export function VoiceSearchSheet({ open, liveText, error = '', onDone, onCancel }: VoiceSearchSheetProps) {
  // While the dialog shows, the system back runs Cancel instead of leaving the page.
  useBackLayer(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') onCancel();
      }}
      aria-labelledby="voice-search-title"
      slotProps={{ paper: { sx: { bgcolor: 'background.paper', borderRadius: '20px', width: '100%', maxWidth: 360 } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3, pt: 4, pb: 2.5, gap: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            bgcolor: 'app.tint',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: `${pulse} 900ms cubic-bezier(0.42, 0, 0.58, 1) infinite alternate`,
          }}
        >
          <MicRounded sx={{ fontSize: 44, color: 'primary.main' }} />
        </Box>
        <Typography id="voice-search-title" variant="h6" component="h2">
          Listening…
        </Typography>
        <Typography
          data-testid="voice-live-text"
          aria-live="polite"
          variant="body1"
          sx={{
            textAlign: 'center',
            minHeight: 24,
            color: liveText === '' ? 'app.hintGrey' : 'text.primary',
            fontWeight: liveText === '' ? 400 : 600,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {liveText === '' ? 'Speak now' : liveText}
        </Typography>
        {error !== '' && (
          <Typography data-testid="voice-error" role="alert" variant="body2" color="error" sx={{ textAlign: 'center' }}>
            {error}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
          <Button variant="text" onClick={onCancel} sx={{ flex: 1 }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={onDone} sx={{ flex: 1 }}>
            Done
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
