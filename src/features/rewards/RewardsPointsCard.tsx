/*
 * Draws a rewards summary that its caller has already loaded; it fetches nothing and keeps no
 * state. Both money figures go through `formatPrice`, while the rate goes through
 * `rewardsRateText` and gets its percent sign here. `Figure` lays out the two smaller values, and
 * `faded` gives the secondary text its weaker white.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { formatPrice } from '../../core/utils/format';
import { rewardsRateText, type RewardsSummary } from './rewardsRepository';

/**
 * Returns a function for `sx`, so the white is taken from the active theme at render time; an
 * opacity of 0.75 gives white at 75%.
 */
const faded = (opacity: number) => (theme: { palette: { common: { white: string } } }) => ({ color: alpha(theme.palette.common.white, opacity) });

/**
 * Equal `flex` shares split the row in half between the two figures, and `minWidth: 0` lets a long
 * amount shrink below its natural width instead of pushing its neighbour out.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="caption" component="p" sx={faded(0.75)}>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{value}</Typography>
    </Box>
  );
}

/** The points balance as store credit, the lifetime total and the earn rate, on the brand's gradient. */
export function RewardsPointsCard({ summary }: { summary: RewardsSummary }) {
  // Formatted once so that both places showing the rate agree: 5 reads "5% back", and 2.25 reads
  // "2.3% back".
  const rate = rewardsRateText(summary.ratePercent);
  return (
    <Box
      data-testid="rewards-points-card"
      sx={(theme) => ({ borderRadius: '18px', p: 2.5, color: 'common.white', background: theme.palette.app.primaryGradient })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StarsRounded sx={{ color: 'app.accent' }} />
        <Typography component="h2" sx={{ fontWeight: 600, color: 'inherit' }}>
          Your Reward Points
        </Typography>
      </Box>
      <Typography data-testid="rewards-balance" sx={{ fontSize: '2rem', fontWeight: 800, lineHeight: 1.25, mt: 1, color: 'inherit' }}>
        {formatPrice(summary.pointsBalance)}
      </Typography>
      <Typography variant="caption" component="p" sx={faded(0.8)}>
        Available as store credit
      </Typography>
      <Divider sx={(theme) => ({ my: 2, borderColor: alpha(theme.palette.common.white, 0.2) })} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Figure label="Lifetime earned" value={formatPrice(summary.lifetimeEarned)} />
        <Figure label="Earn rate" value={`${rate}% back`} />
      </Box>
      <Box sx={(theme) => ({ mt: 2, px: 1.5, py: 1, borderRadius: '10px', bgcolor: alpha(theme.palette.app.accent, 0.22) })}>
        <Typography variant="body2" sx={{ fontWeight: 600, color: 'inherit' }}>
          {`Earn ${rate}% back on every order`}
        </Typography>
      </Box>
    </Box>
  );
}
