import { startTransition, useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '../../core/utils/idle';
import { loadOnce } from '../../core/utils/loadOnce';

export type ProductPageLater = typeof import('./productPageLater');

/** The code of the parts drawn after the page's first paint (cards under the header, both bars). */
export const productPageLater = loadOnce<ProductPageLater>(() => import('./productPageLater'));

const RETRY_MS = 3000;
/** The longest the later parts wait for the pictures in view on a first visit. */
export const PICTURE_WAIT_MS = 1500;

/** Whether a picture inside `root` and in the window's view is still on its way. */
function pictureOnItsWay(root: HTMLElement): boolean {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    if (image.complete) continue;
    const box = image.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    return true;
  }
  return false;
}

/**
 * Runs `run` once no picture in view inside `root` is loading any more and the next frame has painted
 * (at most `limitMs` later); answers a cancel.
 */
export function whenPicturesShown(root: HTMLElement | null, limitMs: number, run: () => void): () => void {
  let cancelFrame = () => {};
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    cancelFrame = afterNextPaint(run);
  };
  const check = () => {
    if (!root || !pictureOnItsWay(root)) finish();
  };
  const timer = setTimeout(finish, limitMs);
  root?.addEventListener('load', check, true);
  root?.addEventListener('error', check, true);
  function stop() {
    clearTimeout(timer);
    root?.removeEventListener('load', check, true);
    root?.removeEventListener('error', check, true);
  }
  check();
  return () => {
    done = true;
    stop();
    cancelFrame();
  };
}

/**
 * That code once it is there. From `ready` on (the product is drawn) it is fetched once the pictures in
 * view inside `area` are shown, so on a first visit the pictures, the title and the price never wait for
 * it (opened from another screen, it is usually there already); a failed fetch is tried again later.
 */
export function useProductPageLater(ready: boolean, area: RefObject<HTMLElement | null>): ProductPageLater | null {
  const [code, setCode] = useState<ProductPageLater | null>(productPageLater.current);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code || !ready) return undefined;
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
  }, [code, ready, attempt, area]);
  return code;
}
