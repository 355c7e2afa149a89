import { easeInOut } from '../../core/utils/easing';

/**
 * Scrolls `container` so that `target`'s top ends at `alignment` of the container's height, over
 * `durationMs` on the ease-in-out curve.
 */
export function animateScrollTo(container: HTMLElement, target: HTMLElement, alignment = 0.1, durationMs = 400): void {
  const from = container.scrollTop;
  const offset = target.getBoundingClientRect().top - container.getBoundingClientRect().top;
  const max = container.scrollHeight - container.clientHeight;
  const to = Math.max(0, Math.min(max, from + offset - container.clientHeight * alignment));
  if (to === from) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    container.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
