/*
 * Provides two display pieces meant to lie over a picture: a stack of product details and a round
 * button with a caption. Neither keeps state or reads a store; what they show comes from props,
 * and a tap is handed to the caller's callback. Their text is white by default, so they rely on a
 * darker backdrop.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Product } from '../../../core/models/product';
import { RatingStars } from '../../../core/ui/RatingStars';
import { priceTextForProduct } from './priceTextForProduct';

/** The product's details over the lower left of its full-screen picture, in white. */
export function DiscoverProductInfo({ product }: { product: Product }) {
  // A missing name and one made only of spaces both become '', and the store row is then left out.
  const store = product.storeName?.trim() ?? '';
  // Parts that don't apply are not rendered at all, so the grid closes up without leaving gaps.
  // The stock label appears for any status other than 'instock'.
  return (
    <Box data-testid="discover-info" sx={{ display: 'grid', gap: 0.75, justifyItems: 'start', color: '#fff' }}>
      {product.featured && (
        <Box sx={{ px: 1, py: 0.25, borderRadius: '6px', bgcolor: 'app.accent', color: 'app.gradientStop', fontSize: 11, fontWeight: 800, letterSpacing: 0.6 }}>FEATURED</Box>
      )}
      {store !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, maxWidth: '100%' }}>
          <StorefrontRounded sx={{ color: 'app.accent', fontSize: 16 }} />
          <Typography noWrap sx={{ fontSize: 13, color: 'inherit' }}>
            {store}
          </Typography>
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ color: 'inherit', fontSize: 22, fontWeight: 800, lineHeight: 1.2, textShadow: '0 1px 6px rgba(0,0,0,0.6)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {product.name}
      </Typography>
      {product.ratingCount > 0 && product.averageRating > 0 && <RatingStars rating={product.averageRating} count={product.ratingCount} showCount />}
      <Box sx={{ px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: 'rgba(255,255,255,0.95)' }}>{priceTextForProduct(product, 18, true)}</Box>
      {product.stockStatus !== 'instock' && (
        <Box sx={{ px: 1.25, py: 0.25, borderRadius: '12px', bgcolor: 'rgba(0,0,0,0.6)', fontSize: 12, fontWeight: 700 }}>Out of stock</Box>
      )}
    </Box>
  );
}

export interface DiscoverActionButtonProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /**
   * Applied as the button's text colour, so it reaches the icon only if the icon inherits its
   * colour.
   */
  iconColor?: string;
  /** Default black at 35 %. */
  background?: string;
  /** A toggle's state (the wishlist heart). */
  pressed?: boolean;
}

/** A round side action with its label below. */
export function DiscoverActionButton({ icon, label, onClick, iconColor = '#fff', background = 'rgba(0,0,0,0.35)', pressed }: DiscoverActionButtonProps) {
  // When `pressed` is undefined React omits `aria-pressed` and the control is announced as a plain
  // button; false still marks it as a toggle that is off. The visible caption is hidden from
  // screen readers because `aria-label` already carries the same words.
  return (
    <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
      <ButtonBase
        aria-label={label}
        aria-pressed={pressed}
        onClick={(event) => {
          // Keeps the tap from also triggering a click handler on an element around the button.
          event.stopPropagation();
          onClick();
        }}
        sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: background, color: iconColor }}
      >
        {icon}
      </ButtonBase>
      <Typography aria-hidden sx={{ color: '#fff', fontSize: 11, fontWeight: 600, textShadow: '0 1px 3px rgba(0,0,0,0.7)' }}>
        {label}
      </Typography>
    </Box>
  );
}
