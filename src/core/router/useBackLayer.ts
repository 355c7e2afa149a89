import { useEffect, useRef, useState } from 'react';
import { useNavigatorOrNull } from './hooks';

/**
 * While `open`, the system back (Android back button, browser back) runs `close` and nothing else:
 * the sheet or dialog on top closes and the page under it stays. Every modal view of the app uses it,
 * so two open at once close one per back, the last opened first.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  // Outside a navigator (a view shown on its own) there is no system back to answer.
  const navigator = useNavigatorOrNull();
  // A sheet is opened from its page while that page is on top.
  const [pageKey] = useState(() => navigator?.current.key ?? '');
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !navigator) return undefined;
    return navigator.addBackLayer(pageKey, () => latest.current());
  }, [navigator, pageKey, open]);
}
