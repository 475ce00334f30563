import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../services/log';
import { clearRecentSearches, readRecentSearches, rememberSearch } from '../services/recentSearches';
import { openSearchIndex } from '../services/search/search';
import type { SearchIndex, SearchResults } from '../services/search/searchIndex';

/** How long typing must pause before the results follow it. */
export const SEARCH_DEBOUNCE_MS = 150;

/**
 * The query once typing pauses. `typedAt` is when the text last changed by a keystroke: the
 * pause counts from then, not from when the keystroke's own drawing is done.
 */
export function useDebounced(text: string, ms = SEARCH_DEBOUNCE_MS, typedAt?: { readonly current: number }): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const spent = typedAt ? Math.max(0, Date.now() - typedAt.current) : 0;
    const timer = setTimeout(() => setSettled(text), Math.max(0, ms - spent));
    return () => clearTimeout(timer);
  }, [text, ms, typedAt]);
  return settled;
}

export type SearchState = { kind: 'preparing' } | { kind: 'failed' } | { kind: 'ready'; results: SearchResults };

/** The index, opened when the screen first shows, and the results of the query. */
export function useSearchResults(query: string): SearchState {
  const [index, setIndex] = useState<SearchIndex | null | 'failed'>(null);
  // Bumped when the stored lists change under an open screen, so its results follow them.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (index === null || index === 'failed') return;
    return index.subscribe(() => setVersion((v) => v + 1));
  }, [index]);
  useEffect(() => {
    let live = true;
    openSearchIndex().then(
      (opened) => live && setIndex(opened),
      (error: unknown) => {
        log.error('Search: the index could not be built', error);
        if (live) setIndex('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return useMemo<SearchState>(() => {
    if (index === null) return { kind: 'preparing' };
    if (index === 'failed') return { kind: 'failed' };
    return { kind: 'ready', results: index.search(query) };
    // `version` stands for the index's contents, which change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, query, version]);
}

/** The last searches, read once, then as this screen changes them. */
export function useRecentSearches() {
  const [recent, setRecent] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    void readRecentSearches().then((list) => live && setRecent(list));
    return () => {
      live = false;
    };
  }, []);
  const remember = useCallback((query: string) => void rememberSearch(query).then(setRecent), []);
  const clear = useCallback(() => {
    setRecent([]);
    void clearRecentSearches();
  }, []);
  return { recent, remember, clear };
}
