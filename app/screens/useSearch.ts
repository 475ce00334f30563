import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareResultRows } from '../components/SearchResultKind';
import { log } from '../services/log';
import { clearRecentSearches, readRecentSearches, rememberSearch } from '../services/recentSearches';
import { openSearchIndex } from '../services/search/search';
import type { SearchIndex, SearchResults } from '../services/search/searchIndex';

/** How long typing must pause before the results follow it. */
export const SEARCH_DEBOUNCE_MS = 150;

/**
 * `settle(text)` once typing pauses: the work is done in the pause's timer, so the drawing that
 * follows only shows what it found. `typedAt` is when the text last changed by a keystroke: the
 * pause counts from then, not from when the keystroke's own drawing is done. A new `settle`
 * (what it reads has changed) settles the same text again. `onSettled` hears of each settled
 * value in the pause's own timer, before it is drawn.
 */
export function useDebounced<T>(
  text: string,
  settle: (text: string) => T,
  ms = SEARCH_DEBOUNCE_MS,
  typedAt?: { readonly current: number },
  onSettled?: { readonly current: ((value: T) => void) | undefined },
): T {
  const [settled, setSettled] = useState(() => settle(text));
  useEffect(() => {
    const spent = typedAt ? Math.max(0, Date.now() - typedAt.current) : 0;
    const timer = setTimeout(
      () => {
        const value = settle(text);
        onSettled?.current?.(value);
        setSettled(value);
      },
      Math.max(0, ms - spent),
    );
    return () => clearTimeout(timer);
  }, [text, settle, ms, typedAt, onSettled]);
  return settled;
}

export type SearchState = { kind: 'preparing' } | { kind: 'failed' } | { kind: 'ready'; results: SearchResults };
export type Searched = { query: string; state: SearchState };

const PREPARING: SearchState = { kind: 'preparing' };
const FAILED: SearchState = { kind: 'failed' };

// A busy page still looks the words up by then, well inside the pause.
const LOOK_UP_WITHIN_MS = 50;

// Where the platform has no idle callback, the next task stands in.
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: LOOK_UP_WITHIN_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * The settled query and its results. The index is opened when the screen first shows; each
 * text is looked up while typing pauses (the index keeps the answer), so the pause's end mostly
 * finds it ready. `onSettled` hears of each settled query as the pause ends, ahead of its drawing.
 */
export function useSearch(
  text: string,
  typedAt?: { readonly current: number },
  onSettled?: { readonly current: ((searched: Searched) => void) | undefined },
): Searched {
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

  const last = useRef<Searched | null>(null);
  const settle = useCallback(
    (typed: string): Searched => {
      const query = typed.trim();
      const state =
        index === null
          ? PREPARING
          : index === 'failed'
            ? FAILED
            : { kind: 'ready' as const, results: index.search(query) };
      const before = last.current;
      // The same results (a space typed) are the same value, so nothing is drawn again.
      const same =
        before !== null &&
        before.query === query &&
        (before.state === state ||
          (before.state.kind === 'ready' && state.kind === 'ready' && before.state.results === state.results));
      if (!same) last.current = { query, state };
      return last.current!;
    },
    // `version` stands for the index's contents, which change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, version],
  );

  useEffect(() => {
    const query = text.trim();
    if (index === null || index === 'failed' || query === '') return;
    return whenIdle(() => prepareResultRows(index.search(query)));
  }, [index, text]);

  return useDebounced(text, settle, SEARCH_DEBOUNCE_MS, typedAt, onSettled);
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
