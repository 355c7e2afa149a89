/*
 * Tests the recently viewed list from stored texts to written texts: parsing, order and limit
 * after recording, and what reaches the preferences. The recording cases build their store through
 * `openList`, except the last, which holds the preferences unopened so that it can record before
 * the stored list is read. Writes are checked after `settle`, since `record` returns without
 * waiting for them.
 */
import { openPreferences, settle, slowPreferences } from '../cart/testPreferences';
import { createRecentlyViewed, readRecentlyViewedIds, recentlyViewedStorageKey } from './recentlyViewed';

async function openList(stored?: string[]) {
  const slow = await openPreferences(stored ? { [recentlyViewedStorageKey]: stored } : {});
  return { recent: createRecentlyViewed(slow.prefs), ...slow };
}

/**
 * Both ends are included: `range(2, 4)` gives 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('loading', () => {
  it.each([
    [['5', 'abc', '0', '7', '5'], [5, 7]],
    [range(1, 25).map(String), range(1, 20)],
    // repeats do not take places: the first 20 different ids
    [['3', '3', ...range(1, 25).map(String)], [3, 1, 2, ...range(4, 20)]],
    [['-3', '', '1.5', ' 8 '], [8]],
    [null, []],
  ])('%j loads as %j', (stored, expected) => {
    expect(readRecentlyViewedIds(stored)).toEqual(expected);
  });
});

describe('RecentlyViewed.record', () => {
  it('puts the id first without repeats', async () => {
    const { recent } = await openList();
    for (const id of [1, 2, 3, 2]) recent.getState().record(id);
    expect(recent.getState().ids).toEqual([2, 3, 1]);
  });

  it('keeps the 20 most recent', async () => {
    const { recent } = await openList();
    for (const id of range(1, 21)) recent.getState().record(id);
    // Of the 21 ids recorded, 1 is the oldest and drops out, leaving 21 down to 2.
    expect(recent.getState().ids).toEqual(range(2, 21).reverse());
  });

  it('loads a stored list with repeats without them; recording then moves the id first', async () => {
    const { recent } = await openList(['5', 'abc', '0', '7', '5']);
    expect(recent.getState().ids).toEqual([5, 7]);
    recent.getState().record(7);
    expect(recent.getState().ids).toEqual([7, 5]);
  });

  it('ignores ids of 0 or below and writes nothing for them', async () => {
    const { recent, writes } = await openList(['4']);
    const before = recent.getState();
    recent.getState().record(0);
    recent.getState().record(-2);
    await settle();
    // The same state object, not merely equal ids, shows that no update was published.
    expect(recent.getState()).toBe(before);
    expect(writes).toEqual([]);
  });

  it('publishes a new list even when the order stays, and writes it', async () => {
    const { recent, writes } = await openList(['4', '3']);
    const before = recent.getState().ids;
    recent.getState().record(4);
    // The ids are 4, 3 before and after, so only the identity of the array can show that a new
    // list was published.
    expect(recent.getState().ids).not.toBe(before);
    await settle();
    expect(writes).toEqual([[recentlyViewedStorageKey, ['4', '3']]]);
  });

  it('records made while the preferences open go on top of the stored history', async () => {
    const slow = slowPreferences({ [recentlyViewedStorageKey]: ['1', '2', '3'] });
    const recent = createRecentlyViewed(slow.prefs);
    recent.getState().record(2);
    recent.getState().record(9);
    await settle();
    // Writing at this point would replace the stored 1, 2, 3 before they had been read.
    expect(slow.writes).toEqual([]);
    slow.finishOpening();
    await recent.getState().load();
    // This equals both records applied to the stored 1, 2, 3: recording 2 gives 2, 1, 3, then 9
    // goes on top.
    expect(recent.getState().ids).toEqual([9, 2, 1, 3]);
    await settle();
    expect(slow.prefs.getStringList(recentlyViewedStorageKey)).toEqual(['9', '2', '1', '3']);
  });
});
