/*
 * Draws one option of a variation attribute as a radio button and passes taps to its parent. It
 * keeps no state: VariationSelector works out `selected` and `enabled` from the whole choice at
 * each render, and a tap changes that choice, which comes back as new props.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';

export interface VariationChipProps {
  label: string;
  selected: boolean;
  /**
   * False blocks the tap as well as dimming the chip. VariationSelector passes true for the chosen
   * option even when no in-stock variation covers it, so it can still be cleared.
   */
  enabled: boolean;
  /**
   * Runs for a tap on the chosen chip too, where toggleOption clears the choice.
   */
  onTap: () => void;
}

/** One option: highlighted with a check mark when chosen, struck through and dimmed when unavailable. */
export function VariationChip({ label, selected, enabled, onTap }: VariationChipProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled || undefined}
      disabled={!enabled}
      onClick={onTap}
      data-testid="variation-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 34,
        // A long option name without spaces wraps inside the chip instead of running past the card.
        maxWidth: '100%',
        minWidth: 0,
        overflowWrap: 'anywhere',
        textAlign: 'start',
        py: 0.5,
        px: 1.5,
        borderRadius: '10px',
        border: 1.5,
        borderStyle: 'solid',
        borderColor: selected ? 'primary.main' : 'app.border',
        bgcolor: selected ? 'app.tint' : 'background.paper',
        color: selected ? 'primary.main' : enabled ? 'text.primary' : 'app.hintGrey',
        fontSize: '0.8125rem',
        fontWeight: selected ? 700 : 500,
        textDecoration: enabled ? 'none' : 'line-through',
        opacity: enabled ? 1 : 0.55,
        transition: 'color 150ms, background-color 150ms, border-color 150ms, opacity 150ms',
        '&.Mui-disabled': { opacity: 0.55, color: 'app.hintGrey' },
      }}
    >
      {selected && <CheckRounded sx={{ fontSize: 16, flexShrink: 0 }} />}
      <span style={{ minWidth: 0 }}>{label}</span>
    </ButtonBase>
  );
}
