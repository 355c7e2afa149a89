import { useEffect, useState } from 'react';

/**
 * Whether the element is on screen or within one screen height of it. Without IntersectionObserver
 * (old web views, tests) everything counts as near.
 */
export function useNearScreen(element: Element | null): boolean {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!observable);
  useEffect(() => {
    if (!element || !observable) return undefined;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), {
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, observable]);
  return near;
}
