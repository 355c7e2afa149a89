/*
 * Shows the available orders as radio rows in a bottom sheet and reports the tapped one. It keeps
 * no state: the parent owns both whether it is open and which order is current, and passes new
 * props after the callbacks. Rows and labels come from `productSorts` and `productSortInfo`, so an
 * order added there appears here too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { BottomSheet, SheetDragHandle } from '../../../core/ui/BottomSheet';
import { productSortInfo, productSorts, type ProductSort } from '../productQuery';

export interface SortSheetProps {
  /**
   * Turning this false, rather than unmounting the sheet, leaves it time to animate out.
   */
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
  // Closing comes first, so the parent has been told to close before it starts a reload. The
  // current order is passed on like the others; the list screen drops it by comparing.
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

/**
 * `ButtonBase` is a plain button to assistive technology, so the role and `aria-checked` are set
 * by hand; together with the `radiogroup` around the rows they announce a single choice.
 */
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
