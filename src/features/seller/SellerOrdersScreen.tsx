/*
 * Lists the seller's orders from one query, passed through useFeedView. Exactly one of four bodies
 * shows at a time: error, spinner, empty notice or cards. All of them sit inside the
 * pull-to-refresh area, so the list can be reloaded from any of these states.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useFeedView } from './sellerFeed';
import { SellerOrderCard } from './SellerOrderCard';
import { sellerKeys, sellerOrdersQuery, sellerRepositoryProvider } from './sellerRepository';

/**
 * A fixed text for every failure; the cause held in feed.error is not put in the error box.
 */
export const ORDERS_LOAD_ERROR = 'Could not load your orders. Please try again.';

/** "My Orders" of the seller centre: the first 20 orders holding the store's products. */
export function SellerOrdersScreen() {
  const repository = useProvider(sellerRepositoryProvider);
  // The key must belong to the same query as the one passed before it, here the orders.
  const feed = useFeedView(useQuery(sellerOrdersQuery(repository)), sellerKeys.orders());
  // The order of the tests matters: an error hides orders already held, and the empty notice needs
  // data that has arrived with length 0, so it cannot flash up during loading. Cards are keyed by
  // order number, which must therefore be unique within the list.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <BackTitleToolbar title="My Orders" />
      </AppBar>
      <PullToRefresh onRefresh={feed.reload}>
        {feed.error ? (
          <ErrorState message={ORDERS_LOAD_ERROR} onRetry={() => void feed.reload()} />
        ) : feed.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
            <CircularProgress aria-label="Loading your orders" />
          </Box>
        ) : feed.data && feed.data.length === 0 ? (
          <EmptyState icon={ReceiptLongOutlined} title="No orders yet" message="Orders that include your products will appear here." />
        ) : (
          <Box sx={{ p: 2, display: 'grid', gap: 1.25 }}>
            {feed.data?.map((order) => (
              <SellerOrderCard key={order.number} order={order} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
