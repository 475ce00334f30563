import { useCallback, useEffect, useRef, useState } from 'react';

import { trackScreen } from '../services/analytics';
import { addPoints, awardLater } from '../services/engagement';
import type { NodeList, QuoteItem } from '../services/records';
import { takeFirstAnswer, takeFirstList } from '../services/firstList';
import { fetchNodeList } from '../services/server';
import { store } from '../services/store';
import { readStoredJson, type NodeListKey } from '../services/storeSchema';
import { log } from '../services/log';
import { initialPagedList, isStale, pagedListReducer, type PagedListAction } from './pagedListState';

/** How a list loads; the text and picture lists differ only in these settings. */
export type PagedListOptions = {
  /** The first page's URL; page N appends "&page=N". null: there is no list to ask for (a filter without its id). */
  url: string | null;
  /** "cached": show the stored copy, then the server's list after `reloadDelay`; "server": load at once; "none": wait for a pull. */
  start: 'cached' | 'server' | 'none';
  /** Where the first page is cached; null for lists that are never stored. */
  cacheKey: NodeListKey | null;
  reloadDelay: number;
  loadingAtFirst: boolean;
  /** Empty the list and show the spinner while a full reload runs. */
  clearOnReload: boolean;
  /** A full list draws an entry just like a shown one with the shown record, so its card stays. */
  keepSameRecords?: boolean;
  /** When the three points of an appended page come, after its arrival; 0 awards them at once. */
  pageAwardDelay: number;
  /** false: the list comes whole, and reaching its end only flashes the spinner. */
  paged?: boolean;
  /** Which records the list can draw; entries that are not objects are always skipped. */
  drawable?: (entry: QuoteItem) => boolean;
  /** Told once a full list from the server has been written under `cacheKey`. */
  onStored?: () => void;
  /** Told of every full list as it arrives, before it is drawn. */
  onFullList?: (records: QuoteItem[]) => void;
};

/** A list kept in the store: the path it is asked for at, and the key its copy is kept under. */
type StoredList<Path extends string = string> = { path: Path; key: NodeListKey };

/** A screen's stored lists by list type: the types it has no stored copy of are left out. */
export type StoredLists<Type extends string, Path extends string = string, Extra = unknown> = Partial<
  Record<Type, StoredList<Path> & Extra>
>;

const PAGE_AWARD_POINTS = 3;

// Entries that are not objects cannot be drawn; they are skipped, the rest are
// kept as the very records of the response (cards and viewers share them).
function drawableOf(list: NodeList, keep?: (entry: QuoteItem) => boolean): QuoteItem[] {
  return list.nodes.filter((entry) => typeof entry === 'object' && entry !== null && (!keep || keep(entry)));
}

