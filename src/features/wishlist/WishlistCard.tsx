/*
 * Draws one product of the wishlist and passes its clicks to the functions of wishlistCardActions,
 * so the card keeps no state of its own. On each render it parses the prices, works out the
 * discount and asks the cart whether the product is in it. From these follow the badge, the struck
 * price and the button, whose look is reduced to one of three named states. The larger style
 * objects sit outside the component and keep their identity between renders.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useProvider } from '../../core/container';
import { discountPercent, parsePrice, type Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { formatPrice } from '../../core/utils/format';
import { cartProvider, useCartContains } from '../cart/cartController';
import {
  addWishlistProductToCart,
  openProductPage,
  removeFromWishlist,
  wishlistCardButton,
  type WishlistCardDeps,
} from './wishlistCardActions';
import { wishlistProvider } from './wishlistController';

// Styles made once for every card of the grid.
const cardSx: SxProps<Theme> = (theme) => ({
  height: '100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.paper',
  border: `1px solid ${theme.palette.app.border}`,
  borderRadius: '14px',
  overflow: 'hidden',
  boxShadow: `0 2px 8px ${alpha(theme.palette.text.primary, 0.05)}`,
});
/**
 * The full width and the 1:1 ratio settle the height without the picture, so the card does not
 * jump when it loads.
 */
const imageButtonSx: SxProps<Theme> = { display: 'block', width: '100%', aspectRatio: '1 / 1', flexShrink: 0 };
/**
 * The badge lies over the picture button; without pointerEvents 'none' it would swallow taps meant
 * to open the product.
 */
const badgeSx: SxProps<Theme> = {
  position: 'absolute',
  top: 8,
  left: 8,
  px: '6px',
  py: '2px',
  borderRadius: '6px',
  bgcolor: 'app.discountRed',
  color: 'common.white',
  fontSize: '0.6875rem',
  fontWeight: 700,
  lineHeight: 1.4,
  pointerEvents: 'none',
};
/**
 * The hover colour repeats the resting one, because IconButton's own translucent hover would let
 * the picture show through.
 */
const removeSx: SxProps<Theme> = (theme) => ({
  position: 'absolute',
  top: 6,
  right: 6,
  width: 30,
  height: 30,
  bgcolor: 'common.white',
  boxShadow: `0 1px 4px ${alpha(theme.palette.text.primary, 0.12)}`,
  '&:hover': { bgcolor: 'common.white' },
});
const nameSx: SxProps<Theme> = { fontSize: '0.8125rem', fontWeight: 600, lineHeight: 1.3, ...twoLineClamp };
// The struck price moves under the price when both do not fit, so the price always reads in full.
const priceRowSx: SxProps<Theme> = { mt: 'auto', display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '6px', rowGap: '2px', minWidth: 0 };
/**
 * Does not shrink, while the regular price may shrink and end in an ellipsis; on a narrow card the
 * price to pay stays whole.
 */
const priceSx: SxProps<Theme> = { fontSize: '0.875rem', fontWeight: 700, color: 'primary.main', flexShrink: 0 };
const regularPriceSx: SxProps<Theme> = {
  fontSize: '0.6875rem',
  color: 'app.textGrey',
  textDecoration: 'line-through',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * One entry for each state wishlistCardButton can return; the Record type makes a missing one a
 * compile error. The equal heights keep the card from changing size when the product enters the
 * cart. The green is repeated for hover, since a contained button would otherwise turn to its
 * primary hover colour.
 */
const buttonSx: Record<'inCart' | 'addToCart' | 'outOfStock', SxProps<Theme>> = {
  inCart: { height: 36, minHeight: 36, borderRadius: 0, bgcolor: 'app.successGreen', '&:hover': { bgcolor: 'app.successGreen' } },
  addToCart: { height: 36, minHeight: 36, borderRadius: 0 },
  outOfStock: { height: 36, minHeight: 36, borderRadius: 0 },
};

/**
 * One saved product: picture (opens the product page) with the discount badge and the remove button,
 * the name, the price, and a full-width button that adds it to the cart.
 */
export const WishlistCard = memo(function WishlistCard({ product }: { product: Product }) {
  // Hooks may only run during render, so the controllers and the navigator are collected here and
  // handed to the plain action functions, which cannot fetch them themselves.
  const deps: WishlistCardDeps = {
    cart: useProvider(cartProvider),
    wishlist: useProvider(wishlistProvider),
    navigator: useNavigator(),
  };
  // Comes from a hook and not from the props, so memo does not keep the button from following the
  // cart.
  const inCart = useCartContains(product.id);
  // No discount gives 0, which hides the badge.
  const percent = discountPercent(product) ?? 0;
  // Numbers are needed for the comparison below: as text, 900 would rank above 1000.
  const price = parsePrice(product.price);
  const regular = parsePrice(product.regularPrice);
  // This single value picks the style, icon, label and disabled state together, so they cannot
  // contradict each other.
  const button = wishlistCardButton(product, inCart);

  // The struck price needs both the sale flag and a higher regular price: 800 against 1000 shows
  // two prices, 1000 against 1000 only one. The picture has an empty alt because the button around
  // it already names the product. Only 'outOfStock' disables the lower button; while it reads "In
  // Cart" a click still calls addWishlistProductToCart.
  return (
    <Box component="article" data-testid="wishlist-card" aria-label={product.name} sx={cardSx}>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase aria-label={`Open ${product.name}`} onClick={() => openProductPage(deps, product)} sx={imageButtonSx}>
          <NetworkImageBox url={product.imageUrls[0] ?? null} fit="cover" alt="" />
        </ButtonBase>
        {percent > 0 && <Box sx={badgeSx}>{`-${percent}%`}</Box>}
        <IconButton aria-label="Remove from wishlist" onClick={() => removeFromWishlist(deps, product)} sx={removeSx}>
          <CloseRounded sx={{ fontSize: 18, color: 'app.textGrey' }} />
        </IconButton>
      </Box>
      <Box sx={{ p: '8px 10px', display: 'flex', flexDirection: 'column', gap: '4px', flex: 1, minHeight: 0 }}>
        <Typography component="h3" sx={nameSx}>
          {product.name}
        </Typography>
        <Box sx={priceRowSx}>
          <Box component="span" data-testid="wishlist-price" sx={priceSx}>
            {formatPrice(price)}
          </Box>
          {product.onSale && regular > price && (
            <Box component="span" data-testid="wishlist-regular-price" sx={regularPriceSx}>
              {formatPrice(regular)}
            </Box>
          )}
        </Box>
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={button === 'outOfStock'}
        startIcon={button === 'inCart' ? <CheckCircleRounded /> : button === 'addToCart' ? <AddShoppingCartRounded /> : undefined}
        onClick={() => addWishlistProductToCart(deps, product)}
        sx={buttonSx[button]}
      >
        {button === 'inCart' ? 'In Cart' : button === 'addToCart' ? 'Add to Cart' : 'Out of stock'}
      </Button>
    </Box>
  );
});
