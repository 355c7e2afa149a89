import Box from '@mui/material/Box';
import { SkeletonBox } from '../../core/ui/skeletons';
import { GALLERY_HEIGHT } from './gallery/ProductGallery';

const LINES = ['35%', '90%', '70%', '45%', '60%', '30%'];

/** The page while the product loads: a block for the gallery and six bars for the header's lines. */
export function ProductDetailSkeleton() {
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy data-testid="product-detail-skeleton">
      <SkeletonBox height={GALLERY_HEIGHT} radius={0} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {LINES.map((width, i) => (
          <SkeletonBox key={i} width={width} height={i === 1 ? 20 : 14} radius={6} />
        ))}
      </Box>
    </Box>
  );
}
