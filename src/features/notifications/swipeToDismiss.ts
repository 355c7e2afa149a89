import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How far a row must travel, as a share of its width, for a release to remove it. */
export const DISMISS_SHARE = 0.35;
/** Movement (px) below which a touch is still a tap. */
const SLOP = 8;

export type SwipeDecision = 'pending' | 'swipe' | 'scroll';

/** Whether a movement so far is a sideways swipe, a vertical scroll, or too small to tell. */
export function swipeDecision(dx: number, dy: number): SwipeDecision {
  if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return 'pending';
  return Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'scroll';
}

/** How far the row shows moved: only towards the start (left, or right in right-to-left text). */
export function swipeOffset(dx: number, rtl: boolean): number {
  return rtl ? Math.max(0, dx) : Math.min(0, dx);
}

/**
 * Swipe from the end towards the start to dismiss, with Pointer Events on a row that keeps vertical
 * panning (`touch-action: pan-y`), so the list still scrolls. The row moves through its style alone; a
 * swipe that ends a tap's click is swallowed.
 */
export function useSwipeToDismiss(onDismiss: () => void, rtl = false) {
  const row = useRef<HTMLElement | null>(null);
  const gesture = useRef<{ id: number; x: number; y: number; decision: SwipeDecision; offset: number } | null>(null);
  const swallowClick = useRef(false);

  const move = (offset: number, animate: boolean) => {
    const element = row.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    element.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const end = (event: ReactPointerEvent) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.id !== event.pointerId || g.decision !== 'swipe') return;
    swallowClick.current = true;
    const width = row.current?.offsetWidth ?? 0;
    if (width > 0 && Math.abs(g.offset) >= width * DISMISS_SHARE) {
      move(g.offset < 0 ? -width : width, true);
      window.setTimeout(onDismiss, 180);
    } else {
      move(0, true);
    }
  };

  return {
    ref: (element: HTMLElement | null) => {
      row.current = element;
    },
    onPointerDown(event: ReactPointerEvent) {
      if (event.button !== 0 || gesture.current) return;
      swallowClick.current = false;
      gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, decision: 'pending', offset: 0 };
    },
    onPointerMove(event: ReactPointerEvent) {
      const g = gesture.current;
      if (!g || g.id !== event.pointerId || g.decision === 'scroll') return;
      const dx = event.clientX - g.x;
      if (g.decision === 'pending') {
        g.decision = swipeDecision(dx, event.clientY - g.y);
        if (g.decision !== 'swipe') return;
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      }
      g.offset = swipeOffset(dx, rtl);
      move(g.offset, false);
    },
    onPointerUp: end,
    onPointerCancel(event: ReactPointerEvent) {
      if (gesture.current?.id === event.pointerId) {
        gesture.current = null;
        move(0, true);
      }
    },
    onClickCapture(event: { stopPropagation(): void; preventDefault(): void }) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
