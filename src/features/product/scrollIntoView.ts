/** The ease-in-out curve (cubic-bezier 0.42, 0, 0.58, 1) at time t in [0, 1]. */
export function easeInOut(t: number): number {
  // Solve x(s) = t for the curve's parameter s by bisection, then return y(s).
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s * 0.58 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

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
