/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appColorScheme } from './src/core/theme/colorScheme.ts';

export default defineConfig({
  plugins: [react()],
  // The theme's colour scheme is fixed: computed here once instead of on every start.
  define: { __APP_COLOR_SCHEME__: JSON.stringify(appColorScheme()) },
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
