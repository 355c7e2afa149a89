/** The carousel's timing: a move every 4 s, each slide taking 800 ms on the ease-in-out cubic curve. */
export const AUTOPLAY_MS = 4000;
export const SLIDE_MS = 800;
/** A swipe's release settles faster than an autoplay move. */
export const SWIPE_SETTLE_MS = 400;
/** How much larger the banner in the centre is drawn than its neighbours. */
export const ENLARGE = 0.18;

/** A cubic Bézier easing from (0,0) to (1,1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // solve x(s) = t by bisection: x is monotonic for control points within 0..1
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The ease-in-out cubic curve of the autoplay move. */
export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

/**
 * Where slide `index` of `count` stands, in slide widths from the centre, when the carousel is at
 * `position` (a slide index, fractional while moving): wrapped round into -count/2 .. count/2.
 */
export function slideOffset(index: number, position: number, count: number): number {
  if (count <= 1) return index - position;
  let offset = (index - position) % count;
  if (offset < -count / 2) offset += count;
  if (offset >= count / 2) offset -= count;
  return offset;
}

/**
 * How a slide is drawn at an offset: moved by whole slide widths, the centre one full size and the
 * others scaled down about their edge nearest the centre, so the neighbours keep peeking in.
 */
export function slideTransform(offset: number): { transform: string; origin: string } {
  const distance = Math.min(1, Math.abs(offset));
  const scale = (1 + ENLARGE * (1 - distance)) / (1 + ENLARGE);
  const origin = offset < 0 ? 'right center' : offset > 0 ? 'left center' : 'center';
  return { transform: `translateX(${(offset * 100).toFixed(3)}%) scale(${scale.toFixed(4)})`, origin };
}

/** The nearest whole slide to a position, as an index in 0..count-1. */
export function wrapIndex(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}
