/*
 * Loads one store by id and picks what fills the page: an error with a retry, a skeleton, or the
 * full store view. The view is given finished data only, so the components below it never handle a
 * missing store. A retry invalidates the store's query key, and the mounted query then fetches
 * again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useProvider } from '../../core/container';
import { ErrorState } from '../../core/ui/ErrorState';
import { ProductGridSkeleton, SkeletonBox } from '../../core/ui/skeletons';
import { errorText } from './pagedList';
import { storeKeys, storeQuery } from './storeQueries';
import { storeRepositoryProvider } from './storeRepository';
import { STORE_BANNER_HEIGHT, StoreAppBar, StoreView } from './StoreView';

/** "/store/:id": one store, loaded with the page; "Store" and a retry when it cannot be read. */
export function StoreScreen({ id }: { id: number }) {
  const repo = useProvider(storeRepositoryProvider);
  const queryClient = useQueryClient();
  const store = useQuery(storeQuery(repo, id));

  // Checked before the pending state and before data is read. This branch draws its own app bar,
  // so the back button stays within reach when loading fails.
  if (store.isError) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
        <StoreAppBar title="Store" />
        <Box sx={{ flex: 1 }}>
          <ErrorState
            message={errorText(store.error)}
            onRetry={() => void queryClient.invalidateQueries({ queryKey: storeKeys.store(id) })}
          />
        </Box>
      </Box>
    );
  }
  if (store.isPending) return <StorePageSkeleton />;
  return <StoreView store={store.data} />;
}

/** Shimmering blocks where the header, the two actions and the chat button go, then product cards. */
function StorePageSkeleton() {
  // The banner block uses the same height constant as the real banner, so what lies below it does
  // not jump when the store arrives.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }} aria-busy>
      <StoreAppBar />
      <SkeletonBox height={STORE_BANNER_HEIGHT} radius={0} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: 'background.paper' }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <SkeletonBox height={36} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <SkeletonBox height={36} />
          </Box>
        </Box>
        <SkeletonBox height={40} />
      </Box>
      <ProductGridSkeleton count={6} />
    </Box>
  );
}
