import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import useEmblaCarousel from 'embla-carousel-react';
import { afterNextPaint } from '../../../core/utils/idle';
import { NetworkImageBox } from '../../../core/ui/NetworkImageBox';
import { galleryPictures } from './galleryPictures';

/** Height of the gallery block (and of its loading placeholder). */
export const GALLERY_HEIGHT = 340;

const PhotoLightbox = lazy(() => import('../../../core/ui/PhotoLightbox'));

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
  const pictures = useMemo(() => galleryPictures(images, variationImage), [images, variationImage]);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  // The carousel measures every slide when it starts: it starts after the page's first paint, so the
  // pictures, title and price are drawn without waiting for it.
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!viewport) return undefined;
    return afterNextPaint(() => emblaRef(viewport));
  }, [viewport, emblaRef]);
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
      <Box
        data-testid="gallery-empty"
        sx={{ height: GALLERY_HEIGHT, bgcolor: 'app.imageBackground', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ImageOutlined sx={{ fontSize: 56, color: 'app.hintGrey' }} />
      </Box>
    );
  }

  const shown = Math.min(current, pictures.length - 1);
  const openViewer = (index: number) => setViewer({ open: true, index });
  const many = pictures.length > 1;

  return (
    <Box data-testid="product-gallery" sx={{ position: 'relative', height: GALLERY_HEIGHT, bgcolor: 'background.paper' }}>
      <Box ref={setViewport} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pictures.map((url, index) => (
            <Box
              key={`${index}-${url}`}
              role="button"
              aria-label={`Picture ${index + 1} of ${pictures.length}`}
              data-testid="gallery-picture"
              data-src={url}
              onClick={() => openViewer(index)}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', cursor: 'zoom-in' }}
            >
              <NetworkImageBox url={url} fit="contain" background="transparent" />
            </Box>
          ))}
        </Box>
      </Box>
      {many && (
        <Box
          data-testid="gallery-counter"
          sx={(theme) => ({
            position: 'absolute',
            top: 12,
            right: 12,
            px: 1,
            py: '2px',
            borderRadius: '999px',
            bgcolor: alpha(theme.palette.text.primary, 0.6),
            color: 'common.white',
            fontSize: '0.75rem',
            fontWeight: 600,
          })}
        >
          {`${shown + 1} / ${pictures.length}`}
        </Box>
      )}
      <IconButton
        aria-label="Full screen"
        onClick={() => openViewer(shown)}
        sx={(theme) => ({
          position: 'absolute',
          right: 12,
          bottom: 12,
          bgcolor: alpha(theme.palette.background.paper, 0.9),
          boxShadow: 1,
          '&:hover': { bgcolor: theme.palette.background.paper },
        })}
      >
        <FullscreenRounded />
      </IconButton>
      {many && (
        <Box sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', display: 'flex', gap: '6px' }}>
          {pictures.map((url, index) => (
            <Box
              key={`${index}-${url}`}
              aria-hidden
              sx={{
                width: index === shown ? 18 : 6,
                height: 6,
                borderRadius: '3px',
                bgcolor: index === shown ? 'primary.main' : 'app.border',
                transition: 'width 200ms ease',
              }}
            />
          ))}
        </Box>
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
    </Box>
  );
}
