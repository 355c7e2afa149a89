/**
 * Whether this environment has what the carousels need (every browser does; a bare DOM stand-in may
 * not): read at each use, so a test that adds them gets a working carousel.
 */
export function carouselSupported(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    typeof IntersectionObserver === 'function' &&
    typeof ResizeObserver === 'function'
  );
}
