import type { AppColorScheme } from './colorScheme';

declare global {
  /** `appColorScheme()`, computed once when the app is built (vite.config.ts `define`). */
  const __APP_COLOR_SCHEME__: AppColorScheme;
}
