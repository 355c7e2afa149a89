// Builds the app for the demo shop and runs the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/browser';
import { demoBuildEnv } from './demoEnv';

try {
  findChromium();
} catch (error) {
  console.error(`\n${(error as Error).message}\n`);
  process.exit(1);
}

const env = { ...process.env, ...demoBuildEnv() };
const run = (args: string[]) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;

if (!process.argv.includes('--no-build')) {
  const built = run(['vite', 'build', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra]));
