import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import type { EmblaCarouselType } from 'embla-carousel';
import { useIsCurrentPage } from '../../../core/router/hooks';
import { afterNextPaint } from '../../../core/utils/idle';
import { loadOnce } from '../../../core/utils/loadOnce';
import { PICTURE_WAIT_MS, whenPicturesShown } from '../picturesShown';
import { pageClass, useProductPageStyles } from '../productPageStyles';
import { GalleryPicture } from './GalleryPicture';
import { galleryPictures } from './galleryPictures';

export { GALLERY_HEIGHT } from './galleryHeight';

const PhotoLightbox = lazy(() => import('../../../core/ui/PhotoLightbox'));

/** The carousel's code: fetched when a gallery first starts its carousel, after the page's first paint. */
const carouselCode = loadOnce(async () => (await import('embla-carousel')).default);

export interface ProductGalleryProps {
  /** The product's image addresses. */
  images: readonly string[];
  /** The matched variation's picture; it goes first. */
  variationImage: string | null;
}

/**
 * The swipeable pictures at the top of the product page, with a counter, dots and a full-screen button;
 * a tap opens the full-screen viewer at the picture in view. A new variation picture brings the gallery
 * back to the first page.
 */
export function ProductGallery({ images, variationImage }: ProductGalleryProps) {
  useProductPageStyles();
  const pictures = useMemo(() => galleryPictures(images, variationImage), [images, variationImage]);
  // The carousel measures every slide when it starts. It starts once the pictures in view are shown (its
  // code fetched then, on a first visit), or at the first touch of the gallery, so the pictures, title
  // and price are drawn without waiting for it. While another page covers this one, the wait is held.
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [embla, setEmbla] = useState<EmblaCarouselType | null>(null);
  const startCarousel = useRef<() => void>(() => {});
  useEffect(() => {
    if (!viewport) return undefined;
    let live = true;
    let asked = false;
    let carousel: EmblaCarouselType | null = null;
    startCarousel.current = () => {
      if (asked) return;
      asked = true;
      carouselCode.load().then(
        (EmblaCarousel) => {
          if (!live) return;
          carousel = EmblaCarousel(viewport, { loop: false, align: 'start' });
          setEmbla(carousel);
        },
        () => (asked = false),
      );
    };
    return () => {
      live = false;
      startCarousel.current = () => {};
      carousel?.destroy();
      setEmbla(null);
    };
  }, [viewport]);
  const pageShown = useIsCurrentPage();
  useEffect(() => {
    if (!viewport || embla || !pageShown) return undefined;
    let stopWaiting = () => {};
    const cancelFrame = afterNextPaint(() => (stopWaiting = whenPicturesShown(viewport, PICTURE_WAIT_MS, () => startCarousel.current())));
    return () => {
      cancelFrame();
      stopWaiting();
    };
  }, [viewport, embla, pageShown]);
  const [current, setCurrent] = useState(0);
  const [viewer, setViewer] = useState<{ open: boolean; index: number } | null>(null);
  const lastVariationImage = useRef(variationImage);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (variationImage === lastVariationImage.current) return;
    lastVariationImage.current = variationImage;
    if (variationImage === null || variationImage.trim() === '') return;
    // The jump reports "select", which sets current to 0.
    embla?.scrollTo(0, true);
  }, [variationImage, embla]);

  if (pictures.length === 0) {
    return (
      <div data-testid="gallery-empty" className={pageClass.galleryEmpty}>
        <ImageOutlined sx={{ fontSize: 56, color: 'app.hintGrey' }} />
      </div>
    );
  }

  const shown = Math.min(current, pictures.length - 1);
  const openViewer = (index: number) => setViewer({ open: true, index });
  const many = pictures.length > 1;

  return (
    <div data-testid="product-gallery" className={pageClass.gallery}>
      <div ref={setViewport} className={pageClass.viewport} onPointerDown={() => startCarousel.current()}>
        <div className={pageClass.track}>
          {pictures.map((url, index) => (
            <div
              key={`${index}-${url}`}
              role="button"
              aria-label={`Picture ${index + 1} of ${pictures.length}`}
              data-testid="gallery-picture"
              data-src={url}
              onClick={() => openViewer(index)}
              className={pageClass.slide}
            >
              <GalleryPicture url={url} />
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div data-testid="gallery-counter" className={pageClass.counter}>
          {`${shown + 1} / ${pictures.length}`}
        </div>
      )}
      <IconButton
        aria-label="Full screen"
        onClick={() => openViewer(shown)}
        className={pageClass.fullscreen}
      >
        <FullscreenRounded />
      </IconButton>
      {many && (
        <div className={pageClass.dots}>
          {pictures.map((url, index) => (
            <div key={`${index}-${url}`} aria-hidden className={pageClass.dot} data-shown={index === shown ? '' : undefined} />
          ))}
        </div>
      )}
      {viewer && (
        <Suspense fallback={null}>
          <PhotoLightbox
            pictures={pictures}
            open={viewer.open}
            index={viewer.index}
            onClose={() => setViewer((v) => (v ? { ...v, open: false } : v))}
            variant="gallery"
          />
        </Suspense>
      )}
    </div>
  );
}
