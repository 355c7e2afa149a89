/*
 * Shows the signed-in customer's orders and loads further pages as the end of the list comes near.
 * OrdersScreen settles the session first: a known user mounts OrdersBody, a session still being
 * restored gets a skeleton, and otherwise a sign-in message appears. OrdersBody reads the infinite
 * query, flattens its pages through uniqueOrders and picks an error, skeleton, empty or card view.
 * Pulling down and the error's retry share one refresh, while the near-end ref drives loadMore.
 */
import { useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import { useNavigator, usePageScrollElement } from '../../core/router/hooks';
import { useSession } from '../../core/services/session';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ListSkeleton } from '../../core/ui/skeletons';
import type { Order } from './order';
import { OrderCard } from './OrderCard';
import { orderKeys, ordersQuery } from './orderQueries';
import { orderRepositoryProvider } from './orderRepository';
import { useNearEnd } from './useNearEnd';

export const ORDERS_LOAD_ERROR = 'Could not load your orders.';
export const SIGN_IN_FIRST = 'Please sign in first.';

/** The orders of all loaded pages in the shop's order, each order once (paging can shift between pages). */
export function uniqueOrders(pages: readonly { readonly items: readonly Order[] }[]): Order[] {
  // The set spans the whole list, not one page. An order placed while the customer scrolls pushes
  // the others down, so pages with ids [9, 8] and [8, 7] must give 9, 8, 7; a repeat would also
  // put two cards under the same React key.
  const seen = new Set<number>();
  const orders: Order[] = [];
  for (const page of pages) {
    for (const order of page.items) {
      if (seen.has(order.id)) continue;
      seen.add(order.id);
      orders.push(order);
    }
  }
  return orders;
}

/** "My Orders": the signed-in customer's orders, newest first, 20 a page, more near the end. */
export function OrdersScreen() {
  // The user is tested before the loading flag, so a known user sees the list even while loading
  // is still true. The key on OrdersBody remounts it when the account changes.
  const { user, loading: restoring } = useSession();
  const scrolled = useScrolledUnder(usePageScrollElement());
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0} sx={{ top: 0 }}>
        <BackTitleToolbar title="My Orders" />
      </AppBar>
      {user ? (
        <OrdersBody key={user.id} user={user} />
      ) : restoring ? (
        <ListSkeleton count={6} rowHeight={96} />
      ) : (
        <ErrorState message={SIGN_IN_FIRST} onRetry={() => undefined} />
      )}
    </Box>
  );
}

/**
 * Lets the browser skip layout and painting of cards outside the view. A card not drawn yet counts
 * as 190px high, and later its last drawn height is used, which keeps the scroll length steady.
 * The selector needs the cards as direct children with this test id.
 */
const CARDS_OFF_SCREEN = {
  '& > [data-testid="order-card"]': { contentVisibility: 'auto', containIntrinsicSize: 'auto 190px' },
} as const;

function OrdersBody({ user }: { user: AuthUser }) {
  const repository = useProvider(orderRepositoryProvider);
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // refresh reaches this query only while the key built in ordersQuery begins with
  // orderKeys.list(user.id).
  const query = useInfiniteQuery(ordersQuery(repository, user.id));
  const pages = query.data?.pages;
  const orders = useMemo(() => uniqueOrders(pages ?? []), [pages]);

  // Starts from page 1 with an empty list; a next page still on its way is dropped.
  const refresh = () => queryClient.resetQueries({ queryKey: orderKeys.list(user.id) });
  // isFetching is also true during a first load or a background refetch, so those hold back the
  // next page too.
  const loadMore = () => {
    // A page already on its way is kept, never started twice.
    if (query.hasNextPage && !query.isFetching) void query.fetchNextPage({ cancelRefetch: false });
  };
  // The ref sits on the spinner row, which exists only while there is a next page, so nothing is
  // watched after the last one.
  const nearEndRef = useNearEnd(loadMore, pages?.length ?? 0);

  let content;
  // Pages are tested before the error, so a next page that fails leaves the loaded cards in place.
  // A refresh clears the pages and comes back through here to the skeleton.
  if (!pages) {
    content = query.isError ? (
      <ErrorState
        message={query.error instanceof ApiException ? query.error.message : ORDERS_LOAD_ERROR}
        onRetry={() => void refresh()}
      />
    ) : (
      <ListSkeleton count={6} rowHeight={96} />
    );
  } else if (orders.length === 0 && !query.hasNextPage) {
    // Empty only with no page left to read: a page emptied of other customers' orders proves nothing.
    content = (
      <Box sx={{ minHeight: '70vh', display: 'flex' }}>
        <EmptyState
          icon={ReceiptLongOutlined}
          title="No orders yet"
          message="You have not placed any orders yet. Start shopping!"
          actionLabel="Start Shopping"
          onAction={() => navigator.go('/home')}
        />
      </Box>
    );
  } else {
    // Zero orders with a page left also land here: only the spinner row is drawn.
    content = (
      <Box component="section" aria-label="Orders" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, ...CARDS_OFF_SCREEN }}>
        {orders.map((order) => (
          <OrderCard key={order.id} order={order} />
        ))}
        {query.hasNextPage && (
          <Box ref={nearEndRef} sx={{ display: 'flex', justifyContent: 'center', py: 2.5 }}>
            <CircularProgress size={24} aria-label="Loading more orders" />
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}>
      <PullToRefresh onRefresh={refresh} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {content}
      </PullToRefresh>
    </Box>
  );
}
