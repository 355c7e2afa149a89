/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
