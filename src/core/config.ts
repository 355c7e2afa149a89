/** Build settings, fixed when the app is built (see .env.example). */
export interface BuildConfig {
  /** The shop's base URL without a trailing slash; "" means the page's own origin (the demo shop). */
  siteUrl: string;
  consumerKey: string;
  consumerSecret: string;
  supportEmail: string;
  supportWhatsApp: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readBuildConfig(env: Record<string, unknown> = import.meta.env): BuildConfig {
  return {
    siteUrl: setting(env.VITE_SITE_URL).replace(/\/+$/, ''),
    consumerKey: setting(env.VITE_WC_CONSUMER_KEY),
    consumerSecret: setting(env.VITE_WC_CONSUMER_SECRET),
    supportEmail: setting(env.VITE_SUPPORT_EMAIL),
    supportWhatsApp: setting(env.VITE_SUPPORT_WHATSAPP),
  };
}

/** The site's base URL: the build setting, or the page's origin when none is set. */
export function siteBaseUrl(config: BuildConfig): string {
  if (config.siteUrl) return config.siteUrl;
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}
