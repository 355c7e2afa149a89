import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackLayer } from '../router/useBackLayer';

/** The small rounded bar at the top of a sheet. */
export function SheetDragHandle() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.25, pb: 0.5 }} aria-hidden>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'app.border' }} />
    </Box>
  );
}

/**
 * A modal sheet from the bottom edge on a transparent paper (the content draws its own panel); it closes
 * on a downward drag, a tap outside and the back gesture.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  maxHeight,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  /** Of the paper, e.g. "85dvh". */
  maxHeight?: string;
  children: ReactNode;
}) {
  useBackLayer(open, onClose);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            backgroundImage: 'none',
            maxHeight: maxHeight ?? '90dvh',
            overflow: 'hidden',
          },
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
