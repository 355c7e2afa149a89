/**
 * Moves source modules to new places and points every relative import at them.
 *
 * The moves are listed in `scripts/moduleMoves.json` as `[from, to]` pairs of paths from the repository
 * root (with their extension). A module's tests beside it (`name.test.ts`, `name.http.test.ts`,
 * `name.rtl.test.tsx`, `name.testing.ts`, ...) move with it under the new name.
 *
 *   npx tsx scripts/moveModules.ts            moves the files (`git mv`), then rewrites the imports
 *   npx tsx scripts/moveModules.ts --imports  only rewrites imports that still point at an old place
 *                                             (for code merged in later); moves nothing
 *   add --dry-run to either to list what would change without writing
 *
 * Both runs can be repeated: moves whose source is gone and whose target exists are skipped, and an
 * import that already resolves to an existing module that is not an old place is left alone.
 *
 * Rewritten: static imports, `export ... from`, side-effect imports, dynamic `import()`, `vi.mock()`,
 * `vi.doMock()`, `vi.importActual()` and `require()` strings, in src/, e2e/, scripts/, demo-shop/ and
 * the config files at the root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const args = new Set(process.argv.slice(2));
const importsOnly = args.has('--imports');
const dryRun = args.has('--dry-run');

const SOURCE_DIRS = ['src', 'e2e', 'scripts', 'demo-shop'];
const SOURCE_EXT = /\.(ts|tsx|mts|js|mjs)$/;
const RESOLVE_EXT = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

type Pair = readonly [string, string];

function readPairs(): Pair[] {
  const list = JSON.parse(readFileSync(join(root, 'scripts/moduleMoves.json'), 'utf8')) as unknown;
  if (!Array.isArray(list)) throw new Error('moduleMoves.json must be a list of [from, to] pairs');
  return list.map((p) => {
    if (!Array.isArray(p) || p.length !== 2 || typeof p[0] !== 'string' || typeof p[1] !== 'string') {
      throw new Error(`not a [from, to] pair: ${JSON.stringify(p)}`);
    }
    return [resolve(root, p[0]), resolve(root, p[1])] as const;
  });
}

/** `foo.tsx` -> the files beside it that belong to it: `foo.test.tsx`, `foo.http.test.ts`, `foo.testing.ts`. */
function companionsOf(file: string): string[] {
  const dir = dirname(file);
  const stem = basename(file, extname(file));
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f !== basename(file) && f.startsWith(`${stem}.`) && /\.(test|testing)\.tsx?$/.test(f))
    .map((f) => join(dir, f));
}

/** Every old path (module and companions) with its new path. */
function expandMoves(pairs: Pair[]): Map<string, string> {
  const moves = new Map<string, string>();
  for (const [from, to] of pairs) {
    moves.set(from, to);
    const fromStem = basename(from, extname(from));
    const toStem = basename(to, extname(to));
    for (const c of companionsOf(from)) moves.set(c, join(dirname(to), toStem + basename(c).slice(fromStem.length)));
    // Companions already moved by an earlier run: find them beside the target.
    for (const c of companionsOf(to)) {
      const old = join(dirname(from), fromStem + basename(c).slice(toStem.length));
      if (!moves.has(old)) moves.set(old, c);
    }
  }
  return moves;
}

function walk(dir: string, out: string[]): void {
  if (!existsSync(dir)) return;
  for (const f of readdirSync(dir)) {
    if (f === 'node_modules' || f === 'dist' || f.startsWith('.')) continue;
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (SOURCE_EXT.test(f)) out.push(p);
  }
}

function sourceFiles(): string[] {
  const out: string[] = [];
  for (const d of SOURCE_DIRS) walk(join(root, d), out);
  for (const f of readdirSync(root)) if (SOURCE_EXT.test(f)) out.push(join(root, f));
  return out;
}

function isFile(p: string): boolean {
  return existsSync(p) && statSync(p).isFile();
}

/** The paths a relative specifier may name from `dir`, in resolution order. */
function candidates(dir: string, specifier: string): string[] {
  const base = resolve(dir, specifier);
  return RESOLVE_EXT.map((e) => base + e);
}

function specifierFor(fromFile: string, target: string, original: string): string {
  const hadExt = /\.(ts|tsx|js|mjs)$/.test(original);
  let rel = relative(dirname(fromFile), target).split('\\').join('/');
  if (!hadExt) rel = rel.replace(/\.(ts|tsx)$/, '');
  if (!rel.startsWith('.')) rel = `./${rel}`;
  return rel;
}

const SPECIFIER =
  /(\bfrom\s*|\bimport\s*|\bimport\s*\(\s*|\bvi\.(?:mock|doMock|unmock|importActual)\s*(?:<[^>]*>)?\s*\(\s*|\brequire\s*\(\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;

function main(): void {
  const moves = expandMoves(readPairs());
  const oldPaths = new Set(moves.keys());
  const movedFrom = new Map<string, string>();
  for (const [from, to] of moves) movedFrom.set(to, from);

  if (!importsOnly) {
    for (const [from, to] of moves) {
      if (!isFile(from)) {
        if (!isFile(to)) console.warn(`missing: ${relative(root, from)}`);
        continue;
      }
      if (isFile(to)) throw new Error(`target exists: ${relative(root, to)}`);
      console.log(`move ${relative(root, from)} -> ${relative(root, to)}`);
      if (!dryRun) {
        execFileSync('mkdir', ['-p', dirname(to)]);
        execFileSync('git', ['mv', from, to], { cwd: root });
      }
    }
  }

  /** Where a specifier in `file` should point, or null to leave it. */
  const targetOf = (file: string, specifier: string): string | null => {
    const here = candidates(dirname(file), specifier);
    const existing = here.find((p) => isFile(p) && !oldPaths.has(p));
    const oldFile = movedFrom.get(file);
    const fromOldPlace = oldFile ? candidates(dirname(oldFile), specifier) : [];
    // A file that has just moved still holds specifiers written for its old place.
    const order = !importsOnly && oldFile ? [fromOldPlace, here] : [here, fromOldPlace];
    if (importsOnly && existing) return existing;
    for (const list of order) {
      const moved = list.find((p) => oldPaths.has(p));
      if (moved) return moves.get(moved)!;
      const found = list.find((p) => isFile(p));
      if (found) return found;
    }
    return null;
  };

  let changedFiles = 0;
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    const next = text.replace(SPECIFIER, (whole, lead: string, quote: string, specifier: string) => {
      const target = targetOf(file, specifier);
      if (!target || target === candidates(dirname(file), specifier).find(isFile)) return whole;
      const updated = specifierFor(file, target, specifier);
      return updated === specifier ? whole : `${lead}${quote}${updated}${quote}`;
    });
    if (next !== text) {
      changedFiles++;
      console.log(`imports ${relative(root, file)}`);
      if (!dryRun) writeFileSync(file, next);
    }
  }
  console.log(`${changedFiles} file(s) with rewritten imports`);
}

main();
