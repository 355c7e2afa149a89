/*
 * Wraps MUI's outlined button around the app's shared label, taking its disabled state from
 * whether an action was passed, with no separate flag.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { Label } from './PrimaryButton';

export interface SecondaryButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: ReactNode;
  sx?: SxProps<Theme>;
}

/** The full-width outlined button. */
export function SecondaryButton({ label, onClick, icon, sx }: SecondaryButtonProps) {
  // Caller styles come after the full width, so an `sx` with its own width wins.
  return (
    <Button
      variant="outlined"
      disabled={!onClick}
      onClick={onClick}
      startIcon={icon}
      sx={[{ width: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Label text={label} />
    </Button>
  );
}
