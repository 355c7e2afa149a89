import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { formatPrice } from '../utils/format';

export interface BottomTotalBarProps {
  /** The grey line above the amount ("Total (3 items)", "Total payable"). */
  caption: string;
  amount: number;
  /** The action beside the amount (a full-width button). */
  children: ReactNode;
  testId?: string;
  amountTestId?: string;
  /** Keeps clear of the system's bottom inset: for a bar at the very bottom of the screen. */
  safeAreaBottom?: boolean;
}

/** The look of a bar stuck to the bottom of a scrolling page: white, a hairline and a soft shadow above. */
export function bottomBarStyle(theme: Theme, safeAreaBottom: boolean) {
  return {
    position: 'sticky',
    bottom: 0,
    zIndex: 2,
    bgcolor: 'background.paper',
    borderTop: `1px solid ${theme.palette.app.border}`,
    boxShadow: `0 -4px 16px ${alpha(theme.palette.text.primary, 0.06)}`,
    px: 2,
    pt: 1.5,
    pb: safeAreaBottom ? 'calc(12px + env(safe-area-inset-bottom))' : 1.5,
    display: 'flex',
  } as const;
}

/** The bar stuck to the bottom of a scrolling page: a total on the left, the page's action beside it. */
export function BottomTotalBar({ caption, amount, children, testId, amountTestId, safeAreaBottom = false }: BottomTotalBarProps) {
  return (
    <Box
      data-testid={testId}
      sx={(theme) => ({ ...bottomBarStyle(theme, safeAreaBottom), alignItems: 'center', gap: 2 })}
    >
      <Box sx={{ flexShrink: 0 }}>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          {caption}
        </Typography>
        <Typography data-testid={amountTestId} sx={{ fontWeight: 800, fontSize: '1.25rem', color: 'primary.main', lineHeight: 1.2 }}>
          {formatPrice(amount)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
