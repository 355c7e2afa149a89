import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Lightbox, { type GenericSlide } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { useBackLayer } from '../router/useBackLayer';

declare module 'yet-another-react-lightbox' {
  /** A picture drawn whole on black; the zoom area is the whole page, up to the viewer's scale. */
  interface PictureSlide extends GenericSlide {
    type: 'picture';
    src: string;
  }
  interface SlideTypes {
    picture: PictureSlide;
  }
}

export interface PhotoLightboxProps {
  pictures: readonly string[];
  open: boolean;
  /** The picture shown first. */
  index: number;
  onClose: () => void;
  /**
   * "gallery": fades in, zooms up to 5 times, the counter at the bottom centre. "review": no animation,
   * zooms up to 4 times, the counter at the top right. "single": one picture on a black page with a
   * back button (a chat photo), no animation, zooms up to 4 times.
   */
  variant: 'gallery' | 'review' | 'single';
}

function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageOutlined sx={{ fontSize: 56, color: 'app.hintGrey' }} />
      </Box>
    );
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

/**
 * Pictures full screen: swipe between them, pinch or double-tap to zoom, close at the top left and a
 * counter with more than one picture. Loaded on first use (see ProductGallery and ReviewPhotoViewer).
 */
export default function PhotoLightbox({ pictures, open, index, onClose, variant }: PhotoLightboxProps) {
  const [shown, setShown] = useState(index);
  const [openedAt, setOpenedAt] = useState({ open, index });
  // Opening again starts at the picture asked for.
  if (openedAt.open !== open || openedAt.index !== index) {
    setOpenedAt({ open, index });
    if (open) setShown(index);
  }
  // The system back closes the viewer, as it would close a page of its own.
  useBackLayer(open, onClose);
  const gallery = variant === 'gallery';
  const single = variant === 'single';
  const many = !single && pictures.length > 1;

  return (
    <Lightbox
      open={open}
      close={onClose}
      index={index}
      slides={(single ? pictures.slice(0, 1) : pictures).map((src) => ({ type: 'picture' as const, src }))}
      plugins={[Zoom]}
      zoom={{ supports: ['picture'], maxZoom: gallery ? 5 : 4, doubleClickMaxStops: 2 }}
      carousel={{ finite: true, preload: 1, padding: 0, spacing: '8%' }}
      styles={single ? { container: { backgroundColor: '#000' } } : {}}
      animation={gallery ? { fade: 250, swipe: 300 } : { fade: 0, swipe: 300 }}
      controller={{ closeOnBackdropClick: false }}
      toolbar={{ buttons: [] }}
      on={{ view: ({ index: i }) => setShown(i) }}
      render={{
        slide: ({ slide }) => (slide.type === 'picture' ? <Picture src={slide.src} /> : undefined),
        buttonPrev: () => null,
        buttonNext: () => null,
        buttonZoom: () => null,
        controls: () => (
          <>
            <IconButton
              aria-label={single ? 'Back' : 'Close'}
              onClick={onClose}
              sx={{
                position: 'absolute',
                top: 'calc(8px + env(safe-area-inset-top, 0px))',
                left: 'calc(8px + env(safe-area-inset-left, 0px))',
                color: 'common.white',
                zIndex: 1,
              }}
            >
              {single ? <ArrowBackRounded /> : <CloseRounded />}
            </IconButton>
            {many && (
              <Box
                data-testid="viewer-counter"
                sx={[
                  { position: 'absolute', color: 'common.white', fontSize: '0.875rem', fontWeight: 600, zIndex: 1 },
                  gallery
                    ? { bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', left: '50%', transform: 'translateX(-50%)' }
                    : { top: 'calc(16px + env(safe-area-inset-top, 0px))', right: 16 },
                ]}
              >
                {`${shown + 1} / ${pictures.length}`}
              </Box>
            )}
          </>
        ),
      }}
    />
  );
}
