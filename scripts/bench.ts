// Speed figures of the built app in Chromium with the CPU throttled (a mid-range phone).
// Builds the app for the demo shop once, then runs every scenario file scripts/bench/*.bench.ts.
// Usage: npm run bench [-- --no-build] [-- --only <part of a scenario file name>]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../e2e/browser';
import { createBenchContext, type BenchRow, type BenchScenario } from './bench/context';
import { demoBuildEnv } from './demoEnv';

const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] ?? '' : '';

if (!args.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ...demoBuildEnv() } });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const dir = resolve('scripts/bench');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(only))
  .sort();

const browser = await launchChromium();
let failed = false;
try {
  for (const file of files) {
    const scenario = (await import(pathToFileURL(resolve(dir, file)).href)).default as BenchScenario;
    const ctx = createBenchContext(resolve('dist'), browser);
    try {
      print(scenario.title, await scenario.run(ctx));
    } catch (error) {
      failed = true;
      console.error(`\n${scenario.title}: failed: ${(error as Error).stack ?? String(error)}`);
    } finally {
      await ctx.closeAll();
    }
  }
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);

function print(title: string, rows: BenchRow[]): void {
  const width = Math.max(...rows.map((r) => r.label.length), 10);
  const valueWidth = Math.max(...rows.map((r) => r.value.length), 5);
  console.log(`\n${title}`);
  for (const row of rows) {
    const goal = row.target === undefined ? '' : `  ${row.pass ? 'pass' : 'MISS'} (target ${row.target})`;
    console.log(`  ${row.label.padEnd(width)}  ${row.value.padStart(valueWidth)}${goal}`);
  }
}
