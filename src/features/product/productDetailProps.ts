import type { RefObject } from 'react';
import type { Product, ProductVariation } from '../../core/models/product';

/** Whether the description card shows: either text is not blank (markup counts). */
export function hasDescription(product: Pick<Product, 'shortDescription' | 'description'>): boolean {
  return product.shortDescription.trim() !== '' || product.description.trim() !== '';
}

export interface ProductDetailSectionsProps {
  product: Product;
  /** The id from the path (the feeds are keyed by it). */
  productId: number;
  matched: ProductVariation | null;
  onVariationChanged: (matched: ProductVariation | null, allOptionsChosen: boolean) => void;
  quantity: number;
  onQuantityChanged: (quantity: number) => void;
  onViewInRoom: () => void;
  onRatingTap: () => void;
  /** Where the reviews card goes, so that it can be scrolled into view. */
  reviewsRef: RefObject<HTMLDivElement | null>;
}
