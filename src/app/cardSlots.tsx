import type { ReactNode } from 'react';
import { CardHeartButton, CardHeartProvider, type CardHeartProps } from '../features/catalog/cards/cardHeart';
import { useIsWishlisted, useToggleWishlist } from '../features/wishlist/wishlistController';

/** The product card's heart, backed by the wishlist. */
function WishlistCardHeart({ productId, name }: CardHeartProps) {
  const wished = useIsWishlisted(productId);
  const toggle = useToggleWishlist();
  return <CardHeartButton name={name} wished={wished} onToggle={() => toggle(productId)} />;
}

/** Gives the catalogue's cards what features above the catalogue show on them. */
export function CardSlots({ children }: { children: ReactNode }) {
  return <CardHeartProvider value={WishlistCardHeart}>{children}</CardHeartProvider>;
}
