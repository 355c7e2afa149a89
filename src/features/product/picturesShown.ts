import { afterNextPaint } from '../../core/utils/idle';
import { inWindowView } from '../../core/utils/inView';

/** The longest work held for the pictures in view waits for them. */
export const PICTURE_WAIT_MS = 1500;

/** The pictures inside `root` within the window's view (and with a box at all). */
function picturesInView(root: HTMLElement): HTMLImageElement[] {
  return Array.from(root.querySelectorAll('img')).filter(inWindowView);
}

/**
 * Runs `run` once no picture in view inside `root` is loading any more, the loaded ones are decoded and
 * the next frame (the one that shows them) has painted; at most `limitMs` after the call. Answers a cancel.
 */
export function whenPicturesShown(root: HTMLElement | null, limitMs: number, run: () => void): () => void {
  let cancelFrame = () => {};
  let waiting = true;
  let cancelled = false;
  const runAfterPaint = () => {
    if (!cancelled) cancelFrame = afterNextPaint(run);
  };
  const finish = (shown: readonly HTMLImageElement[]) => {
    if (!waiting) return;
    waiting = false;
    stop();
    void Promise.all(shown.map((image) => image.decode?.().catch(() => undefined))).then(runAfterPaint);
  };
  const check = () => {
    const inView = root ? picturesInView(root) : [];
    if (inView.every((image) => image.complete)) finish(inView);
  };
  const timer = setTimeout(() => finish([]), limitMs);
  root?.addEventListener('load', check, true);
  root?.addEventListener('error', check, true);
  function stop() {
    clearTimeout(timer);
    root?.removeEventListener('load', check, true);
    root?.removeEventListener('error', check, true);
  }
  check();
  return () => {
    cancelled = true;
    waiting = false;
    stop();
    cancelFrame();
  };
}
