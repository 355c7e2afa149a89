/*
 * Draws one product over a whole page as stacked layers: a button with the picture and gradient at
 * the bottom, the details above it, and the column of side actions on the right. A tap on the
 * picture opens the product, while the side buttons pass the product to the `actions` given by the
 * parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import type { Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { brandColors } from '../../core/theme/colors';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { DiscoverActionButton, DiscoverProductInfo } from '../catalog/cards/DiscoverProductInfo';
import { useIsWishlisted } from '../wishlist/wishlistController';
import type { useDiscoverActions } from './discoverActions';

/** One product filling the page: its picture, a darkening gradient, its details and the side actions. */
export function DiscoverItem({ product, actions }: { product: Product; actions: ReturnType<typeof useDiscoverActions> }) {
  const navigator = useNavigator();
  // Both the pressed state and the heart icon come from this one value, so they cannot disagree.
  const listed = useIsWishlisted(product.id);
  // The side actions are siblings of the large button, not children, because buttons must not be
  // nested and their clicks would also open the product. The details ignore the pointer so that a
  // tap on the text reaches the button beneath; the `& *` rule covers descendants that set their
  // own value. Their right inset of 88 keeps them clear of the action column.
  return (
    <Box data-testid="discover-item" aria-label={product.name} role="group" sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }}>
      <ButtonBase
        aria-label={`Open ${product.name}`}
        onClick={() => void navigator.push(productDetailPath(product.id))}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        <NetworkImageBox url={product.imageUrls[0]} fit="cover" radius={0} background="#000" alt="" />
        <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, transparent 45%, rgba(0,0,0,0.8) 100%)' }} />
      </ButtonBase>
      <Box sx={{ position: 'absolute', left: 16, right: 88, bottom: 32, pointerEvents: 'none', '& *': { pointerEvents: 'none' } }}>
        <DiscoverProductInfo product={product} />
      </Box>
      <Box sx={{ position: 'absolute', right: 12, bottom: 32, display: 'grid', gap: 2 }}>
        <DiscoverActionButton
          label="Wishlist"
          pressed={listed}
          icon={listed ? <FavoriteRounded sx={{ color: brandColors.discountRed }} /> : <FavoriteBorderRounded />}
          onClick={() => actions.toggleWishlist(product)}
        />
        <DiscoverActionButton label="Add" icon={<AddShoppingCartRounded />} background={brandColors.accent} onClick={() => actions.addToCart(product)} />
        <DiscoverActionButton label="Share" icon={<ShareRounded />} onClick={() => void actions.share(product)} />
      </Box>
    </Box>
  );
}
