import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether content has scrolled under an app bar: true while the scroll container (an element, or the
 * window when none is given) is scrolled away from its top. Give the app bar `elevation={scrolled ? 1 : 0}`;
 * the theme draws any elevation of an app bar as the 0.5 hairline.
 */
export function useScrolledUnder(target?: HTMLElement | Window | null): boolean {
  const source: HTMLElement | Window | null = target === undefined ? window : target;

  const subscribe = useCallback(
    (notify: () => void) => {
      if (!source) return () => undefined;
      source.addEventListener('scroll', notify, { passive: true });
      return () => source.removeEventListener('scroll', notify);
    },
    [source],
  );

  const read = () => {
    if (!source) return false;
    return (source instanceof Window ? source.scrollY : source.scrollTop) > 0;
  };

  return useSyncExternalStore(subscribe, read, () => false);
}
