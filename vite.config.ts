/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { appColorScheme } from './src/core/theme/colorScheme.ts';
import { bootShellMarkup } from './src/core/theme/bootShell.ts';

// The version and build number a browser build reports: package.json's version and the Android version code.
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const appBuild = /versionCode\s+(\d+)/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1] ?? '1';

export default defineConfig({
  plugins: [
    react(),
    // The brand shows from the page itself while the scripts load (see bootShell.ts).
    { name: 'boot-shell', transformIndexHtml: (html) => html.replace('<div id="root"></div>', `<div id="root">${bootShellMarkup()}</div>`) },
  ],
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
    __APP_BUILD__: JSON.stringify(appBuild),
    // The theme's colour scheme is fixed: computed here once instead of on every start.
    __APP_COLOR_SCHEME__: JSON.stringify(appColorScheme()),
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 900 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    testTimeout: 15000,
    pool: 'threads',
  },
});
