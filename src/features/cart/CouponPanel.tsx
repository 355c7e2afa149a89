import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';

export interface CouponPanelProps {
  /** The panel's colour: the accent for an applied coupon, the error colour for a refused one. */
  tone: (theme: Theme) => string;
  icon: typeof SvgIcon;
  iconColor: string;
  title: string;
  detail: ReactNode;
  actionLabel: string;
  onAction: () => void;
  testId: string;
  role?: 'alert';
}

/** A tinted box naming a coupon, a line about it and one text button (the cart's and the checkout's). */
export function CouponPanel({ tone, icon: Icon, iconColor, title, detail, actionLabel, onAction, testId, role }: CouponPanelProps) {
  return (
    <Box
      data-testid={testId}
      role={role}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        pl: 2,
        borderRadius: '14px',
        bgcolor: alpha(tone(theme), 0.12),
        border: `1px solid ${alpha(tone(theme), 0.4)}`,
      })}
    >
      <Icon sx={{ color: iconColor }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {detail}
      </Box>
      <Button variant="text" onClick={onAction} sx={{ color: 'error.main', flexShrink: 0, minWidth: 0 }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
