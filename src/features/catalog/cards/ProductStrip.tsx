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
  /** Cards scrolled out of sight sideways are neither laid out nor painted (their text is not read then). */
  skipUnseen?: boolean;
}

/** A card's place in the row. */
const slotStyle = { flexShrink: 0, height: '100%', display: 'grid' } as const;
/** The same, skipped while out of sight; the margin keeps the card's shadow. */
const skippedSlotStyle = { ...slotStyle, contentVisibility: 'auto', overflowClipMargin: '8px' } as const;

/** A horizontally scrolling row of product cards; with no products, an empty area of the same height. */
export function ProductStrip({
  products,
  height = PRODUCT_STRIP_HEIGHT,
  cardWidth = PRODUCT_STRIP_CARD_WIDTH,
  skipUnseen = false,
}: ProductStripProps) {
  const slot = skipUnseen ? skippedSlotStyle : slotStyle;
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
        <div key={`${index}:${product.id}`} style={{ ...slot, width: cardWidth }}>
          <ProductCard product={product} />
        </div>
      ))}
    </Box>
  );
}
