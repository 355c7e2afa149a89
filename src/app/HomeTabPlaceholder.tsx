/*
 * Shows a greeting, a button that moves the shell to the categories tab, and a strip of popular
 * products. PopularProducts does the loading: the state of one query decides between the error,
 * skeleton, empty and filled views. Its retry goes through the query cache, which makes the
 * mounted query fetch again.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../core/container';
import { EmptyState } from '../core/ui/EmptyState';
import { ErrorState } from '../core/ui/ErrorState';
import { ProductCardSkeleton } from '../core/ui/skeletons';
import { SectionHeader } from '../core/ui/SectionHeader';
import { loadErrorText } from '../features/catalog/CategoriesScreen';
import { productRepositoryProvider } from '../features/catalog/productRepository';
import { ProductStrip, PRODUCT_STRIP_CARD_WIDTH, PRODUCT_STRIP_HEIGHT } from '../features/catalog/ProductStrip';
import { CATEGORIES_TAB, useAppShell } from './AppShell';

/**
 * Shared by the query and the retry, so that invalidating hits exactly the entry the query reads.
 */
const popularKey = ['homePreview', 'popular'] as const;

/** The Home tab until the home feed arrives: a greeting, the way to the categories and popular products. */
export function HomeTabPlaceholder() {
  // Null outside a shell; the button is still shown then, but pressing it does nothing.
  const shell = useAppShell();
  return (
    <Box sx={{ minHeight: '100%', pb: 3 }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="appBarTitle">Home</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography variant="body2" sx={{ color: 'app.textGrey', mb: 2 }}>
          Discover products from stores all over Pakistan.
        </Typography>
        <Button variant="outlined" onClick={() => shell?.selectTab(CATEGORIES_TAB)}>
          Browse categories
        </Button>
      </Box>
      <SectionHeader title="Popular right now" />
      <PopularProducts />
    </Box>
  );
}

function PopularProducts() {
  const repo = useProvider(productRepositoryProvider);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: popularKey,
    // Only the items are cached, without the rest of the repository's answer, so query.data below
    // is a plain product array.
    queryFn: async () => (await repo.fetchProducts(10, { orderby: 'popularity' })).items,
  });
  // Checked before the data, so a failed refetch shows the error even if products from an earlier
  // load are still cached. A retry after a failed first load returns the query to pending, which
  // brings the skeletons back.
  if (query.error) {
    return (
      <ErrorState
        message={loadErrorText(query.error)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: popularKey })}
      />
    );
  }
  // The skeleton row uses the strip's own height and card width constants, so the content below
  // does not jump when the products replace it.
  if (query.isPending) {
    return (
      <Box aria-label="Loading" role="progressbar" sx={{ display: 'flex', gap: '12px', px: 2, py: '4px', overflow: 'hidden', height: PRODUCT_STRIP_HEIGHT }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ width: PRODUCT_STRIP_CARD_WIDTH, flexShrink: 0 }}>
            <ProductCardSkeleton />
          </Box>
        ))}
      </Box>
    );
  }
  // The error and pending cases have returned by now, so data is defined here and an empty array
  // means a load that succeeded with no products.
  if (query.data.length === 0) {
    return <EmptyState icon={Inventory2Outlined} title="No products yet" message="Products will show here soon." />;
  }
  return <ProductStrip products={query.data} />;
}
