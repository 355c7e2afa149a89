import { easeOut } from '../../core/utils/easing';

export const SCROLL_TO_END_MS = 250;

/**
 * Glides `element` to its end in 250 ms on the ease-out curve, after the next frame. The end is read
 * again on every frame, so rows measured on the way (a virtual list grows as it meets them) still end
 * the glide at the true bottom. A distance of many screens is first shortened to one screen, so the
 * glide never walks through a thousand rows. Returns a function that stops it.
 */
export function glideToEnd(element: HTMLElement, durationMs = SCROLL_TO_END_MS): () => void {
  let frame = 0;
  let start = 0;
  let from = 0;
  // Frames allowed after the glide's time for rows still being measured.
  let settleFrames = 30;
  const end = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const to = end();
    element.scrollTop = t >= 1 ? to : from + (to - from) * easeOut(t);
    if (t >= 1 && settleFrames-- <= 0) return;
    if (t < 1 || Math.abs(end() - element.scrollTop) > 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame((now) => {
    start = now;
    const to = end();
    const screen = Math.max(1, element.clientHeight);
    if (to - element.scrollTop > 3 * screen) element.scrollTop = to - screen;
    from = element.scrollTop;
    frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
