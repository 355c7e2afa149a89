/*
 * Checks the import analysis from its smallest step to a whole tree: specifiers found in text,
 * circles found among plain edges, then modules reached from an entry file on disk. The last part
 * feeds the result of `appModules` to both `featureImports` and `coreUpward`, so those two judge
 * only modules the entry really reaches.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { appModules, circles, coreUpward, featureImports, relativeSpecifiers } from './featureImports';

describe('relativeSpecifiers', () => {
  it('finds static, type-only, re-exported, side-effect and dynamic imports, never packages', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b/b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('../e/e');",
      "import React from 'react';",
    ].join('\n');
    // The order is that of the text. `react` drops out because a specifier has to begin with `./`
    // or `../`.
    expect(relativeSpecifiers(text)).toEqual(['./a', '../b/b', './c', './d.css', '../e/e']);
  });
});

describe('circles', () => {
  // Members of a group come back sorted, so the expected lists are alphabetical. In the last case
  // `d` reaches the circle but nothing leads back to it; it forms a group of one, which is
  // dropped.
  it.each([
    ['a line', [['a', 'b'], ['b', 'c']], []],
    ['two features importing each other', [['a', 'b'], ['b', 'a']], [['a', 'b']]],
    ['a circle of three beside a feature that only imports', [['a', 'b'], ['b', 'c'], ['c', 'a'], ['d', 'a']], [['a', 'b', 'c']]],
  ] as const)('%s', (_, edges, expected) => {
    expect(circles(edges)).toEqual(expected);
  });
});

describe('appModules', () => {
  // The files have to exist on disk, because resolving a specifier looks for a real file and tries
  // the extensions in turn.
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'features-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('counts what the entry reaches and leaves out helpers only tests import', () => {
    // The walk goes main, Home, card, dull and back to Home, where it ends because Home is already
    // recorded. Nothing on that path imports the test file or the wishlist helper.
    const root = tree({
      'app/main.tsx': "import { Home } from '../features/home/Home';",
      'features/home/Home.tsx': "import { card } from '../catalog/card';\nexport const Home = card;",
      'features/home/Home.test.tsx': "import { helper } from '../wishlist/helper.testing';",
      'features/catalog/card.ts': "import { dull } from '../../core/dull';\nexport const card = dull;",
      'features/wishlist/helper.testing.ts': "import { Home } from '../home/Home';",
      'core/dull.ts': "import { Home } from '../features/home/Home';\nexport const dull = Home;",
    });
    const modules = appModules(join(root, 'app/main.tsx'));
    const found = featureImports(root, modules).map((i) => `${i.from}->${i.to}`);
    // Imports made by `app/main.tsx` and `core/dull.ts` are not counted here, since files outside
    // `features/` have no feature.
    expect(found).toEqual(['home->catalog']);
    expect(coreUpward(root, modules).map(([, to]) => to)).toEqual([join(root, 'features/home/Home.tsx')]);
  });
});
