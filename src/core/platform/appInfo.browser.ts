import type { AppInfoPort } from './appInfo';

// Written in at build time (vite.config.ts): package.json's version and the Android version code.
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** In a browser there is no installed package: the numbers the app was built with. */
export const browserAppInfo: AppInfoPort = {
  async read() {
    return { version: __APP_VERSION__, build: __APP_BUILD__ };
  },
};
