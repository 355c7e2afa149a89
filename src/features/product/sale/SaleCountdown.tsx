import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { formatCountdown } from './formatCountdown';

export interface SaleCountdownProps {
  /** When the sale ends. */
  endsAt: Date;
  /** The time to count from, in ms (the page's sale timer hands in a new one each second). */
  now: number;
}

/** "Sale ends in 1d 02:03:04" on a red chip; nothing once the sale has ended. */
export function SaleCountdown({ endsAt, now }: SaleCountdownProps) {
  const remaining = endsAt.getTime() - now;
  if (remaining <= 0) return null;
  return (
    <Box
      data-testid="sale-countdown"
      sx={(theme) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: 1.25,
        py: 0.5,
        borderRadius: '8px',
        color: theme.palette.app.discountRed,
        bgcolor: alpha(theme.palette.app.discountRed, 0.1),
        fontSize: '0.8125rem',
        fontWeight: 500,
      })}
    >
      <TimerOutlined sx={{ fontSize: 16 }} />
      <span>
        {'Sale ends in '}
        <Box component="span" sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
          {formatCountdown(remaining)}
        </Box>
      </span>
    </Box>
  );
}
