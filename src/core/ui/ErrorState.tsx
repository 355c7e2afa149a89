/*
 * Shows a failed load as a tinted icon, a fixed heading, the caller's message and a retry button.
 * It holds no state, so the caller decides when to stop rendering it after a retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { StateColumn } from './StateColumn';

export interface ErrorStateProps {
  /**
   * Shown as plain text that may break at any character, so a long unbroken string such as an
   * address cannot widen the layout.
   */
  message: string;
  onRetry: () => void;
  /**
   * Replaces the outlined error icon; the error colour and the circle stay the same.
   */
  icon?: SvgIconComponent;
}

/** A failed load: "Something went wrong", the message and the "Tap to retry" button. */
export function ErrorState({ message, onRetry, icon: Icon = ErrorOutlineRounded }: ErrorStateProps) {
  return (
    <StateColumn>
      <Box
        sx={(theme) => ({
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.error.main, 0.08),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 3,
        })}
      >
        <Icon sx={{ fontSize: 44, color: 'error.main' }} />
      </Box>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        Something went wrong
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ mt: 3 }}>
        Tap to retry
      </Button>
    </StateColumn>
  );
}
