/*
 * Shows the compared products in a table, with the id list in the compare store deciding what
 * appears. Without ids the empty state is drawn and nothing is fetched; with ids a child component
 * runs the query and picks between error, spinner, empty state and table. Removing a product or
 * clearing the list changes the store alone, and the screen follows from the new ids.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { useNavigator } from '../../core/router/hooks';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PrimaryAppBar } from '../../core/ui/PrimaryAppBar';
import { productRepositoryProvider } from '../catalog/productRepository';
import { compareKeys, compareProductsProvider } from './compareQueries';
import { compareProvider, useCompareIds } from './compareController';
import { CompareTable } from './CompareTable';

/**
 * Shown for errors that don't carry a message meant for the shopper.
 */
export const compareLoadError = 'Could not load the products to compare.';

/**
 * An ApiException's message is shown as it stands, such as a lost connection; the text of any
 * other error is kept off the screen.
 */
function compareErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message : compareLoadError;
}

/** "Compare": the listed products side by side, or the empty state. */
export function CompareScreen() {
  const compare = useProvider(compareProvider);
  // Drives both the "Clear all" button and the body, so the two can't disagree about whether the
  // list is empty.
  const ids = useCompareIds();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PrimaryAppBar
        title="Compare"
        actions={
          ids.length > 0 && (
            <Button variant="text" onClick={() => compare.getState().clear()} sx={{ color: 'common.white', flexShrink: 0 }}>
              Clear all
            </Button>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{ids.length === 0 ? <NothingToCompare /> : <CompareBody ids={ids} />}</Box>
    </Box>
  );
}

function NothingToCompare() {
  // `go` leaves the compare page instead of stacking the product list on top of it.
  const navigator = useNavigator();
  return (
    <EmptyState
      icon={CompareArrowsRounded}
      title="Nothing to compare yet"
      message="Add products to compare them side-by-side. Tap the compare icon on any product to add it here (up to 4)."
      actionLabel="Browse products"
      onAction={() => navigator.go('/products')}
    />
  );
}

/**
 * Expects at least one id; the screen shows the empty state itself when there are none.
 */
function CompareBody({ ids }: { ids: readonly number[] }) {
  const compare = useProvider(compareProvider);
  const repository = useProvider(productRepositoryProvider);
  // Needed for the retry: invalidating the key of this exact id list makes the mounted query fetch
  // again.
  const queryClient = useQueryClient();
  // The ids are part of the query, so removing one of [5, 8] starts a new request for [8].
  const query = useQuery(compareProductsProvider(repository, ids));

  // Checked before the data, because a failed refetch can leave older data in place beside its
  // error.
  if (query.error) {
    return (
      <ErrorState
        message={compareErrorText(query.error)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: compareKeys.products(ids) })}
      />
    );
  }
  // No error and no data yet means the first fetch for these ids is still running.
  if (!query.data) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // The list has ids but the shop returned none of them. They stay stored, so "Clear all" remains
  // in the bar.
  if (query.data.length === 0) return <NothingToCompare />;
  return <CompareTable products={query.data} onRemove={(id) => compare.getState().remove(id)} />;
}
