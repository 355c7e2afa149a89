/**
 * Checks that features import one way: no circle among them, and core/ imports no feature.
 * Only the app's own modules count (what src/app/main.tsx reaches); tests and their helpers may cross.
 *
 *   npx tsx scripts/checkFeatureImports.ts           the count and the circles (exits 1 on any)
 *   npx tsx scripts/checkFeatureImports.ts --list    also every feature-to-feature import
 */
import { relative, resolve } from 'node:path';
import { appModules, circles, coreUpward, featureImports } from './featureImports';

const root = resolve(import.meta.dirname, '..');
const src = resolve(root, 'src');
const modules = appModules(resolve(src, 'app/main.tsx'));
const imports = featureImports(src, modules);
const pairs = new Map<string, number>();
for (const i of imports) pairs.set(`${i.from} -> ${i.to}`, (pairs.get(`${i.from} -> ${i.to}`) ?? 0) + 1);

if (process.argv.includes('--list')) {
  for (const i of imports) console.log(`${i.from} -> ${i.to}\t${relative(src, i.fromFile)} -> ${relative(src, i.toFile)}`);
}
console.log(`${modules.size} app modules, ${imports.length} feature-to-feature imports in ${pairs.size} pairs`);

const found = circles([...pairs.keys()].map((k) => k.split(' -> ') as [string, string]));
for (const group of found) {
  console.error(`features importing each other round a circle: ${group.join(', ')}`);
  for (const i of imports) {
    if (group.includes(i.from) && group.includes(i.to)) console.error(`  ${relative(src, i.fromFile)} -> ${relative(src, i.toFile)}`);
  }
}
const upward = coreUpward(src, modules);
for (const [from, to] of upward) console.error(`core imports above itself: ${relative(src, from)} -> ${relative(src, to)}`);
if (found.length > 0 || upward.length > 0) process.exit(1);
