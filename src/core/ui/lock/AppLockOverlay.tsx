/*
 * Draws the lock screen and holds no state of its own: the caller says what to show below the text
 * and handles the tap. A running check shows the spinner, otherwise the button appears if asked
 * for, and with neither flag set just the icon and text remain, as while the lock setting is still
 * being read. The sheet is a modal dialog to assistive technology, but making the content beneath
 * unreachable by keyboard is up to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import FingerprintRoundedIcon from '@mui/icons-material/FingerprintRounded';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';

export interface AppLockOverlayProps {
  /**
   * Wins over `showUnlockButton`: with both true only the spinner shows.
   */
  authenticating: boolean;
  onUnlock: () => void;
  showUnlockButton: boolean;
}

/** Covers the whole app on an opaque primary sheet that takes every touch, until the check is passed. */
export function AppLockOverlay({ authenticating, onUnlock, showUnlockButton }: AppLockOverlayProps) {
  // At z-index 2000 the sheet lies above MUI's default layers, which end at 1500 for tooltips.
  // Pointer presses stop here, so React ancestors do not see them bubble up.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Unlock Zentoria"
      data-testid="app-lock-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        touchAction: 'none',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          // White at 12% opacity, a faint disc on the primary colour.
          bgcolor: (theme) => alpha(theme.palette.common.white, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 3,
        }}
      >
        <FingerprintRoundedIcon sx={{ fontSize: 48, color: 'common.white' }} />
      </Box>
      <Typography variant="h5" component="h1" sx={{ color: 'common.white', fontWeight: 700 }}>
        Unlock Zentoria
      </Typography>
      <Typography variant="body2" sx={{ color: (theme) => alpha(theme.palette.common.white, 0.7), mt: 1, mb: 4 }}>
        Verify your identity to continue.
      </Typography>
      {authenticating ? (
        <CircularProgress aria-label="Verifying" sx={{ color: 'app.accent' }} />
      ) : showUnlockButton ? (
        <Button
          variant="contained"
          startIcon={<LockOpenRoundedIcon />}
          onClick={onUnlock}
          sx={{
            maxWidth: 360,
            bgcolor: 'app.accent',
            color: 'primary.main',
            '&:hover': { bgcolor: 'app.accent' },
          }}
        >
          Unlock
        </Button>
      ) : null}
    </Box>
  );
}
