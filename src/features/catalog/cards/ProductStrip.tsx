import Box from '@mui/material/Box';
import type { Product } from '../../../core/models/product';
import { ProductCard } from './ProductCard';

export const PRODUCT_STRIP_HEIGHT = 270;
export const PRODUCT_STRIP_CARD_WIDTH = 158;

export interface ProductStripProps {
  products: readonly Product[];
  /** In px. */
  height?: number;
  /** In px. */
  cardWidth?: number;
}

/** A horizontally scrolling row of product cards; with no products, an empty area of the same height. */
export function ProductStrip({
  products,
  height = PRODUCT_STRIP_HEIGHT,
  cardWidth = PRODUCT_STRIP_CARD_WIDTH,
}: ProductStripProps) {
  return (
    <Box
      data-testid="product-strip"
      sx={{
        height,
        display: 'flex',
        gap: '12px',
        px: '16px',
        py: '4px',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {products.map((product, index) => (
        <div key={`${index}:${product.id}`} style={{ width: cardWidth, flexShrink: 0, height: '100%', display: 'grid' }}>
          <ProductCard product={product} />
        </div>
      ))}
    </Box>
  );
}
