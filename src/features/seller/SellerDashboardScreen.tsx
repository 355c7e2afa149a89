/*
 * Draws the seller's start page from one stats query. The query result goes through useFeedView,
 * and its error and data decide whether the error box or the figures appear, while pulling down
 * and the retry button both run the same reload. The navigation tiles sit outside that choice, so
 * a seller can still reach products, orders and messages when the figures fail to load.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { useCurrentUser } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { SellerDashboardHeader, SellerNavTile, SellerStatsGrid } from './SellerDashboardViews';
import { useFeedView } from './sellerFeed';
import { sellerKeys, sellerRepositoryProvider, sellerStatsQuery } from './sellerRepository';

/**
 * Shown whatever went wrong: the screen tests feed.error for presence and puts none of its details
 * in the error box.
 */
export const DASHBOARD_LOAD_ERROR = 'Could not load your dashboard. Please try again.';

/** "Seller Dashboard": the store's figures and the ways into the seller centre. */
export function SellerDashboardScreen() {
  const repository = useProvider(sellerRepositoryProvider);
  const navigator = useNavigator();
  const theme = useTheme();
  const user = useCurrentUser();
  // The query and the key passed beside it both concern the stats; change them together.
  const feed = useFeedView(useQuery(sellerStatsQuery(repository)), sellerKeys.stats());
  // The trim serves only the test, so a name of spaces or a missing user gives "My Store", while "
  // Kurta Shop " is shown with its spaces.
  const name = user?.displayName.trim() ? user.displayName : 'My Store';
  // Resolved colour values, not theme paths such as "primary.main": the tiles pass them to
  // alpha(), which can only parse a real colour.
  const colors = { green: theme.palette.app.successGreen, blue: theme.palette.app.mediumBlue, amber: theme.palette.app.amber };
  const primary = theme.palette.primary.main;

  // Missing data becomes null, which the grid draws as dashes, so there is no separate spinner
  // while the first load runs.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <BackTitleToolbar title="Seller Dashboard" />
      </AppBar>
      <PullToRefresh onRefresh={feed.reload}>
        <SellerDashboardHeader storeName={name} />
        <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
          {feed.error ? (
            <ErrorState message={DASHBOARD_LOAD_ERROR} onRetry={() => void feed.reload()} />
          ) : (
            <SellerStatsGrid stats={feed.data ?? null} colors={colors} />
          )}
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
            Manage your store
          </Typography>
          <SellerNavTile icon={Inventory2Outlined} title="My Products" subtitle="View, edit and manage your catalog" color={primary} onTap={() => void navigator.push('/seller/products')} />
          <SellerNavTile icon={LocalShippingOutlined} title="My Orders" subtitle="Orders containing your products" color={primary} onTap={() => void navigator.push('/seller/orders')} />
          <SellerNavTile
            icon={AddBoxOutlined}
            title="Add Product"
            subtitle="List a new product in minutes"
            color={colors.amber}
            onTap={() => void navigator.push('/seller/products/edit', { productId: null })}
          />
          <SellerNavTile icon={ChatOutlined} title="Customer Messages" subtitle="Reply to buyers in your inbox" color={primary} onTap={() => void navigator.push('/seller/inbox')} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
