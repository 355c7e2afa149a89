import { useCardSkeletonStyles } from '../../core/ui/cardSkeletonStyles';
import { pageClass, useProductPageStyles } from './productPageStyles';

const LINES = ['35%', '90%', '70%', '45%', '60%', '30%'];

/** The page while the product loads: a block for the gallery and six bars for the header's lines. */
export function ProductDetailSkeleton() {
  useCardSkeletonStyles();
  useProductPageStyles();
  return (
    <div role="progressbar" aria-label="Loading" aria-busy data-testid="product-detail-skeleton">
      <div className={`sk-shape ${pageClass.skeletonGallery}`} />
      <div className={pageClass.skeletonLines}>
        {LINES.map((width, i) => (
          <div key={i} className={`sk-shape ${pageClass.skeletonLine}`} style={{ width, height: i === 1 ? 20 : 14 }} />
        ))}
      </div>
    </div>
  );
}
