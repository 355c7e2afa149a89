import { useEffect, useRef, type RefObject } from 'react';

/** true while the calling component is mounted: work that ends after it went checks this first. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
