/*
 * Shows the saved products and lets the user empty the wishlist after a confirmation. Two stores
 * feed the screen: the products store decides which body is drawn (placeholder, error, empty or
 * grid), and the id store takes the clear. Loading waits until this page is the current one, and a
 * pull or the retry button asks the products store for a refresh. The dialog's answer comes back
 * through one handler, which closes it and clears on a confirmed yes.
 */
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import { useProvider } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { useIsCurrentPage, useNavigator, usePageScrollElement } from '../../core/router/hooks';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { EmptyState } from '../../core/ui/EmptyState';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ProductGridSkeleton } from '../../core/ui/skeletons';
import { WishlistCard } from './WishlistCard';
import { wishlistProvider } from './wishlistController';
import { useWishlistProducts, wishlistProductsProvider } from './wishlistProductsController';

export const wishlistLoadError = 'Could not load.';

/** The text of a failed load: the shop's or client's message, else the fixed sentence. */
export function wishlistErrorText(error: unknown): string {
  // An error of another class, such as a plain Error thrown by a bug, gets the fixed sentence, so
  // its internal text does not reach the user.
  return error instanceof ApiException ? error.message : wishlistLoadError;
}

/** The "Clear wishlist?" question: true for "Clear", false for "Cancel", null when dismissed. */
export function ConfirmClearWishlistDialog({ open, onAnswer }: { open: boolean; onAnswer: (answer: boolean | null) => void }) {
  return (
    <ConfirmDialog
      open={open}
      title="Clear wishlist?"
      message="All saved products will be removed."
      confirmLabel="Clear"
      onAnswer={onAnswer}
    />
  );
}

/**
 * The Wishlist tab: the saved products in a two-column grid of cards. The products start loading the
 * first time the tab is shown (a hidden tab of the shell asks the shop for nothing).
 */
export function WishlistScreen() {
  const controller = useProvider(wishlistProductsProvider);
  const isCurrent = useIsCurrentPage();
  useEffect(() => {
    // Runs again whenever the tab becomes current. That is harmless, because a second start sends
    // no further requests.
    if (isCurrent) controller.getState().start();
  }, [isCurrent, controller]);
  const value = useWishlistProducts(controller);
  const wishlist = useProvider(wishlistProvider);
  const navigator = useNavigator();
  const scrolled = useScrolledUnder(usePageScrollElement());
  const [clearDialogOpen, setClearDialogOpen] = useState(false);
  // The promise is handed back so that the pull-to-refresh wrapper receives it; the retry button
  // drops it with void.
  const refresh = () => controller.getState().refresh();
  // The status test comes first because the products list is read from the data state alone. While
  // loading, after an error or with an empty list this is false, and the Clear button is not
  // drawn.
  const hasProducts = value.status === 'data' && value.products.length > 0;

  // Closes the dialog whatever the answer is. The comparison with true matters because null
  // (dismissed) and false (Cancel) must both leave the wishlist as it was.
  const answerClear = (answer: boolean | null) => {
    setClearDialogOpen(false);
    if (answer === true) wishlist.getState().clear();
  };

  let body;
  // A refresh puts the status back to loading, so this placeholder also replaces a grid that was
  // already on screen.
  if (value.status === 'loading') {
    body = <ProductGridSkeleton count={6} padding={12} />;
  } else if (value.status === 'error') {
    body = <ErrorState message={wishlistErrorText(value.error)} onRetry={() => void refresh()} />;
  } else if (value.products.length === 0) {
    // The empty state sits inside the pull-to-refresh wrapper too, so the user can reload with
    // nothing listed. The box gives it 70% of the viewport height.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ height: '70vh' }}>
          <EmptyState
            icon={FavoriteBorderRounded}
            title="Your wishlist is empty"
            message="Save your favorite products here so you can buy them later."
            actionLabel="Browse Products"
            onAction={() => navigator.go('/home')}
          />
        </Box>
      </PullToRefresh>
    );
  } else {
    // The zero minimum in minmax lets a column become narrower than its content, so a long product
    // name cannot push the grid wider than the screen. On a 360 px page, 24 px of padding and a 12
    // px gap leave 324 px, so a cell is 162 px wide and about 261 px high (162 / 0.62).
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          component="ul"
          aria-label="Saved products"
          sx={{
            listStyle: 'none',
            m: 0,
            p: '12px',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: '12px',
            // each cell's width is 0.62 times its height
            gridAutoRows: 'auto',
            '& > li': { aspectRatio: '0.62', minWidth: 0 },
          }}
        >
          {value.products.map((product) => (
            <li key={product.id}>
              <WishlistCard product={product} />
            </li>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The dialog stays in the tree and is driven by its open flag. In the bar, the title may shrink
  // and is cut off with an ellipsis, while the button keeps its width.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
        <Toolbar>
          <Typography variant="appBarTitle" sx={{ flex: 1, minWidth: 0 }} noWrap>
            Wishlist
          </Typography>
          {hasProducts && (
            <Button variant="text" onClick={() => setClearDialogOpen(true)} sx={{ flexShrink: 0 }}>
              Clear
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <ConfirmClearWishlistDialog open={clearDialogOpen} onAnswer={answerClear} />
    </Box>
  );
}
