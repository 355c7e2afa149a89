/*
 * Draws one product as a tile whose whole surface acts as a link to the product page, with a
 * picture area carrying overlays above a text area holding the price and the quick-add button. The
 * tile keeps no state of its own: the product comes in as a prop, and the heart asks the wishlist
 * hooks about that product's id. Clicks bubble up to the tile, so a control inside it has to stop
 * its own click or the page would open as well. The overlays are placed absolutely against the
 * picture box.
 */
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { discountPercent, type Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { RatingStars } from '../../core/ui/RatingStars';
import { useIsWishlisted, useToggleWishlist } from '../wishlist/wishlistController';
import { priceTextForProduct } from './priceTextForProduct';
import { QuickAddButton } from './QuickAddButton';

/**
 * The catalogue's product tile: picture with the discount badge, the wishlist heart and the out-of-stock
 * veil; name, rating and the price row with the quick-add button. A tap elsewhere opens the product page.
 */
export const ProductCard = memo(function ProductCard({ product }: { product: Product }) {
  // `memo` compares the `product` prop by reference, so a parent's re-render redraws the tile only
  // when it passes a different object. A product changed in place would keep its old look.
  const navigator = useNavigator();
  // No discount counts as 0, which hides the badge further down.
  const percent = discountPercent(product) ?? 0;
  // Only the exact status 'instock' counts as available; any other value draws the veil, yet the
  // tile still opens its page.
  const inStock = product.stockStatus === 'instock';
  // Only the first picture is used; an empty list ends as null rather than undefined.
  const imageUrl = product.imageUrls[0] ?? null;

  const open = () => {
    void navigator.push(productDetailPath(product.id));
  };
  // A box with the link role gets no keyboard activation from the browser, so Enter and Space are
  // handled here.
  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses on the heart or the quick-add button bubble up to here. Without this check,
    // Enter on the heart would open the page, and `preventDefault` would cancel the button's own
    // activation.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops Space from scrolling the page.
      event.preventDefault();
      open();
    }
  };

  // Stars need both a count and an average above zero, so 12 ratings with an average of 0 show
  // none. The text area stretches and the price row has an automatic top margin, which keeps the
  // row at the bottom whether the name takes one line or two.
  return (
    <Box
      data-testid="product-card"
      role="link"
      tabIndex={0}
      aria-label={product.name}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={(theme) => ({
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        bgcolor: 'background.paper',
        border: `1px solid ${theme.palette.app.border}`,
        borderRadius: '14px',
        overflow: 'hidden',
        boxShadow: `0 2px 8px ${alpha(theme.palette.text.primary, 0.05)}`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 1 },
      })}
    >
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
        <NetworkImageBox url={imageUrl} fit="cover" alt={product.name} />
        {!inStock && <OutOfStockVeil />}
        {percent > 0 && <DiscountBadge percent={percent} />}
        <WishlistHeart productId={product.id} />
      </Box>
      <Box sx={{ p: '10px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
        <Typography
          component="h3"
          sx={{
            fontSize: '0.8125rem',
            fontWeight: 600,
            lineHeight: 1.3,
            color: 'text.primary',
            ...twoLineClamp,
          }}
        >
          {product.name}
        </Typography>
        {product.ratingCount > 0 && product.averageRating > 0 && (
          <RatingStars rating={product.averageRating} count={product.ratingCount} size={12} showCount />
        )}
        <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', gap: '6px' }}>
          {/* on a narrow card the struck price gives way, never the price itself */}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              '& [data-testid="price"]': { flexShrink: 0 },
              '& [data-testid="regular-price"]': { flexShrink: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
            }}
          >
            {priceTextForProduct(product, 14)}
          </Box>
          <QuickAddButton product={product} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The minus sign is added here, so the caller passes a positive number: 20 reads "-20%". The tile
 * leaves the badge out at 0, which would otherwise read "-0%".
 */
function DiscountBadge({ percent }: { percent: number }) {
  return (
    <Box
      data-testid="discount-badge"
      sx={{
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
      }}
    >
      {`-${percent}%`}
    </Box>
  );
}

/**
 * The wishlist hooks are called here and not in the tile, so an update they trigger redraws the
 * heart without redrawing the rest of the card.
 */
function WishlistHeart({ productId }: { productId: number }) {
  const wished = useIsWishlisted(productId);
  const toggle = useToggleWishlist();
  const onClick = (event: MouseEvent) => {
    // Keeps the click from reaching the tile, which would open the product page.
    event.stopPropagation();
    toggle(productId);
  };
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component
  // held in a variable.
  const Icon = wished ? FavoriteRounded : FavoriteBorderRounded;
  return (
    <ButtonBase
      aria-label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      aria-pressed={wished}
      onClick={onClick}
      sx={(theme) => ({
        position: 'absolute',
        top: 6,
        right: 6,
        width: 30,
        height: 30,
        borderRadius: '50%',
        bgcolor: alpha(theme.palette.common.white, 0.92),
        boxShadow: `0 1px 4px ${alpha(theme.palette.text.primary, 0.12)}`,
      })}
    >
      <Icon sx={{ fontSize: 18, color: wished ? 'app.discountRed' : 'app.textGrey' }} />
    </ButtonBase>
  );
}

/**
 * Covers the whole picture but comes before the badge and the heart in the markup, so both stay
 * painted above it and the heart can still be clicked. A click on the veil itself bubbles to the
 * tile and opens the page.
 */
function OutOfStockVeil() {
  return (
    <Box
      sx={(theme) => ({
        position: 'absolute',
        inset: 0,
        bgcolor: alpha(theme.palette.common.white, 0.55),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <Box
        sx={(theme) => ({
          px: '10px',
          py: '4px',
          borderRadius: '999px',
          bgcolor: alpha(theme.palette.text.primary, 0.85),
          color: 'common.white',
          fontSize: '0.6875rem',
          fontWeight: 600,
        })}
      >
        Out of stock
      </Box>
    </Box>
  );
}
