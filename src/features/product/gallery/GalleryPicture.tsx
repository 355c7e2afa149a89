import { useState, type SyntheticEvent } from 'react';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useCardSkeletonStyles } from '../../../core/ui/cardSkeletonStyles';
import { pageClass } from '../productPageStyles';

/**
 * One gallery picture with plain classes: a shimmering placeholder until it is in, then the picture fading
 * in over 200 ms while the placeholder fades out over a second (marked on the element, no re-render); the
 * fallback icon when it cannot be loaded.
 */
export function GalleryPicture({ url }: { url: string }) {
  useCardSkeletonStyles();
  const [failed, setFailed] = useState(false);
  if (url.trim() === '' || failed) {
    return (
      <div data-testid="image-fallback" className={pageClass.pictureFallback}>
        <ImageOutlined sx={{ color: 'app.hintGrey', fontSize: 28 }} />
      </div>
    );
  }
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.dataset.loaded = '';
  };
  return (
    <div className={pageClass.picture}>
      <img src={url.trim()} alt="" loading="lazy" decoding="async" draggable={false} onLoad={loaded} onError={() => setFailed(true)} />
      <div data-testid="image-placeholder" aria-hidden className="sk-shape" />
    </div>
  );
}
