import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quobix.zentoria',
  appName: 'Zentoria',
  webDir: 'dist',
  android: {
    // Requests go to the shop's HTTPS site only.
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP: requests leave from the app, not the web view, so the site needs no CORS headers.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true, backgroundColor: '#1B3A6B' },
  },
};

export default config;
