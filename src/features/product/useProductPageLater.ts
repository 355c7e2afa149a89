import { startTransition, useEffect, useState, type RefObject } from 'react';
import { useIsCurrentPage } from '../../core/router/hooks';
import { afterNextPaint } from '../../core/utils/idle';
import { PICTURE_WAIT_MS, whenPicturesShown } from './picturesShown';
import { loadOnce } from '../../core/utils/loadOnce';

export type ProductPageLater = typeof import('./productPageLater');

/** The code of the parts drawn after the page's first paint (cards under the header, both bars). */
export const productPageLater = loadOnce<ProductPageLater>(() => import('./productPageLater'));

const RETRY_MS = 3000;
/**
 * That code once it is there. From `ready` on (the product is drawn) it is fetched once the pictures in
 * view inside `area` are shown, so on a first visit the pictures, the title and the price never wait for
 * it (opened from another screen, it is usually there already); a failed fetch is tried again later.
 * While another page covers this one it waits: the shopper is busy on the page on top, which keeps the
 * main thread to itself, and the cards are drawn once this page is shown again.
 */
export function useProductPageLater(ready: boolean, area: RefObject<HTMLElement | null>): ProductPageLater | null {
  const [code, setCode] = useState<ProductPageLater | null>(productPageLater.current);
  const [attempt, setAttempt] = useState(0);
  const shown = useIsCurrentPage();
  useEffect(() => {
    if (code || !ready || !shown) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchCode = () => {
      productPageLater.load().then(
        (loaded) => {
          // Drawn as a transition: a render that the browser's input and frames may interrupt.
          if (live) startTransition(() => setCode(loaded));
        },
        () => {
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
    };
    // The first try waits for the pictures; a retry goes at once.
    let stopWaiting = () => {};
    const cancelFrame = attempt === 0 ? afterNextPaint(() => (stopWaiting = whenPicturesShown(area.current, PICTURE_WAIT_MS, fetchCode))) : () => {};
    if (attempt > 0) fetchCode();
    return () => {
      live = false;
      cancelFrame();
      stopWaiting();
      clearTimeout(retry);
    };
  }, [code, ready, shown, attempt, area]);
  return code;
}
