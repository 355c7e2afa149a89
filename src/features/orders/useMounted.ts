import { useEffect, useRef } from 'react';

/** Whether the calling component is still mounted (answers arriving after it closed change nothing). */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
