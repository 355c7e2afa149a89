/*
 * Shows the directory of stores with a search field in a sticky bar and an endless list below.
 * Typed text is held in component state and changes at once, while the query, items and paging
 * flags live in a zustand store created once per mount. Typing reaches that store through a
 * debouncer; submitting and clearing cancel the pending run and search immediately. The body reads
 * the same store and picks between skeleton, error, list and empty states.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useProvider } from '../../core/container';
import { storePath } from '../../core/router/storePath';
import { useNavigator, usePageScrollElement } from '../../core/router/hooks';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { SearchField } from '../../core/ui/SearchField';
import { ListSkeleton } from '../../core/ui/skeletons';
import { useNearScrollEnd } from '../../core/ui/useNearScrollEnd';
import { Debouncer } from '../../core/utils/debouncer';
import { StoreCard } from './StoreCard';
import { storeRepositoryProvider } from './storeRepository';
import { createStoresDirectory, type StoresDirectory } from './storesDirectory';

/** How long typing must pause before the directory searches. */
export const STORES_DEBOUNCE_MS = 450;
/** How close (px) to the end of the list the next page is asked for. */
export const STORES_LOAD_MORE_DISTANCE = 320;

/** "/stores": every store, 20 at a time, searched by name on the server. */
export function StoresScreen() {
  const navigator = useNavigator();
  const back = useAppBarBack();
  const repo = useProvider(storeRepositoryProvider);
  // Created by the initializer on the first render, so re-renders while typing keep the loaded
  // pages and the query.
  const [directory] = useState(() => createStoresDirectory(repo));
  // Kept for the whole mount as well: a new debouncer on each render could not cancel the run
  // started by the previous one.
  const [debouncer] = useState(() => new Debouncer(STORES_DEBOUNCE_MS));
  const [text, setText] = useState('');
  const scrollElement = usePageScrollElement();

  useEffect(() => {
    void directory.getState().loadFirstPage();
    // Leaving the screen within the 450 ms wait would otherwise still start a search.
    return () => debouncer.cancelIfActive();
  }, [directory, debouncer]);
  // Reads the directory's state when the callback runs, so it does not depend on values from an
  // older render.
  useNearScrollEnd(scrollElement, STORES_LOAD_MORE_DISTANCE, () => void directory.getState().loadMore());

  const onSearchChanged = (value: string) => {
    // The field is updated outside the debounce, so it follows each keystroke without delay.
    setText(value);
    debouncer.run(() => {
      // Skips the request when the text comes back to what is already searched. With "shoes" as
      // the query, typing "shoes " or adding and deleting a letter within the pause sends nothing.
      if (value.trim() !== directory.getState().query) void directory.getState().search(value);
    });
  };
  const clearSearch = () => {
    // Must come before the new search: a run left pending would search the old text after the
    // field was emptied.
    debouncer.cancelIfActive();
    setText('');
    void directory.getState().search('');
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ top: 0 }}>
        <Toolbar sx={{ gap: 0.5, pl: back ? 0.5 : 2 }}>
          {back && (
            <IconButton aria-label="Back" onClick={back} sx={{ color: 'text.primary' }}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography variant="appBarTitle" component="h1" noWrap sx={{ flex: 1 }}>
            Stores
          </Typography>
        </Toolbar>
        <Box sx={{ px: 2, pb: 1.5 }}>
          <SearchField
            value={text}
            hint="Search stores"
            onChange={onSearchChanged}
            onSubmit={(value) => {
              // Submitting searches at once, so the pending run is dropped to avoid a second
              // search for the same text. There is no comparison with the current query here, so
              // submitting the same words again repeats the search.
              debouncer.cancelIfActive();
              void directory.getState().search(value);
            }}
            onClear={clearSearch}
          />
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}>
        <StoresBody directory={directory} onClearSearch={clearSearch} onOpen={(id) => void navigator.push(storePath(id))} />
      </Box>
    </Box>
  );
}

/**
 * Draws the directory's current state. It is separate from the screen so that paging and loading
 * changes redraw the list and not the search bar; clearing and opening are passed in because they
 * need the screen's text, debouncer and navigator.
 */
function StoresBody({
  directory,
  onClearSearch,
  onOpen,
}: {
  directory: StoresDirectory;
  onClearSearch: () => void;
  onOpen: (storeId: number) => void;
}) {
  const loading = useStore(directory, (s) => s.loading);
  const error = useStore(directory, (s) => s.error);
  const stores = useStore(directory, (s) => s.items);
  // This is the query the directory holds, not the text in the field, so the "No stores matched"
  // message does not change while the shopper is still typing.
  const query = useStore(directory, (s) => s.query);
  const loadingMore = useStore(directory, (s) => s.loadingMore);
  // Compared inside the selector, so the body redraws when the answer flips. With 3 pages it is
  // false on pages 1 and 2 and true on page 3.
  const reachedEnd = useStore(directory, (s) => s.page >= s.totalPages);

  // Checked first, so the skeleton covers earlier items or an earlier error whenever the directory
  // reports loading.
  if (loading) return <ListSkeleton count={6} rowHeight={132} />;
  // With stores already listed, an error leaves the list in place; the full error view is for a
  // directory with nothing to show.
  if (error !== null && stores.length === 0) {
    return <ErrorState message={error} onRetry={() => void directory.getState().loadFirstPage()} />;
  }
  // The last list item keeps a minimum height of 48 whether it holds the spinner, the closing line
  // or nothing, so the list's end does not jump as paging starts and stops. An empty list has two
  // readings: with a query it offers "Clear search", without one it says there are no stores yet.
  return (
    <PullToRefresh onRefresh={() => directory.getState().loadFirstPage()}>
      {stores.length > 0 ? (
        <Box component="ul" aria-label="Stores" sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {stores.map((store) => (
            <li key={store.id}>
              <StoreCard store={store} onOpen={() => onOpen(store.id)} />
            </li>
          ))}
          <Box component="li" sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, alignItems: 'center' }}>
            {loadingMore ? (
              <CircularProgress size={24} thickness={4.5} aria-label="Loading more stores" />
            ) : reachedEnd ? (
              <Typography variant="caption" sx={{ color: 'app.hintGrey', fontWeight: 500 }}>
                You have seen all stores
              </Typography>
            ) : null}
          </Box>
        </Box>
      ) : (
        <Box sx={{ pt: '12vh' }}>
          {query !== '' ? (
            <EmptyState
              icon={SearchOffRounded}
              title="No results found"
              message={`No stores matched "${query}".`}
              actionLabel="Clear search"
              onAction={onClearSearch}
            />
          ) : (
            <EmptyState icon={StorefrontOutlined} title="No stores yet" message="There are no stores available right now." />
          )}
        </Box>
      )}
    </PullToRefresh>
  );
}
