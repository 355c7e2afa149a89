/*
 * Checks that storing a switch reports whether the write was kept, and that a failed write leaves
 * the in-memory value as it was before.
 */
import { MemoryPreferences, type KeyValueBackend } from './preferences';
import { storeBoolSetting } from './storeSetting';

/**
 * Both writing and removing reject, so the undo fails as well as the first write; what the test
 * reads afterwards is the memory copy.
 */
function failingBackend(): KeyValueBackend {
  return {
    loadAll: async () => ({}),
    set: async () => {
      throw new Error('disk full');
    },
    remove: async () => {
      throw new Error('disk full');
    },
  };
}

describe('storeBoolSetting', () => {
  it('stores the value and says so', async () => {
    const prefs = new MemoryPreferences();
    expect(await storeBoolSetting(prefs, 'k', false)).toBe(true);
    expect(prefs.getBool('k')).toBe(false);
  });

  it.each([
    ['a stored value', { k: true }, true],
    ['no stored value', {}, null],
  ])('on a failed write puts back %s', async (_name, initial, after) => {
    const prefs = new MemoryPreferences(failingBackend(), initial);
    expect(await storeBoolSetting(prefs, 'k', false)).toBe(false);
    expect(prefs.getBool('k')).toBe(after);
  });
});
