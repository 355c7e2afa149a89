/*
 * Renders the current entry of the shared snack-bar store and runs its countdown. The store
 * decides which message is on screen; this component keeps a copy of the last one, so its text is
 * still there during the slide-out once the store has moved to null. The timer, the Escape key and
 * the action button end an entry through the same dismissal by id, so a late call for a replaced
 * entry changes nothing.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useStore } from 'zustand';
import { dismissSnackBar, snackBarStore, type SnackBarEntry } from './snackBar';

/**
 * Shows the app's snack bars, one at a time, floating over the bottom of the screen. Mount it once,
 * at the root, inside the theme.
 */
export function SnackBarHost() {
  const current = useStore(snackBarStore, (s) => s.current);
  // The last registration counts: with 56 px reserved, the bar sits 66 px up on narrow screens and
  // 80 px from a width of 600 px, plus the safe area.
  const bottomInset = useStore(snackBarStore, (s) => s.insets.at(-1)?.px ?? 0);
  // The last entry stays rendered while it slides out after being hidden.
  const [shown, setShown] = useState<SnackBarEntry | null>(current);
  // Set during render, so a new entry replaces the old one before anything is painted; the
  // inequality check ends the re-render.
  if (current !== null && current !== shown) setShown(current);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismissSnackBar(current.id), current.duration);
    return () => clearTimeout(timer);
  }, [current]);

  if (!shown) return null;
  const open = current !== null && current.id === shown.id;
  const isError = shown.kind === 'error';

  return (
    <Snackbar
      key={shown.id}
      open={open}
      onClose={(_, reason) => {
        // Other close reasons, such as a click elsewhere, leave the bar up.
        if (reason === 'escapeKeyDown') dismissSnackBar(shown.id);
      }}
      slotProps={{ transition: { onExited: () => setShown((s) => (s?.id === shown.id ? null : s)) } }}
      sx={{
        left: 15,
        right: 15,
        bottom: `calc(${10 + bottomInset}px + env(safe-area-inset-bottom, 0px))`,
        '@media (min-width: 600px)': { bottom: `calc(${24 + bottomInset}px + env(safe-area-inset-bottom, 0px))` },
      }}
    >
      <SnackbarContent
        message={shown.message}
        action={
          shown.action ? (
            <Button
              variant="text"
              size="small"
              onClick={() => {
                dismissSnackBar(shown.id);
                shown.action?.onClick();
              }}
              sx={{ color: isError ? 'error.contrastText' : shown.action.accent ? 'app.accent' : 'inherit', fontWeight: 600 }}
            >
              {shown.action.label}
            </Button>
          ) : undefined
        }
        sx={[
          { width: '100%' },
          isError && { bgcolor: 'error.main', color: 'error.contrastText' },
          shown.kind === 'success' && { bgcolor: 'app.successGreen', color: 'common.white' },
        ]}
      />
    </Snackbar>
  );
}
