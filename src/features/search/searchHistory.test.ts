/*
 * Checks the rules of the recent-search list against in-memory preferences: order, letter case,
 * the limit of 8, blank terms and removal. The tests look at the returned list and, where storage
 * matters, at the stored key as well.
 */
import { MemoryPreferences } from '../../core/platform/preferences';
import { recentSearchesKey, SearchHistory } from './searchHistory';

/**
 * Without `stored` the key is absent, not empty, so a later null shows that nothing was written.
 */
function historyWith(stored?: string[]) {
  const prefs = new MemoryPreferences(null, stored ? { [recentSearchesKey]: stored } : {});
  return { prefs, history: new SearchHistory(prefs) };
}

describe('SearchHistory', () => {
  it('stores the trimmed term first, in its newest letter case, without a case-insensitive twin', async () => {
    const { prefs, history } = historyWith(['shoes', 'kurta']);
    expect(await history.add('  Red shoes ')).toEqual(['Red shoes', 'shoes', 'kurta']);
    // 'SHOES' drops the older 'shoes' and moves to the front, so the length stays at 3.
    expect(await history.add('SHOES')).toEqual(['SHOES', 'Red shoes', 'kurta']);
    expect(prefs.getStringList(recentSearchesKey)).toEqual(['SHOES', 'Red shoes', 'kurta']);
  });

  it('keeps at most 8, dropping the oldest', async () => {
    const eight = ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];
    const { history } = historyWith(eight);
    expect(await history.add('i')).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']);
  });

  it('writes nothing for a blank term', async () => {
    const { prefs, history } = historyWith();
    expect(await history.add('   ')).toEqual([]);
    expect(prefs.getStringList(recentSearchesKey)).toBeNull();
  });

  it('removes every entry equal ignoring case, without trimming the term, and clears the key', async () => {
    const { prefs, history } = historyWith(['Kurta', 'lawn', 'kurta ']);
    // 'kurta ' survives because its trailing space makes it differ from 'kurta' once both are
    // lower-cased.
    expect(await history.remove('KURTA')).toEqual(['lawn', 'kurta ']);
    await history.clear();
    expect(prefs.getStringList(recentSearchesKey)).toBeNull();
    expect(await history.load()).toEqual([]);
  });
});
