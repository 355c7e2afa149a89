import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { brandColors } from '../../core/theme/colors';
import { saleTimeText, useCountdown } from './saleClock';

const tabular = { fontVariantNumeric: 'tabular-nums' } as const;

/** A rounded chip, light accent by default; time digits of equal width. */
const chip = { display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '12px', ...tabular } as const;
const accentChip = { ...chip, bgcolor: alpha(brandColors.accent, 0.15), color: 'app.accent' } as const;

/** The flash-sale head's chip: a lightning icon and the time left, in the accent colour; nothing at zero. */
export function FlashSaleCountdown({ end }: { end: Date }) {
  const remaining = useCountdown(end);
  if (remaining <= 0) return null;
  return (
    <Box
      data-testid="flash-sale-countdown"
      sx={{ ...accentChip, fontWeight: 700, fontSize: 13 }}
    >
      <BoltRounded sx={{ fontSize: 16 }} />
      {saleTimeText(remaining)}
    </Box>
  );
}

/** A deal's time left: compact on the lightning cards, else "Ends in …" (white on the dark card). */
export function DealCountdown({ end, onDark = false, compact = false }: { end: Date; onDark?: boolean; compact?: boolean }) {
  const remaining = useCountdown(end);
  if (remaining <= 0) return null;
  const text = saleTimeText(remaining);
  if (compact) {
    return (
      <Box
        data-testid="deal-countdown"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, py: 0.25, bgcolor: 'rgba(0,0,0,0.55)', color: '#fff', fontSize: 11, fontWeight: 600, ...tabular }}
      >
        <TimerOutlined sx={{ fontSize: 13 }} />
        {text}
      </Box>
    );
  }
  return (
    <Box
      data-testid="deal-countdown"
      sx={{ ...(onDark ? { ...chip, bgcolor: 'rgba(255,255,255,0.18)', color: '#fff' } : accentChip), fontSize: 12 }}
    >
      <TimerOutlined sx={{ fontSize: 14 }} />
      <span>
        Ends in <b style={{ fontWeight: 800 }}>{text}</b>
      </span>
    </Box>
  );
}
