/*
 * Checks the compare list from stored texts to the feedback after a tap. The cases build a
 * controller over fake preferences, act through its state and then look at the ids or at the
 * recorded writes. Saving is not awaited by the actions, so settle() has to run before the writes
 * are inspected.
 */
import { openPreferences, settle, slowPreferences } from '../cart/testPreferences';
import {
  compareStorageKey,
  createCompareController,
  readCompareIds,
  toggleCompareWithFeedback,
} from './compareController';

/**
 * Without an argument the key is missing altogether, whereas an empty array would store an empty
 * list.
 */
async function openCompare(stored?: string[]) {
  const slow = await openPreferences(stored ? { [compareStorageKey]: stored } : {});
  return { compare: createCompareController(slow.prefs), ...slow };
}

describe('loading', () => {
  // In the first row "abc" and "-2" go before the cut to four, so they use up no place and only 11
  // is lost. The second row shows that duplicates are kept and that a leading space still parses.
  it.each([
    [['5', 'abc', '-2', '8', '9', '10', '11'], [5, 8, 9, 10]],
    [['3', '3', '0', ' 4'], [3, 3, 4]],
    [null, []],
  ])('%j loads as %j', (stored, expected) => {
    expect(readCompareIds(stored)).toEqual(expected);
  });

  // Both adds see an empty list and answer true. In the merge the stored 1, 2, 3 come first, 7
  // takes the fourth place and 8 is dropped despite its earlier true.
  it('merges changes made while the preferences open, still within four', async () => {
    const slow = slowPreferences({ [compareStorageKey]: ['1', '2', '3'] });
    const compare = createCompareController(slow.prefs);
    expect(compare.getState().add(7)).toBe(true);
    expect(compare.getState().add(8)).toBe(true);
    slow.finishOpening();
    await compare.getState().load();
    expect(compare.getState().ids).toEqual([1, 2, 3, 7]);
    await settle();
    expect(slow.prefs.getStringList(compareStorageKey)).toEqual(['1', '2', '3', '7']);
  });
});

describe('operations', () => {
  it('add refuses ids of 0 or below, listed ids and a fifth id', async () => {
    const { compare } = await openCompare(['1', '2', '3']);
    const s = () => compare.getState();
    expect(s().add(0)).toBe(false);
    expect(s().add(-3)).toBe(false);
    expect(s().add(2)).toBe(false);
    expect(s().isFull()).toBe(false);
    expect(s().add(4)).toBe(true);
    expect(s().isFull()).toBe(true);
    expect(s().add(5)).toBe(false);
    expect(s().ids).toEqual([1, 2, 3, 4]);
  });

  it('toggle answers true exactly when it added', async () => {
    const { compare } = await openCompare(['1']);
    // Reads the state afresh on each call, since a snapshot kept from before a change would still
    // hold the old ids.
    const s = () => compare.getState();
    expect(s().toggle(1)).toBe(false);
    expect(s().ids).toEqual([]);
    expect(s().toggle(1)).toBe(true);
    // An id of 0 also answers false, so false alone does not prove that something was removed.
    expect(s().toggle(0)).toBe(false);
    expect(s().ids).toEqual([1]);
    expect(s().contains(1)).toBe(true);
  });

  it('saves after each change, not after a remove of an unlisted id; clear empties', async () => {
    const { compare, writes } = await openCompare(['1', '2']);
    compare.getState().remove(9);
    await settle();
    expect(writes).toEqual([]);
    compare.getState().remove(1);
    compare.getState().add(6);
    await settle();
    // Looks at the last write only, so it holds whether the two changes were saved separately or
    // together.
    expect(writes.at(-1)).toEqual([compareStorageKey, ['2', '6']]);
    compare.getState().clear();
    await settle();
    expect(writes.at(-1)).toEqual([compareStorageKey, []]);
  });
});

describe('toggleCompareWithFeedback', () => {
  // toMatchObject checks just the fields a row names. Taking 2 out of a full list leaves three,
  // hence "Compare (3)"; taking out the last leaves none, hence no action.
  it.each([
    ['adds to a short list', ['1'], 2, { outcome: 'added', message: 'Added to compare', actionLabel: 'Compare (2)' }, [1, 2]],
    ['removes from a full list', ['1', '2', '3', '4'], 2, { outcome: 'removed', message: 'Removed from compare', actionLabel: 'Compare (3)' }, [1, 3, 4]],
    ['removes the last one without an action', ['2'], 2, { outcome: 'removed', actionLabel: null, durationMs: 2000 }, []],
    ['refuses a fifth', ['1', '2', '3', '4'], 5, { outcome: 'limit', message: 'You can compare up to 4 products.', actionLabel: 'View', durationMs: 4000 }, [1, 2, 3, 4]],
  ])('%s', async (_, stored, id, feedback, after) => {
    const { compare } = await openCompare(stored);
    expect(toggleCompareWithFeedback(compare, id)).toMatchObject(feedback);
    expect(compare.getState().ids).toEqual(after);
  });
});
