import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';

/** Build settings for a build that talks to the bundled demo shop on the page's own origin. */
export function demoBuildEnv(): Record<string, string> {
  return {
    VITE_SITE_URL: '',
    VITE_WC_CONSUMER_KEY: DEMO_CONSUMER_KEY,
    VITE_WC_CONSUMER_SECRET: DEMO_CONSUMER_SECRET,
    VITE_SUPPORT_EMAIL: process.env.VITE_SUPPORT_EMAIL || 'support@zentoria.test',
    VITE_SUPPORT_WHATSAPP: process.env.VITE_SUPPORT_WHATSAPP || '923001234567',
    // The demo shop's own Nominatim-shaped reverse geocoder (a Lahore address).
    VITE_REVERSE_GEOCODER_URL: process.env.VITE_REVERSE_GEOCODER_URL || '/demo/geocode/reverse',
  };
}

/** Puts the demo settings into this process's environment, where Vite reads them before any .env file. */
export function applyDemoBuildEnv(): void {
  Object.assign(process.env, demoBuildEnv());
}
