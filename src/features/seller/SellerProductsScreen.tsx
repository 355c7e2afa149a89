/*
 * Shows the seller's product list and leads to the editor for new and existing products. The query
 * result goes through useFeedView, which settles whether an error, a spinner or data is on screen
 * and supplies the reload used by both pull-to-refresh and the retry button. Opening the editor
 * goes through a hook that waits for its result and invalidates the same products key the feed
 * reloads, so a save refreshes this list.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useFeedView } from './sellerFeed';
import { SellerProductRow } from './SellerProductRow';
import { sellerKeys, sellerProductsQuery, sellerRepositoryProvider } from './sellerRepository';

export const PRODUCTS_LOAD_ERROR = 'Could not load your products. Please try again.';

/** Opens the editor (a product id, or null for a new one); a save reloads the list. */
export function useOpenSellerProductEditor() {
  // The hooks run during render, and the returned function can then be called from any event
  // handler.
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  return async (productId: number | null) => {
    // The promise stays pending while the editor is open and settles with the value it is closed
    // with.
    const saved = await navigator.push<boolean>('/seller/products/edit', { productId });
    // Only an explicit true reloads; leaving the editor with any other result keeps the cached
    // list and saves a request.
    if (saved === true) await queryClient.invalidateQueries({ queryKey: sellerKeys.products() });
  };
}

/** "My Products": the store's first 20 products with price, stock and visibility. */
export function SellerProductsScreen() {
  const repository = useProvider(sellerRepositoryProvider);
  const feed = useFeedView(useQuery(sellerProductsQuery(repository)), sellerKeys.products());
  const openEditor = useOpenSellerProductEditor();

  // Error is tested before loading and data, matching the feed view, which withholds data while an
  // error is shown. The bottom padding of the list keeps its last row clear of the fixed "Add
  // product" button, which sits outside the branches and so is present in every state.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <BackTitleToolbar title="My Products" />
      </AppBar>
      <PullToRefresh onRefresh={feed.reload}>
        {feed.error ? (
          <ErrorState message={PRODUCTS_LOAD_ERROR} onRetry={() => void feed.reload()} />
        ) : feed.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
            <CircularProgress aria-label="Loading your products" />
          </Box>
        ) : feed.data && feed.data.length === 0 ? (
          <EmptyState
            icon={Inventory2Outlined}
            title="No products yet"
            message="Add your first product to start selling on Quobix."
            actionLabel="Add product"
            onAction={() => void openEditor(null)}
          />
        ) : (
          <Box sx={{ p: 2, pb: 12, display: 'grid', gap: 1.25 }}>
            {feed.data?.map((product) => (
              <SellerProductRow key={product.id} product={product} onEdit={() => void openEditor(product.id)} />
            ))}
          </Box>
        )}
      </PullToRefresh>
      <Fab variant="extended" color="primary" onClick={() => void openEditor(null)} sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 24 }}>
        <AddRounded sx={{ mr: 1 }} />
        Add product
      </Fab>
    </Box>
  );
}
