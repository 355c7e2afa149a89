import { useEffect, useRef, useState } from 'react';
import { useNavigator } from './hooks';

/**
 * Makes the system back (Android back button, browser back) run `handler` instead of closing the
 * calling page, while the page is on top.
 */
export function useSystemBack(handler: () => void): void {
  const navigator = useNavigator();
  // A page is first drawn while it is the one on top.
  const [pageKey] = useState(() => navigator.current.key);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigator.setBackHandler(pageKey, () => latest.current());
    return () => navigator.setBackHandler(pageKey, null);
  }, [navigator, pageKey]);
}
