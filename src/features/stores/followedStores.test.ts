/*
 * Checks how followed store ids are read, toggled, ordered and written, using preferences that are
 * either open already or held back until the test opens them. Toggles change the published set at
 * once while writes follow later, so tests call settle before looking at what was stored.
 */
import { openPreferences, settle, slowPreferences } from '../cart/testPreferences';
import { createFollowedStores, followedStoresStorageKey, readFollowedStoreIds } from './followedStores';

/**
 * Spreading a Set keeps insertion order, so these comparisons check the order of following as well
 * as membership.
 */
const ids = (c: ReturnType<typeof createFollowedStores>) => [...c.getState().ids];

describe('loading', () => {
  // Text that is not an integer is dropped and a repeated id counts once, while 0 and negative ids
  // are kept because no range is enforced.
  it.each([
    [['3', 'x', '3'], [3]],
    [['4', '0', '-1', '9'], [4, 0, -1, 9]],
    [null, []],
  ])('%j loads as %j', (stored, expected) => {
    expect([...readFollowedStoreIds(stored)]).toEqual(expected);
  });

  it('starts empty without a stored entry', async () => {
    const { prefs } = await openPreferences();
    expect(ids(createFollowedStores(prefs))).toEqual([]);
  });
});

describe('FollowedStores.toggle', () => {
  it('follows and unfollows, storing the whole set each time', async () => {
    const { prefs, writes } = await openPreferences();
    const stores = createFollowedStores(prefs);
    // Kept to show that toggle publishes a new set: this earlier one must still be empty
    // afterwards.
    const before = stores.getState().ids;
    stores.getState().toggle(4);
    expect(ids(stores)).toEqual([4]);
    expect(before.size).toBe(0);
    await settle();
    expect(writes.at(-1)).toEqual([followedStoresStorageKey, ['4']]);
    stores.getState().toggle(4);
    await settle();
    expect(ids(stores)).toEqual([]);
    expect(writes.at(-1)).toEqual([followedStoresStorageKey, []]);
  });

  it('appends new stores at the end', async () => {
    const { prefs } = await openPreferences({ [followedStoresStorageKey]: ['2', '8'] });
    const stores = createFollowedStores(prefs);
    stores.getState().toggle(5);
    // Unfollowing and following again moves 2 to the end: [2, 8, 5] becomes [8, 5], then [8, 5,
    // 2].
    stores.getState().toggle(2);
    stores.getState().toggle(2);
    expect(ids(stores)).toEqual([8, 5, 2]);
    expect(stores.getState().isFollowing(5)).toBe(true);
  });

  it('keeps a follow tapped before the stored set arrived, and the stored stores', async () => {
    const slow = slowPreferences({ [followedStoresStorageKey]: ['2', '8'] });
    const stores = createFollowedStores(slow.prefs);
    stores.getState().toggle(8); // not shown as followed yet: a follow
    stores.getState().toggle(6);
    await settle();
    // Nothing may be written before the stored set is known, or the early toggles would overwrite
    // 2 and 8.
    expect(slow.writes).toEqual([]);
    slow.finishOpening();
    await stores.getState().load();
    // Replayed on [2, 8], the follow of 8 changes nothing because 8 is already there, and 6 is
    // appended.
    expect(ids(stores)).toEqual([2, 8, 6]);
    await settle();
    expect(slow.prefs.getStringList(followedStoresStorageKey)).toEqual(['2', '8', '6']);
  });

  it('a failing write keeps the published set', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { prefs, failWrites } = await openPreferences();
    const stores = createFollowedStores(prefs);
    failWrites();
    // The set is published without waiting for the write, so a rejected write leaves 1 followed in
    // memory.
    stores.getState().toggle(1);
    await settle();
    expect(ids(stores)).toEqual([1]);
  });
});
