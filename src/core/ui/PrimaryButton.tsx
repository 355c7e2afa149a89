import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';

export interface PrimaryButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  /** Disabled, showing only a small spinner. */
  busy?: boolean;
  icon?: ReactNode;
  sx?: SxProps<Theme>;
}

/** The full-width filled button (height and shape from the theme). */
export function PrimaryButton({ label, onClick, busy = false, icon, sx }: PrimaryButtonProps) {
  const disabled = busy || !onClick;
  return (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      startIcon={busy ? undefined : icon}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      sx={[
        (theme) => ({
          width: '100%',
          '&.Mui-disabled': {
            backgroundColor: alpha(theme.palette.primary.main, 0.6),
            color: theme.palette.primary.contrastText,
          },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: 'primary.contrastText' }} />
      ) : (
        <Label text={label} />
      )}
    </Button>
  );
}

/** A one-line button label that ends with an ellipsis when it does not fit. */
export function Label({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
      {text}
    </Box>
  );
}
