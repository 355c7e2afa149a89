import { lazy, Suspense } from 'react';

const PhotoLightbox = lazy(() => import('../../../core/ui/PhotoLightbox'));

export interface ReviewPhotoViewerProps {
  photos: readonly string[];
  initialIndex: number;
  open: boolean;
  onClose: () => void;
}

/** A review's photos full screen, like the gallery's viewer: no opening animation, zoom up to 4. */
export function ReviewPhotoViewer({ photos, initialIndex, open, onClose }: ReviewPhotoViewerProps) {
  return (
    <Suspense fallback={null}>
      <PhotoLightbox pictures={photos} open={open} index={initialIndex} onClose={onClose} variant="review" />
    </Suspense>
  );
}
