/*
 * Draws a plain wishlist page from the saved ids alone: an empty state for none, otherwise a
 * sentence with their number.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import { EmptyState } from '../../core/ui/EmptyState';
import { useWishlistIds } from './wishlistController';

/** The Wishlist tab until the wishlist screen arrives: how many products are wished for. */
export function WishlistTab() {
  // The store replaces the set on a change instead of editing it, so a new set reaches this hook
  // and the count is drawn again. One id gives "1 product", two give "2 products".
  const count = useWishlistIds().size;
  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="appBarTitle">Wishlist</Typography>
        </Toolbar>
      </AppBar>
      {count === 0 ? (
        <EmptyState
          icon={FavoriteBorderRounded}
          title="Your wishlist is empty"
          message="Tap the heart on a product to keep it here."
        />
      ) : (
        <Typography variant="body1" sx={{ p: 2 }} data-testid="wishlist-count">
          {count === 1 ? '1 product in your wishlist' : `${count} products in your wishlist`}
        </Typography>
      )}
    </Box>
  );
}
