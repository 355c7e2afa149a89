// JavaScript and CSS (gzip) that the first screen and the list need, counted from the build's module
// graph: the entry's static imports, followed through every chunk, plus the route's own chunk and its
// static imports. Deterministic: one count per build.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchScenario } from './context';
import { row } from './shopper';

/**
 * Matches `import{a}from"./x.js"`, `import"./x.js"` and `export … from`, capturing `x.js`. A
 * dynamic `import("./x.js")` doesn't match because of its bracket, so lazily loaded chunks stay
 * out of the count.
 */
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']\.\/([\w.-]+\.js)["']/g;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const scenario: BenchScenario = {
  title: 'JavaScript and CSS of the first screen and the list (gzip, from the module graph)',
  async run(ctx) {
    const assets = join(ctx.dist, 'assets');
    const files = readdirSync(assets);
    const sizes = new Map<string, number>();
    // Keeps each file's compressed size, as the same chunks appear in several sums.
    const gz = (file: string) => {
      let size = sizes.get(file);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(assets, file))).length;
        sizes.set(file, size);
      }
      return size;
    };
    // Collects `start` and all it statically imports into `into`, which is also the visited list,
    // so import cycles end. Files already in it are neither read nor followed. The set is changed
    // in place, which is why callers pass a copy of `base`.
    const closure = (start: string, into = new Set<string>()) => {
      const todo = [start];
      while (todo.length > 0) {
        const file = todo.pop()!;
        if (into.has(file)) continue;
        into.add(file);
        const text = readFileSync(join(assets, file), 'utf8');
        for (const match of text.matchAll(STATIC_IMPORT)) todo.push(match[1]);
      }
      return into;
    };
    const html = readFileSync(join(ctx.dist, 'index.html'), 'utf8');
    const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)![1];
    const htmlCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/assets\/([^"]+\.css)"/g)].map((m) => m[1]);
    // Throws when no chunk has the name, so a renamed screen stops the run instead of counting as
    // nothing. `cssOf` may return an empty list, which adds 0.
    const chunkOf = (name: string) => {
      const found = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
      if (!found) throw new Error(`No chunk named ${name} in ${assets}`);
      return found;
    };
    const cssOf = (name: string) => files.filter((f) => f.startsWith(`${name}-`) && f.endsWith('.css'));
    const sum = (set: Iterable<string>) => [...set].reduce((total, file) => total + gz(file), 0);

    const base = closure(entry);
    const splash = closure(chunkOf('SplashScreen'), new Set(base));
    const list = closure(chunkOf('ProductListScreen'), new Set(base));
    // Walks from an empty set, then removes what the running app already has: if the list reaches
    // {l, a, c} and `base` is {a, b}, {l, c} remains.
    const listOwn = new Set([...closure(chunkOf('ProductListScreen'))].filter((f) => !base.has(f)));
    const css = (names: string[]) => sum([...htmlCss, ...names.flatMap(cssOf)]);

    return [
      row('Entry chunk and its imports, JS', `${kb(sum(base))} (${base.size} files)`),
      row('First screen (splash), JS', kb(sum(splash)), '< 200 KB', sum(splash) < 200 * 1024),
      row('First screen (splash), CSS', kb(css(['SplashScreen']))),
      row('Deep-linked list, JS', kb(sum(list)), '< 200 KB', sum(list) < 200 * 1024),
      row('Deep-linked list, CSS', kb(css(['ProductListScreen']))),
      row('The list added to a running app, JS', `${kb(sum(listOwn))} (${listOwn.size} files)`),
    ];
  },
};

export default scenario;
