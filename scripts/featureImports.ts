import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

/** One import of a module of one feature by a module of another. */
export interface FeatureImport {
  readonly from: string;
  readonly to: string;
  /** Repository paths of the importing and the imported module. */
  readonly fromFile: string;
  readonly toFile: string;
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*|\bimport\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The relative specifiers a module imports (static, re-exports, side effects and `import()`). */
export function relativeSpecifiers(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((m) => m[1]);
}

function resolveModule(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier);
  for (const ext of EXTENSIONS) {
    const p = base + ext;
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

/**
 * The modules the app is built from: everything `entry` reaches through relative imports. Tests and the
 * helpers only tests use are not reached, so they may cross between features.
 */
export function appModules(entry: string): Map<string, string[]> {
  const imports = new Map<string, string[]>();
  const pending = [resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (imports.has(file)) continue;
    const targets = relativeSpecifiers(readFileSync(file, 'utf8'))
      .map((specifier) => resolveModule(file, specifier))
      .filter((p): p is string => p !== null && /\.tsx?$/.test(p));
    imports.set(file, targets);
    pending.push(...targets);
  }
  return imports;
}

/** The feature a module belongs to (`src/features/<feature>/...`), or null for app/ and core/. */
export function featureOf(srcRoot: string, file: string): string | null {
  const parts = relative(srcRoot, file).split(sep);
  return parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
}

export function featureImports(srcRoot: string, modules: Map<string, string[]>): FeatureImport[] {
  const found: FeatureImport[] = [];
  for (const [file, targets] of modules) {
    const from = featureOf(srcRoot, file);
    if (!from) continue;
    for (const target of targets) {
      const to = featureOf(srcRoot, target);
      if (to && to !== from) found.push({ from, to, fromFile: file, toFile: target });
    }
  }
  return found;
}

/** Groups of features that import each other round a circle (each of two or more features). */
export function circles(edges: ReadonlyArray<readonly [string, string]>): string[][] {
  const next = new Map<string, Set<string>>();
  for (const [a, b] of edges) {
    if (!next.has(a)) next.set(a, new Set());
    if (!next.has(b)) next.set(b, new Set());
    next.get(a)!.add(b);
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v)!) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of [...next.keys()].sort()) if (!index.has(v)) visit(v);
  return groups;
}

/** Modules of core/ that import a feature or app/ (core stays below both). */
export function coreUpward(srcRoot: string, modules: Map<string, string[]>): Array<readonly [string, string]> {
  const out: Array<readonly [string, string]> = [];
  const top = (f: string) => relative(srcRoot, f).split(sep)[0];
  for (const [file, targets] of modules) {
    if (top(file) !== 'core') continue;
    for (const t of targets) if (top(t) === 'features' || top(t) === 'app') out.push([file, t]);
  }
  return out;
}
