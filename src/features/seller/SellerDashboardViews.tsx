/*
 * Draws the building blocks of a seller dashboard: a welcome band, a grid of four figures and a
 * tappable navigation row. The components hold no state and fetch nothing; figures, colours and
 * the tap handler come in as props. The figures and the row share one card style, and each tints
 * its icon box with a faint version of the colour it is given. Missing figures are shown as a
 * dash, so the grid can be rendered before its data arrives.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { formatPrice } from '../../core/utils/format';
import type { SellerStats } from './sellerModels';

/**
 * Reads the custom "app" group of the palette, so it needs the app's theme around it; MUI's
 * default theme has no such group.
 */
const Card = styled('div')(({ theme }) => ({
  background: theme.palette.background.paper,
  border: `1px solid ${theme.palette.app.border}`,
  borderRadius: 14,
}));

/** The band at the top: "Welcome back" and the store's name. */
export function SellerDashboardHeader({ storeName }: { storeName: string }) {
  // The text box has a minimum width of 0 so that a long store name is cut with an ellipsis; a
  // flex child would otherwise refuse to shrink below its text.
  return (
    <Box sx={{ background: (t) => t.palette.app.primaryGradient, color: '#fff', px: 2, py: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ width: 52, height: 52, borderRadius: 3, bgcolor: 'app.accent', display: 'grid', placeItems: 'center', flex: 'none' }}>
        <StorefrontRounded />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.8)' }}>
          Welcome back
        </Typography>
        <Typography variant="h5" component="p" noWrap sx={{ fontWeight: 700, color: 'inherit' }}>
          {storeName}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The colour must be a real CSS colour such as a hex value, because alpha parses it; a palette
 * path like "app.accent" would fail there.
 */
function SellerStatTile({ icon: Icon, label, value, color }: { icon: SvgIconComponent; label: string; value: string; color: string }) {
  return (
    <Card sx={{ p: 1.75 }} data-testid="seller-stat">
      <Box sx={{ width: 38, height: 38, borderRadius: 2.5, bgcolor: alpha(color, 0.12), color, display: 'grid', placeItems: 'center', mb: 1 }}>
        <Icon fontSize="small" />
      </Box>
      <Typography variant="h6" component="p" noWrap sx={{ fontWeight: 700 }} data-testid="seller-stat-value">
        {value}
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        {label}
      </Typography>
    </Card>
  );
}

/** The four figures in two columns; "—" for each while they load. */
export function SellerStatsGrid({ stats, colors }: { stats: SellerStats | null; colors: { green: string; blue: string; amber: string } }) {
  // Takes a reader function so that no field is touched while the stats are null. Only the object
  // is tested, so a figure of zero shows as "0" and not as a dash.
  const show = (value: (s: SellerStats) => string) => (stats ? value(stats) : '—');
  // Drops any fraction without rounding: 12.9 becomes "12".
  const whole = (n: number) => String(Math.trunc(n));
  // Each column is its own grid, so the reading order in the markup is Total Sales, Products,
  // Orders, Pending, although Orders sits beside Total Sales.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <SellerStatTile icon={PaymentsOutlined} label="Total Sales" value={show((s) => formatPrice(s.totalSales))} color={colors.green} />
        <SellerStatTile icon={Inventory2Outlined} label="Products" value={show((s) => whole(s.productsCount))} color={colors.blue} />
      </Box>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <SellerStatTile icon={ReceiptLongOutlined} label="Orders" value={show((s) => whole(s.ordersCount))} color={colors.blue} />
        <SellerStatTile icon={PendingActionsOutlined} label="Pending" value={show((s) => whole(s.pendingOrders))} color={colors.amber} />
      </Box>
    </Box>
  );
}

/** One way into the seller centre: icon, title over subtitle, chevron. */
export function SellerNavTile({ icon: Icon, title, subtitle, onTap, color }: { icon: SvgIconComponent; title: string; subtitle: string; onTap: () => void; color: string }) {
  // Rendering the card as a ButtonBase makes the whole row one button with keyboard focus. Text is
  // aligned to the start because buttons centre it by default, and the chevron is mirrored in
  // right-to-left layouts so that it still points forward.
  return (
    <Card as={ButtonBase} onClick={onTap} sx={{ width: '100%', p: 1.75, display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'start' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: 2.5, bgcolor: alpha(color, 0.1), color, display: 'grid', placeItems: 'center', flex: 'none' }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'app.hintGrey', transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </Card>
  );
}
