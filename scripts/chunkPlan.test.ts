/*
 * Checks planChunks on small hand-made chunk graphs, with sizes stated outright so that no build
 * or compression is involved. The cases cover folding for free, folding within the waste budget
 * and refusing a fold beyond it.
 */
import { describe, expect, it } from 'vitest';
import { planChunks, type PlanChunk } from './chunkPlan';

/** A chunk `name` holding module `name.ts`; `lazy` marks a lazily loaded part. */
function chunk(name: string, size: number, imports: string[] = [], kind: 'entry' | 'lazy' | 'shared' = 'shared'): PlanChunk {
  return {
    fileName: `${name}.js`,
    name,
    isEntry: kind === 'entry',
    isDynamicEntry: kind === 'lazy',
    imports: imports.map((i) => `${i}.js`),
    moduleIds: [`${name}.ts`],
    size,
  };
}

/**
 * Gives the module sets in sorted order, without the chunk names.
 */
const groupsOf = (plan: Map<string, string>) => {
  const byName = new Map<string, string[]>();
  for (const [id, name] of plan) byName.set(name, [...(byName.get(name) ?? []), id].sort());
  return [...byName.values()].map((ids) => ids.join(' ')).sort();
};

describe('planChunks', () => {
  it('folds small chunks that the same screens load, and leaves the entry whole', () => {
    const plan = planChunks([
      chunk('index', 50_000, ['util'], 'entry'),
      chunk('util', 3_000),
      chunk('List', 20_000, ['icon', 'state'], 'lazy'),
      chunk('Orders', 20_000, ['icon', 'state'], 'lazy'),
      chunk('icon', 300),
      chunk('state', 500, ['icon']),
    ]);
    expect(plan.get('index.ts')).toBe('index');
    expect(plan.get('util.ts')).toBe('index');
    expect(plan.get('icon.ts')).toBe(plan.get('state.ts'));
    // index with util, icon with state, and List and Orders each alone: folding either screen into
    // the shared pair would charge the other 20,000 unused bytes.
    expect(groupsOf(plan)).toHaveLength(4);
    // each module has exactly one place
    expect(plan.size).toBe(6);
  });

  it.each([
    ['a small fold within the screens’ budget', 300, true],
    ['a fold that would load a big unused chunk on a screen', 9_000, false],
  ])('%s', (_name, cartShare, folded) => {
    // Five per cent of each screen's load is below 8,192 bytes, so that floor is the budget.
    // Folding the shared chunks costs Search `cartShare` bytes: 300 fits, 9,000 doesn't.
    const plan = planChunks([
      chunk('index', 50_000, [], 'entry'),
      chunk('List', 20_000, ['withSearch', 'withCart'], 'lazy'),
      chunk('Search', 20_000, ['withSearch'], 'lazy'),
      chunk('Cart', 20_000, ['withCart'], 'lazy'),
      chunk('withSearch', 300),
      chunk('withCart', cartShare),
    ]);
    expect(plan.get('withSearch.ts') === plan.get('withCart.ts')).toBe(folded);
    expect(plan.get('List.ts')).not.toBe(plan.get('Search.ts'));
  });
});
