import { lazy, Suspense, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { whenIdle } from '../utils/idle';
import { snackBarStore } from './snackBar';

const SnackBarHost = lazy(async () => ({ default: (await import('./SnackBarHost')).SnackBarHost }));

/**
 * `SnackBarHost` with its code off the first screen: fetched once the browser is idle, or at once for a
 * snack bar that comes sooner. Mount it once, at the root, inside the theme.
 */
export function LazySnackBarHost() {
  const wanted = useStore(snackBarStore, (s) => s.current !== null);
  const [load, setLoad] = useState(false);
  // Once there, the host stays (a snack bar slides out after it is hidden).
  if (wanted && !load) setLoad(true);
  useEffect(() => {
    let alive = true;
    whenIdle(() => {
      if (alive) setLoad(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarHost />
    </Suspense>
  );
}
