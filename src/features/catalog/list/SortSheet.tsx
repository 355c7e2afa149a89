import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { productSortInfo, productSorts, type ProductSort } from '../productQuery';

export interface SortSheetProps {
  open: boolean;
  /** The list's current order, shown as selected. */
  sort: ProductSort;
  /** Dismissed (drag, tap outside, back) or a row chosen. */
  onClose: () => void;
  /** A row was chosen; called right after `onClose`. */
  onSelect: (sort: ProductSort) => void;
}

/** The product list's order: one radio row per order; a tap closes the sheet and hands the order on. */
export function SortSheet({ open, sort, onClose, onSelect }: SortSheetProps) {
  const choose = (value: ProductSort) => {
    onClose();
    onSelect(value);
  };
  return (
    <BottomSheet open={open} onClose={onClose} label="Sort by">
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', pb: 'max(12px, env(safe-area-inset-bottom))' }}>
        <SheetDragHandle />
        <Typography component="h2" variant="subtitle1" sx={{ px: 2.5, pt: 1, pb: 1.5, fontWeight: 700 }}>
          Sort by
        </Typography>
        <Divider />
        <Box role="radiogroup" aria-label="Sort by" sx={{ py: 0.5 }}>
          {productSorts.map((value) => (
            <SortRow key={value} label={productSortInfo[value].label} selected={value === sort} onClick={() => choose(value)} />
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}

function SortRow({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  const Icon = selected ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onClick}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2.5, minHeight: 52 }}
    >
      <Icon sx={{ fontSize: 22, color: selected ? 'primary.main' : 'app.hintGrey' }} />
      <Typography variant="body2" sx={{ fontWeight: selected ? 600 : 500, color: selected ? 'primary.main' : 'text.primary' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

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
