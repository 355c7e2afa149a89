import { provider } from '../../core/container';
import type { Preferences } from '../../core/platform/preferences';
import { preferencesProvider } from '../../core/platform/providers';

export const recentSearchesKey = 'recent_searches';
export const maxRecentSearches = 8;

/**
 * The recent searches in the preferences: newest first, at most 8, no two equal when lower-cased, each
 * stored as it was submitted (trimmed, in the letter case typed).
 */
export class SearchHistory {
  constructor(private readonly prefs: Preferences) {}

  async load(): Promise<string[]> {
    return this.prefs.getStringList(recentSearchesKey) ?? [];
  }

  /** Puts the trimmed term first, dropping any entry equal to it ignoring case; the list as written. */
  async add(term: string): Promise<string[]> {
    const t = term.trim();
    if (t === '') return this.load();
    const lowered = t.toLowerCase();
    const list = [t, ...(await this.load()).filter((entry) => entry.toLowerCase() !== lowered)].slice(
      0,
      maxRecentSearches,
    );
    await this.prefs.setStringList(recentSearchesKey, list);
    return list;
  }

  /** Drops every entry equal to the term ignoring case (the term as given, not trimmed). */
  async remove(term: string): Promise<string[]> {
    const lowered = term.toLowerCase();
    const list = (await this.load()).filter((entry) => entry.toLowerCase() !== lowered);
    await this.prefs.setStringList(recentSearchesKey, list);
    return list;
  }

  async clear(): Promise<void> {
    await this.prefs.remove(recentSearchesKey);
  }
}

export const searchHistoryProvider = provider('searchHistory', (c) => new SearchHistory(c.read(preferencesProvider)));
