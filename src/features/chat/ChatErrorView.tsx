/*
 * Shows a failed chat load as a centred-state column with the given message, and leaves the retry
 * itself to the caller's callback.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { StateColumn } from '../../core/ui/StateColumn';

/** The chat screens' failed load: an icon, the failure's own text in grey and "Retry". */
export function ChatErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The wrap rule lets a long unbroken word in the message break across lines instead of
  // overflowing. The icon is hidden from screen readers, as the text carries the meaning.
  return (
    <StateColumn>
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: 56, color: 'app.hintGrey', mb: 2 }} />
      <Typography variant="body2" sx={{ color: 'app.textGrey', overflowWrap: 'break-word', mb: 2.5 }}>
        {message}
      </Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry}>
        Retry
      </Button>
    </StateColumn>
  );
}
