import { useEffect, useRef } from 'react';

/** Whether the calling screen is still mounted (an answer arriving later is then dropped). */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
