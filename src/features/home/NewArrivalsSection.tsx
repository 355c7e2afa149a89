import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useQueryClient } from '@tanstack/react-query';
import { usePageScrollElement } from '../../core/router/hooks';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { ProductGridSkeleton } from '../../core/ui/skeletons';
import { useNearScrollEnd } from '../../core/ui/useNearScrollEnd';
import { ProductMasonryGrid } from '../catalog/cards/ProductMasonryGrid';
import { useHomeRepos } from './homeSections';
import { loadMoreNewArrivals, newArrivalsQuery } from './newArrivals';
import { useHomeFeed } from './useHomeFeed';

/** How near (px) the end of the home list a scroll asks for the next page. */
export const NEXT_PAGE_DISTANCE = 400;

/**
 * The new-arrivals grid: the pages loaded so far, a spinner while the next loads, "You have reached the
 * end" after the last. Scrolling the home list near its end asks for the next page.
 */
export function NewArrivalsSection() {
  const client = useQueryClient();
  const repos = useHomeRepos();
  const { view, retry } = useHomeFeed(newArrivalsQuery(client, repos.products));
  useNearScrollEnd(usePageScrollElement(), NEXT_PAGE_DISTANCE, () => void loadMoreNewArrivals(client, repos.products));

  if (view.kind === 'loading') return <ProductGridSkeleton count={6} />;
  if (view.kind === 'error') return <ErrorState message="Couldn't load new arrivals." onRetry={retry} />;
  const state = view.data;
  if (state.products.length === 0) {
    return <EmptyState icon={Inventory2Outlined} title="No products yet" message="New arrivals will appear here soon — check back later." />;
  }
  return (
    <ProductMasonryGrid
      products={state.products}
      footer={
        state.loadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} aria-label="Loading more products" />
          </Box>
        ) : !state.hasMore ? (
          <Typography sx={{ textAlign: 'center', color: 'app.textGrey', py: 2, fontSize: 13 }}>You have reached the end</Typography>
        ) : null
      }
    />
  );
}
