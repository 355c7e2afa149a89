/*
 * Shows one store's products in a masonry grid that grows as the page scrolls. A vanilla zustand
 * store, created once per mount, holds the items, the loading flags and the error; effects and
 * callbacks start its loads, and the selectors below redraw the tab when the results arrive. The
 * active flag turns off scroll loading and pull to refresh without discarding what is already
 * loaded.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useProvider } from '../../core/container';
import { usePageScrollElement } from '../../core/router/hooks';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ProductGridSkeleton } from '../../core/ui/skeletons';
import { useNearScrollEnd } from '../../core/ui/useNearScrollEnd';
import { ProductMasonryGrid } from '../catalog/cards/ProductMasonryGrid';
import { productRepositoryProvider } from '../catalog/productRepository';
import { createStoreProducts, loadStoreProductsPage } from './storeProducts';
import { storeRepositoryProvider } from './storeRepository';

/** How close (px) to the end of the page the next page of products is asked for. */
export const STORE_PRODUCTS_LOAD_MORE_DISTANCE = 360;

/**
 * The store's products, 20 a page, loaded on near the end of the page. It stays mounted while another
 * tab shows (`active` false), so its pages and place are kept.
 */
export function StoreProductsTab({ storeId, active }: { storeId: number; active: boolean }) {
  // Loading a page takes both repositories, so they are captured together in the page loader
  // below.
  const stores = useProvider(storeRepositoryProvider);
  const products = useProvider(productRepositoryProvider);
  // The initializer runs on the first render alone, which keeps the loaded pages across
  // re-renders. It also fixes storeId for the life of the component: showing another store needs a
  // fresh mount.
  const [tab] = useState(() => createStoreProducts((page) => loadStoreProductsPage(stores, products, storeId, page)));
  const scrollElement = usePageScrollElement();

  // Runs on mount whether or not the tab is active.
  useEffect(() => {
    void tab.getState().loadFirstPage();
  }, [tab]);
  // The scroll element belongs to the whole page, so null is passed while another tab shows;
  // otherwise scrolling through reviews would ask for more products.
  useNearScrollEnd(active ? scrollElement : null, STORE_PRODUCTS_LOAD_MORE_DISTANCE, () => void tab.getState().loadMore());

  // One selector per field, so a change to one of them redraws the tab without subscribing it to
  // the whole state.
  const loading = useStore(tab, (s) => s.loading);
  const loadingMore = useStore(tab, (s) => s.loadingMore);
  const error = useStore(tab, (s) => s.error);
  const items = useStore(tab, (s) => s.items);

  if (loading) return <ProductGridSkeleton count={6} />;
  // An error takes over the screen only when there is nothing to show. If a later page fails after
  // 20 items have loaded, those items stay in the grid.
  if (error !== null && items.length === 0) {
    return <ErrorState message={error} onRetry={() => void tab.getState().loadFirstPage()} />;
  }
  return (
    <PullToRefresh disabled={!active} onRefresh={() => tab.getState().loadFirstPage()}>
      {items.length > 0 ? (
        <ProductMasonryGrid
          products={items}
          footer={
            loadingMore ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
                <CircularProgress size={24} thickness={4.5} aria-label="Loading more products" />
              </Box>
            ) : null
          }
        />
      ) : (
        <EmptyState icon={Inventory2Outlined} title="No products" message="This store has not listed any products yet." />
      )}
    </PullToRefresh>
  );
}
