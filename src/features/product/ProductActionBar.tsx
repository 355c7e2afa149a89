/*
 * Draws the product page's bottom bar and connects it to the shopper's choice. ProductBuyBar binds
 * the cart and purchase actions to the current product and choice, then passes them down as plain
 * callbacks. ProductActionBar works out the stock state from the same choice, and handles the
 * wishlist itself, since that depends on the product alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import type { Product, ProductVariation } from '../../core/models/product';
import { useSnackBarBottomInset } from '../../core/ui/snackBar';
import { useIsWishlisted } from '../wishlist/wishlistController';
import { useProductActions, type ProductChoice } from './productActions';
import { isOutOfStock } from './productPricing';

/** Height of the bar's row, without the system's bottom inset. */
export const ACTION_BAR_HEIGHT = 72;

/**
 * The choice arrives in two parts: matched is null while no variation fits, and allOptionsChosen
 * goes with it into the stock check, which can then tell an unfinished choice from a finished one
 * without a match.
 */
export interface ProductActionBarProps {
  product: Product;
  matched: ProductVariation | null;
  allOptionsChosen: boolean;
  onAddToCart: () => void;
  onBuyNow: () => void;
}

/** The bottom bar: the wishlist heart, "Add to cart" ("Unavailable" when out of stock) and "Buy now". */
export function ProductActionBar({ product, matched, allOptionsChosen, onAddToCart, onBuyNow }: ProductActionBarProps) {
  // This one value drives the heart's icon, label and pressed state, and is also handed to
  // toggleWishlist, so the tap acts on the state the shopper saw.
  const wishlisted = useIsWishlisted(product.id);
  const actions = useProductActions();
  // Disables both purchase buttons together; the heart stays usable, so a sold-out product can
  // still be saved.
  const outOfStock = isOutOfStock(product, matched, allOptionsChosen);
  // Reports the bar's height as the snack bar's bottom inset. The row below takes its height from
  // the same constant, so a change to one carries over to the other; the system's inset is added
  // separately as padding.
  useSnackBarBottomInset(ACTION_BAR_HEIGHT);

  return (
    <Box
      component="footer"
      data-testid="product-action-bar"
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'app.border',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ height: ACTION_BAR_HEIGHT, px: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconButton
          aria-label={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
          aria-pressed={wishlisted}
          onClick={() => actions.toggleWishlist(product, wishlisted)}
          sx={{ border: 1, borderColor: 'app.border', borderRadius: '12px', width: 48, height: 48, flexShrink: 0 }}
        >
          {wishlisted ? <FavoriteRounded sx={{ color: 'app.discountRed' }} /> : <FavoriteBorderRounded />}
        </IconButton>
        <Button
          variant="outlined"
          startIcon={<AddShoppingCartRounded />}
          disabled={outOfStock}
          onClick={onAddToCart}
          sx={{ flex: 1, minWidth: 0, height: 48, whiteSpace: 'nowrap' }}
        >
          {outOfStock ? 'Unavailable' : 'Add to cart'}
        </Button>
        <Button
          variant="contained"
          startIcon={<BoltRounded />}
          disabled={outOfStock}
          onClick={onBuyNow}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 48,
            whiteSpace: 'nowrap',
            bgcolor: 'app.accent',
            color: 'common.white',
            '&:hover': { bgcolor: 'app.accent' },
          }}
        >
          Buy now
        </Button>
      </Box>
    </Box>
  );
}

/** The bottom bar for the shopper's current choice: its buttons add that choice to the cart or buy it now. */
export function ProductBuyBar({ product, choice }: { product: Product; choice: ProductChoice }) {
  // The callbacks below close over the choice of this render, so a tap adds or buys the same
  // choice that the bar's stock state was worked out from.
  const actions = useProductActions();
  return (
    <ProductActionBar
      product={product}
      matched={choice.matched}
      allOptionsChosen={choice.allOptionsChosen}
      onAddToCart={() => actions.addToCart(product, choice)}
      onBuyNow={() => actions.buyNow(product, choice)}
    />
  );
}
