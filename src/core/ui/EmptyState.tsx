import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { StateColumn } from './StateColumn';

export interface EmptyStateProps {
  icon: SvgIconComponent;
  title: string;
  message: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
  /** Shown below, in place of or after the button (a view of its own, e.g. an outlined button). */
  children?: ReactNode;
}

/** Nothing to show: the icon in a tinted circle, the title, the message and an optional button. */
export function EmptyState({ icon: Icon, title, message, actionLabel, onAction, children }: EmptyStateProps) {
  return (
    <StateColumn>
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: 'app.tint',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 3,
        }}
      >
        <Icon sx={{ fontSize: 44, color: 'primary.main' }} />
      </Box>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        {message}
      </Typography>
      {actionLabel && onAction && (
        <Button variant="contained" onClick={onAction} sx={{ mt: 3 }}>
          {actionLabel}
        </Button>
      )}
      {children}
    </StateColumn>
  );
}
