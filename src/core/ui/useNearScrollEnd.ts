import { useEffect, useRef } from 'react';

/**
 * Runs `onNear` whenever the element's scroll position comes within `distance` px of the end of its
 * scrollable extent (the caller decides whether there is anything more to load).
 */
export function useNearScrollEnd(element: HTMLElement | null, distance: number, onNear: () => void): void {
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    if (!element) return undefined;
    const onScroll = () => {
      if (element.scrollTop >= element.scrollHeight - element.clientHeight - distance) latest.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, distance]);
}
