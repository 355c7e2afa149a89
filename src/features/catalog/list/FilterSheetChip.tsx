import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';

export interface FilterChoiceChipProps {
  selected: boolean;
  onClick: () => void;
  /** When the visible content alone does not name the choice well (a star icon). */
  ariaLabel?: string;
  children: ReactNode;
}

/** A pill-shaped choice: filled in the primary colour when selected, outlined otherwise. */
export function FilterChoiceChip({ selected, onClick, ariaLabel, children }: FilterChoiceChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={ariaLabel}
      onClick={onClick}
      sx={(theme) => ({
        minHeight: 36,
        px: 2,
        borderRadius: '999px',
        border: `1px solid ${selected ? theme.palette.primary.main : theme.palette.app.border}`,
        bgcolor: selected ? 'primary.main' : 'background.paper',
        color: selected ? 'common.white' : 'text.primary',
        fontFamily: theme.typography.fontFamily,
        fontSize: '0.8125rem',
        fontWeight: 600,
        transition: theme.transitions.create(['background-color', 'color', 'border-color'], { duration: 200 }),
      })}
    >
      {children}
    </ButtonBase>
  );
}
