/** The app's id in the Play Store: capacitor.config.ts's `appId`. */
export const DEFAULT_APP_ID = 'com.quobix.zentoria';

/** Where "Rate Zentoria" and "Share Zentoria" point. */
export interface StoreListing {
  /** The Play Store app's page: "market://details?id=" and the app id. */
  readonly marketUrl: string;
  /** The listing's web page. */
  readonly webUrl: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The build settings VITE_APP_ID (default: the app's own id) and VITE_STORE_LISTING_URL (default: the
 * Play Store's web page for that id).
 */
export function readStoreListing(env: Record<string, unknown> = import.meta.env): StoreListing {
  const appId = setting(env.VITE_APP_ID) || DEFAULT_APP_ID;
  const id = encodeURIComponent(appId);
  return {
    marketUrl: `market://details?id=${id}`,
    webUrl: setting(env.VITE_STORE_LISTING_URL) || `https://play.google.com/store/apps/details?id=${id}`,
  };
}
