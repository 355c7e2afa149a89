import { easeOut } from '../../core/utils/easing';

export const SCROLL_TO_END_MS = 250;
/** How long after the glide the list stays pinned to its end while late rows are measured. */
const SETTLE_MS = 1500;

/**
 * Glides `element` to its end in 250 ms on the ease-out curve, after the next frame. The end is read
 * again on every frame, so rows measured on the way (a virtual list grows as it meets them) still end
 * the glide at the true bottom, and for a short while after it the list stays pinned there. A distance
 * of many screens is first shortened to one screen, so the glide never walks through a thousand rows.
 * A touch or wheel of the user's stops it. Returns a function that stops it.
 */
export function glideToEnd(element: HTMLElement, durationMs = SCROLL_TO_END_MS): () => void {
  let frame = 0;
  let start = 0;
  let from = 0;
  const end = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener('wheel', stop);
    element.removeEventListener('touchstart', stop);
  };
  const step = (now: number) => {
    const elapsed = now - start;
    const t = Math.min(1, elapsed / durationMs);
    const to = end();
    const next = t >= 1 ? to : from + (to - from) * easeOut(t);
    if (Math.abs(element.scrollTop - next) > 0.5) element.scrollTop = next;
    if (elapsed < durationMs + SETTLE_MS) frame = requestAnimationFrame(step);
    else stop();
  };
  element.addEventListener('wheel', stop, { passive: true });
  element.addEventListener('touchstart', stop, { passive: true });
  frame = requestAnimationFrame((now) => {
    start = now;
    const to = end();
    const screen = Math.max(1, element.clientHeight);
    if (to - element.scrollTop > 3 * screen) element.scrollTop = to - screen;
    from = element.scrollTop;
    frame = requestAnimationFrame(step);
  });
  return stop;
}
