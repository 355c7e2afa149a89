import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import type { Product } from '../../core/models/product';
import { ProductCard } from './ProductCard';

export interface ProductMasonryGridProps {
  products: readonly Product[];
  /** The grid scrolls on its own (with `scrollRef`); otherwise it is as tall as its rows. */
  scrolling?: boolean;
  /** Around the grid: px, or any CSS padding. */
  padding?: number | string;
  /** The grid's own scroll container, when scrolling. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Follows the last row (a spinner while the next page loads). */
  footer?: ReactNode;
}

const GAP = 12;

/**
 * Two staggered lanes of product cards: the products go left, right, left... in list order, so appending
 * a page never moves a card that is already shown, and each lane keeps its own card heights.
 */
export function ProductMasonryGrid({ products, scrolling = false, padding = 12, scrollRef, footer }: ProductMasonryGridProps) {
  // Keyed by position too: a page of the shop may repeat a product that an earlier page held.
  const lanes: [{ key: string; product: Product }[], { key: string; product: Product }[]] = [[], []];
  products.forEach((product, index) => lanes[index % 2].push({ key: `${index}:${product.id}`, product }));

  return (
    <Box
      ref={scrolling ? scrollRef : undefined}
      data-testid="product-grid"
      sx={{
        p: typeof padding === 'number' ? `${padding}px` : padding,
        ...(scrolling ? { height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' } : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${GAP}px` }}>
        {lanes.map((lane, laneIndex) => (
          <Box
            key={laneIndex}
            data-testid="product-grid-lane"
            sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${GAP}px` }}
          >
            {lane.map(({ key, product }) => (
              <ProductCard key={key} product={product} />
            ))}
          </Box>
        ))}
      </Box>
      {footer}
    </Box>
  );
}
