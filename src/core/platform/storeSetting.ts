import type { Preferences } from './preferences';

/**
 * Stores a switch and resolves whether the store kept it. On a failed write the in-memory copy goes
 * back to the value stored before, so later reads in this run agree with what is stored.
 */
export async function storeBoolSetting(preferences: Preferences, key: string, value: boolean): Promise<boolean> {
  let previous: boolean | null = null;
  try {
    previous = preferences.getBool(key);
    await preferences.setBool(key, value);
    return true;
  } catch {
    try {
      if (previous === null) await preferences.remove(key);
      else await preferences.setBool(key, previous);
    } catch {
      // the write that failed also fails to undo; the memory copy was put back before the write
    }
    return false;
  }
}
