// The last few searches, offered while the search field is empty.
import { log } from './log';
import { store } from './store';
import { readStoredValue } from './storeSchema';

export const RECENT_SEARCHES = 5;

export async function readRecentSearches(): Promise<string[]> {
  try {
    return (readStoredValue('recentSearches', await store.get('recentSearches')) ?? []).slice(0, RECENT_SEARCHES);
  } catch (error) {
    log.error('Recent searches: not read', error);
    return [];
  }
}

/** Puts a search first (once, whatever its case or spacing was before); resolves to the new list. */
export async function rememberSearch(query: string): Promise<string[]> {
  const text = query.trim().replace(/\s+/g, ' ');
  let list: string[] = [];
  if (text === '') return readRecentSearches();
  try {
    await store.update('recentSearches', (current) => {
      const before = readStoredValue('recentSearches', current) ?? [];
      list = [text, ...before.filter((q) => q.toLowerCase() !== text.toLowerCase())].slice(0, RECENT_SEARCHES);
      return JSON.stringify(list);
    });
  } catch (error) {
    log.error('Recent searches: not saved', error);
  }
  return list;
}

export async function clearRecentSearches(): Promise<void> {
  try {
    await store.clear('recentSearches');
  } catch (error) {
    log.error('Recent searches: not cleared', error);
  }
}
