import { createContext, lazy, Suspense, useCallback, useContext, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';

const PhotoLightbox = lazy(() => import('../../core/ui/PhotoLightbox'));

/** Only web addresses are loaded; anything else shows the fallback icon without a request. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

const OpenImageContext = createContext<(url: string) => void>(() => undefined);

/**
 * Holds the thread's one full-screen viewer, above the list: a picture stays open while new messages
 * arrive and its bubble scrolls out of the virtual list.
 */
export function ChatImageViewerScope({ children }: { children: ReactNode }) {
  const [url, setUrl] = useState<string | null>(null);
  const open = useCallback((address: string) => setUrl(address), []);
  return (
    <OpenImageContext.Provider value={open}>
      {children}
      {url !== null && <ChatImageViewer imageUrl={url} onClose={() => setUrl(null)} />}
    </OpenImageContext.Provider>
  );
}

/** One picture full screen on black, a back button, pinch or double-tap to zoom up to 4 times. */
export function ChatImageViewer({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <PhotoLightbox pictures={[imageUrl]} open index={0} onClose={onClose} variant="single" />
    </Suspense>
  );
}

/** A picture in a bubble, at most 220 × 220, cropped to fill; a tap opens it full screen. */
export function ChatImageMessage({ imageUrl }: { imageUrl: string }) {
  const openImage = useContext(OpenImageContext);
  const address = imageUrl.trim();
  const web = isWebAddress(address);
  const picture = (
    <NetworkImageBox url={web ? address : null} width={220} height={220} radius={12} fallbackIcon={ImageOutlined} alt="Photo" sx={{ maxWidth: '100%' }} />
  );
  if (!web) return picture;
  return (
    <ButtonBase aria-label="Open photo" onClick={() => openImage(address)} sx={{ display: 'block', borderRadius: '12px', mb: 0.5 }}>
      {picture}
    </ButtonBase>
  );
}
