import { afterNextPaint } from '../../core/utils/idle';
import { inWindowView } from '../../core/utils/inView';

/** The longest work held for the pictures in view waits for them. */
export const PICTURE_WAIT_MS = 1500;
/** The longest a loaded picture's fade-in is waited for (it lasts 200 ms). */
const FADE_WAIT_MS = 1000;
/**
 * Frames painted after the fade's end before the held work starts: the browser draws the pictures at
 * full strength in one of the first frames after it, and counts them as shown once that frame is on screen.
 */
const FRAMES_AFTER_FADE = 4;

/** The pictures inside `root` within the window's view (and with a box at all). */
function picturesInView(root: HTMLElement): HTMLImageElement[] {
  return Array.from(root.querySelectorAll('img')).filter(inWindowView);
}

/**
 * How long the pictures' running animations (their fade-in) still last, at most `limitMs`. Waited for
 * with a timer rather than the animations' own end: those of a covered page stand still (the browser
 * skips its rendering), and work held for its pictures must not wait for them.
 */
function fadeLeftMs(images: readonly HTMLImageElement[], limitMs: number): number {
  let left = 0;
  for (const image of images) {
    for (const fade of image.getAnimations?.() ?? []) {
      const timing = fade.effect?.getComputedTiming();
      left = Math.max(left, Number(timing?.endTime ?? 0) - Number(timing?.localTime ?? 0));
    }
  }
  return Math.min(Math.max(0, left), limitMs);
}

/**
 * Runs `run` once the pictures in view inside `root` are shown: none is loading any more, the loaded ones
 * are decoded, have faded in, and the frame that draws them at full strength has painted. It stops
 * waiting for them to load `limitMs` after the call. Answers a cancel.
 */
export function whenPicturesShown(root: HTMLElement | null, limitMs: number, run: () => void): () => void {
  let cancelFrame = () => {};
  let waiting = true;
  let cancelled = false;
  let fadeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Runs `then` after `frames` more painted frames (unless cancelled meanwhile). */
  const afterPaints = (frames: number, then: () => void) => {
    if (cancelled) return;
    cancelFrame = afterNextPaint(() => (frames > 1 ? afterPaints(frames - 1, then) : then()));
  };
  const finish = (shown: readonly HTMLImageElement[]) => {
    if (!waiting) return;
    waiting = false;
    stop();
    void Promise.all(shown.map((image) => image.decode?.().catch(() => undefined))).then(() => {
      if (shown.length === 0) return afterPaints(1, run);
      // A frame on, the loaded pictures have been marked and their fade-in has started.
      afterPaints(1, () => {
        fadeTimer = setTimeout(() => afterPaints(FRAMES_AFTER_FADE, run), fadeLeftMs(shown, FADE_WAIT_MS));
      });
    });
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
    clearTimeout(fadeTimer);
    cancelFrame();
  };
}
