import { useEffect } from 'react';
import { applySystemTextScale, type TextScale } from '../platform/textScale';

/**
 * Keeps the app's text at the system's text size clamped to 0.85–1.3: applied once at mount and again
 * whenever the app comes back to the foreground (the setting may have changed meanwhile).
 */
export function useSystemTextScale(port: TextScale): void {
  useEffect(() => {
    void applySystemTextScale(port);
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void applySystemTextScale(port);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [port]);
}
