/*
 * Draws a check mark whose pop-in is computed once, when the module loads: the easing function is
 * sampled into CSS keyframes, and the component only plays them.
 */
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';

/** Elastic ease-out: overshoots and settles at 1 (period 0.4 gives about three swings). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // A quarter-period shift makes the sine start at -1, so the curve starts at 0. For t = 0.2 the
  // result is 0.25 * sin(π/2) + 1 = 1.25, an overshoot. At t = 1 the formula would still be about
  // 0.001 too high, hence the early return.
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/**
 * Frames lie 2.5% apart, which the one decimal in the percentages holds exactly.
 */
const STEPS = 40;

/** The scale-up as keyframes sampled from the curve, so the browser runs it without a script timer. */
const springIn = keyframes(
  Array.from({ length: STEPS + 1 }, (_, i) => {
    const t = i / STEPS;
    return `${(t * 100).toFixed(1)}% { transform: scale(${elasticOut(t).toFixed(4)}); }`;
  }).join('\n'),
);

export const CHECK_MARK_DURATION_MS = 650;

/** A white check mark on three concentric green circles that springs into view once per appearance. */
export function AnimatedCheckMark() {
  // Timing is linear because the keyframes already carry the easing; another timing function would
  // bend the curve between frames. With reduced motion the mark simply stands at full size.
  return (
    <Box
      data-testid="animated-check-mark"
      role="img"
      aria-label="Done"
      sx={{
        width: 120,
        height: 120,
        mx: 'auto',
        animation: `${springIn} ${CHECK_MARK_DURATION_MS}ms linear both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={(theme) => ({
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.app.successGreen, 0.08),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <Box
          sx={(theme) => ({
            width: 92,
            height: 92,
            borderRadius: '50%',
            bgcolor: alpha(theme.palette.app.successGreen, 0.15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          })}
        >
          <Box
            sx={(theme) => ({
              width: 64,
              height: 64,
              borderRadius: '50%',
              bgcolor: theme.palette.app.successGreen,
              boxShadow: `0 8px 20px ${alpha(theme.palette.app.successGreen, 0.4)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: theme.palette.common.white,
            })}
          >
            <CheckRounded sx={{ fontSize: 38 }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