export function usePagedList(options: PagedListOptions) {
  const [opts] = useState(options);
  const nothingToAsk = opts.url === null;
  // The first screen's list may have been asked for (and answered) before the screen existed,
  // with nothing stored: it is drawn in the first pass, as if its first reload had just come.
  const [early] = useState(() => (opts.start === 'cached' && opts.url ? takeFirstAnswer(opts.url) : null));
  const [view, setView] = useState(() =>
    initialPagedList(
      early ? drawableOf(early, opts.drawable) : null,
      opts.loadingAtFirst && !nothingToAsk,
      nothingToAsk,
    ),
  );
  // The state as of the latest change, for handlers that run between renders; a closed
  // screen keeps counting (so late answers are still judged) but draws nothing.
  const model = useRef(view);
  const mounted = useRef(true);
  const onEndReachedCalledDuringMomentum = useRef(false);

  const dispatch = useCallback((action: PagedListAction) => {
    model.current = pagedListReducer(model.current, action);
    if (mounted.current) setView(model.current);
  }, []);

  const show = useCallback(
    (list: NodeList, fresh: boolean) => {
      const records = drawableOf(list, opts.drawable);
      if (mounted.current) opts.onFullList?.(records);
      dispatch({ type: 'show', records, fresh, keepSame: opts.keepSameRecords });
    },
    [opts, dispatch],
  );

  const dataReload = useCallback(() => {
    if (opts.url === null) return;
    dispatch({ type: 'reload', clear: opts.clearOnReload });
    const reload = model.current.reloads;
    (takeFirstList(opts.url) ?? fetchNodeList(opts.url)).then(
      (list) => {
        show(list, true);
        if (opts.cacheKey)
          void store
            .set(opts.cacheKey, JSON.stringify(list))
            .then(() => opts.onStored?.())
            .catch((e: unknown) => log.error(e));
      },
      (error: unknown) => {
        log.error(error);
        dispatch({ type: 'restore', reload });
      },
    );
  }, [opts, dispatch, show]);

  const nextPage = useCallback(() => {
    if (opts.url === null) return;
    dispatch({ type: 'ask' });
    const ask = model.current.pageAsk!;
    trackScreen(`LoadmoreQuotes: ${ask.n}`);
    fetchNodeList(`${opts.url}&page=${ask.n}`).then(
      (list) => {
        if (isStale(model.current, ask)) {
          // A full reload was asked for meanwhile: the page would follow the wrong list.
          log.info(`Dropped page ${ask.n}: the list was reloaded since it was asked for`);
        } else if (opts.pageAwardDelay > 0) awardLater(PAGE_AWARD_POINTS, opts.pageAwardDelay);
        else for (let i = 0; i < PAGE_AWARD_POINTS; i++) void addPoints(1);
        dispatch({ type: 'append', ask, records: drawableOf(list, opts.drawable) });
      },
      (error: unknown) => {
        log.error(error);
        dispatch({ type: 'fail', ask });
      },
    );
  }, [opts, dispatch]);

  // An unpaged list's end shows the spinner for one drawing, then clears it.
  const flashing = useRef(false);
  useEffect(() => {
    if (view.loading && flashing.current) {
      flashing.current = false;
      dispatch({ type: 'spin', loading: false });
    }
  }, [view.loading, dispatch]);

  /** One page per fling, never while a request started by paging (or the first load) is outstanding. */
  const onEndReached = useCallback(() => {
    if (onEndReachedCalledDuringMomentum.current || model.current.loading || opts.url === null) return;
    if (opts.paged === false) {
      flashing.current = true;
      dispatch({ type: 'spin', loading: true });
    } else nextPage();
    onEndReachedCalledDuringMomentum.current = true;
  }, [opts, nextPage, dispatch]);

  const onFlingStart = useCallback(() => {
    onEndReachedCalledDuringMomentum.current = false;
  }, []);

  useEffect(() => {
    mounted.current = true;
    let reloadLater: ReturnType<typeof setTimeout> | undefined;
    if (early && opts.cacheKey) {
      opts.onFullList?.(model.current.quotes);
      void store.set(opts.cacheKey, JSON.stringify(early)).catch((e: unknown) => log.error(e));
      reloadLater = setTimeout(dataReload, opts.reloadDelay);
    } else if (opts.start === 'cached' && opts.cacheKey) {
      const cacheKey = opts.cacheKey;
      store
        .get(cacheKey)
        .then(
          (text) => {
            const stored = readStoredJson(cacheKey, text);
            if (stored.kind === 'absent') {
              dataReload();
              return;
            }
            if (stored.kind === 'unreadable') throw stored.error;
            if (stored.kind === 'unexpected') throw new Error(`No nodes list stored under ${cacheKey}`);
            show(stored.value, false);
          },
          (error: unknown) => log.error(error),
        )
        .catch((error: unknown) => log.error(error));
      reloadLater = setTimeout(dataReload, opts.reloadDelay);
    } else if (opts.start === 'server') {
      dataReload();
    }
    return () => {
      mounted.current = false;
      // A closed list asks for nothing more.
      clearTimeout(reloadLater);
    };
  }, [opts, early, dataReload, show]);

  return {
    quotes: view.quotes,
    loading: view.loading,
    settled: view.settled,
    unreachable: view.unreachable,
    /** Whether there is a list to ask for again. */
    canRetry: !nothingToAsk,
    version: view.version,
    dataReload,
    onEndReached,
    onFlingStart,
  };
}
