// Builds the app for the demo shop and runs the end-to-end tests in Chromium.
// Each run builds into its own folder, so several runs can go on at once.
// Usage: tsx scripts/e2e.ts [vitest arguments, e.g. a test file]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from '../e2e/browser';
import { demoBuildEnv } from './demoEnv';
import { E2E_BUILD_SETTINGS } from '../e2e/externalAddresses';

try {
  findChromium();
} catch (error) {
  console.error(`\n${(error as Error).message}\n`);
  process.exit(1);
}

mkdirSync('.e2e-build', { recursive: true });
const outDir = resolve(mkdtempSync(join('.e2e-build', 'run-')));
const env = { ...process.env, ...demoBuildEnv(), ...E2E_BUILD_SETTINGS, E2E_DIST: outDir };
const run = (args: string[]) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;

// Vite refuses a second build of the same project while one runs; each run here has its own folder.
let status = run(['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
if (status === 0) status = run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
