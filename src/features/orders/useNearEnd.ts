import { useEffect, useRef, useState } from 'react';
import { usePageScrollElement } from '../../core/router/hooks';

/**
 * A ref for the last row of a list: `onNearEnd` runs when that row comes within `distance` px of the
 * bottom of the page's scroll container. The row is watched afresh whenever `generation` changes (a
 * page was appended), so a row that is still in reach asks again; a failure, which changes nothing,
 * waits for the next scroll.
 */
export function useNearEnd(onNearEnd: () => void, generation: unknown, distance = 320) {
  const root = usePageScrollElement();
  const [row, setRow] = useState<HTMLElement | null>(null);
  const latest = useRef(onNearEnd);
  useEffect(() => {
    latest.current = onNearEnd;
  });
  useEffect(() => {
    if (!row || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root, rootMargin: `0px 0px ${distance}px 0px` },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [row, root, distance, generation]);
  return setRow;
}
