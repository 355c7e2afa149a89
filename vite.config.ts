/// <reference types="vitest/config" />
import { build, defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { appColorScheme } from './src/core/theme/colorScheme.ts';
import { bootShellMarkup } from './src/core/theme/bootShell.ts';
import { chunksOf, planChunks } from './scripts/chunkPlan.ts';
import { lowerEntryPriority, withPageStyle } from './scripts/indexHtml.ts';

// The version and build number a browser build reports: package.json's version and the Android version code.
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const appBuild = /versionCode\s+(\d+)/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1] ?? '1';

const FIRST_PASS = 'ZENTORIA_CHUNK_FIRST_PASS';

/**
 * Where each module goes in a production build: the bundler's own split, built once in memory, with its
 * small lazy chunks folded together (scripts/chunkPlan.ts).
 */
async function chunkGroups(mode: string): Promise<NonNullable<NonNullable<UserConfig['build']>['rolldownOptions']>['output']> {
  process.env[FIRST_PASS] = '1';
  try {
    const result = await build({ mode, logLevel: 'silent', build: { write: false, emptyOutDir: false } });
    const outputs = Array.isArray(result) ? result : [result];
    const plan = planChunks(outputs.flatMap((o) => chunksOf((o as { output: { type: string }[] }).output)));
    return { codeSplitting: { groups: [{ debugName: 'folded lazy chunks', name: (id: string) => plan.get(id) ?? null, includeDependenciesRecursively: false }] } };
  } finally {
    delete process.env[FIRST_PASS];
  }
}

export default defineConfig(async ({ command, mode }) => ({
  plugins: [
    react(),
    // The brand shows from the page itself while the scripts load (see bootShell.ts).
    { name: 'boot-shell', transformIndexHtml: (html: string) => html.replace('<div id="root"></div>', `<div id="root">${bootShellMarkup()}</div>`) },
    // The font faces are written into the page itself (scripts/indexHtml.ts), before the bundler reads it.
    { name: 'font-faces', transformIndexHtml: { order: 'pre', handler: (html: string) => withPageStyle(html, readFileSync('src/core/theme/fonts.css', 'utf8')) } },
    { name: 'entry-priority', apply: 'build', transformIndexHtml: { order: 'post', handler: lowerEntryPriority } },
  ],
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
    __APP_BUILD__: JSON.stringify(appBuild),
    // The theme's colour scheme is fixed: computed here once instead of on every start.
    __APP_COLOR_SCHEME__: JSON.stringify(appColorScheme()),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    ...(command === 'build' && !process.env[FIRST_PASS] ? { rolldownOptions: { output: await chunkGroups(mode) } } : {}),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    testTimeout: 15000,
    pool: 'threads',
  },
}));
