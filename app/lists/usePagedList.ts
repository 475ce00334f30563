import { useCallback, useEffect, useRef, useState } from 'react';

import { trackScreen } from '../services/analytics';
import { addPoints, awardLater } from '../services/engagement';
import type { NodeList, QuoteItem } from '../services/records';
import { takeFirstAnswer, takeFirstList } from '../services/firstList';
import { fetchNodeList } from '../services/server';
import { store } from '../services/store';
import { readStoredJson, type NodeListKey } from '../services/storeSchema';
import { log } from '../services/log';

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
  const [quotes, setQuotes] = useState<QuoteItem[]>(() => (early ? drawableOf(early, opts.drawable) : []));
  const [loading, setLoadingState] = useState(early ? false : opts.loadingAtFirst && !nothingToAsk);
  // Which full list is shown: rows keyed by position belong to one version only.
  const [version, setVersion] = useState(early ? 1 : 0);
  // Whether a full list has been read or asked for and answered (or failed): until then an
  // empty list is still on its way, not empty.
  const [settled, setSettledState] = useState(nothingToAsk || early !== null);
  // The latest full reload failed: what is shown is the list from before it.
  const [unreachable, setUnreachableState] = useState(false);
  // Mirrors of the state for handlers that run between renders.
  const loadingRef = useRef(early ? false : opts.loadingAtFirst && !nothingToAsk);
  const page = useRef(0);
  const onEndReachedCalledDuringMomentum = useRef(false);
  const mounted = useRef(true);
  // Counts the full lists shown; a page asked for before the latest one belongs to a list
  // that is no longer on screen.
  const generation = useRef(early ? 1 : 0);
  // Counts the full reloads asked for: a page asked for before the latest one would be
  // appended to a list that is about to be replaced (or, if the reload fails, restored).
  const reloadsAsked = useRef(0);
  // What the list shows outside a reload's empty spell, so a failed reload can bring it back.
  const lastShown = useRef<QuoteItem[]>(quotes);
  // The page request made last, and the page number before it, for a page that is dropped.
  const lastPageAsk = useRef<{ ask: object; before: number } | null>(null);

  const setUnreachable = useCallback((value: boolean) => {
    if (mounted.current) setUnreachableState(value);
  }, []);

  const setSettled = useCallback(() => {
    if (mounted.current) setSettledState(true);
  }, []);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  const show = useCallback(
    (list: NodeList) => {
      generation.current += 1;
      page.current = 0;
      if (!mounted.current) return;
      const records = drawableOf(list, opts.drawable);
      opts.onFullList?.(records);
      lastShown.current = records;
      setQuotes(records);
      setVersion(generation.current);
    },
    [opts],
  );

  const dataReload = useCallback(() => {
    if (opts.url === null) return;
    const ask = ++reloadsAsked.current;
    if (opts.clearOnReload) {
      if (mounted.current) setQuotes([]);
      setLoading(true);
    }
    (takeFirstList(opts.url) ?? fetchNodeList(opts.url)).then(
      (list) => {
        show(list);
        setLoading(false);
        setSettled();
        setUnreachable(false);
        if (opts.cacheKey)
          void store
            .set(opts.cacheKey, JSON.stringify(list))
            .then(() => opts.onStored?.())
            .catch((e: unknown) => log.error(e));
      },
      (error: unknown) => {
        log.error(error);
        // Only the latest reload decides what a failure shows; an earlier one that fails while
        // a later one is out leaves the later one's spinner.
        if (ask !== reloadsAsked.current) return;
        if (opts.clearOnReload && mounted.current) setQuotes(lastShown.current);
        setLoading(false);
        setSettled();
        setUnreachable(true);
      },
    );
  }, [opts, setLoading, show, setSettled, setUnreachable]);

  const addRecords = useCallback(
    (n: number, before: number) => {
      if (opts.url === null) return;
      const request = fetchNodeList(`${opts.url}&page=${n}`);
      const shownFor = generation.current;
      const reloadFor = reloadsAsked.current;
      const ask = {};
      lastPageAsk.current = { ask, before };
      trackScreen(`LoadmoreQuotes: ${n}`);
      const stale = () => shownFor !== generation.current || reloadFor !== reloadsAsked.current;
      const drop = () => {
        // Nothing was asked after it: the next page is the one after the list on screen.
        if (lastPageAsk.current?.ask === ask) page.current = before;
      };
      request.then(
        (list) => {
          if (stale()) {
            // A full reload was asked for meanwhile: the page would follow the wrong list.
            log.info(`Dropped page ${n}: the list was reloaded since it was asked for`);
            drop();
            return;
          }
          page.current = n;
          const records = [...lastShown.current, ...drawableOf(list, opts.drawable)];
          lastShown.current = records;
          if (mounted.current) setQuotes(records);
          setLoading(false);
          if (opts.pageAwardDelay > 0) awardLater(PAGE_AWARD_POINTS, opts.pageAwardDelay);
          else for (let i = 0; i < PAGE_AWARD_POINTS; i++) void addPoints(1);
        },
        (error: unknown) => {
          log.error(error);
          if (stale()) drop();
          else setLoading(false);
        },
      );
    },
    [opts, setLoading],
  );

  // An unpaged list's end shows the spinner for one drawing, then clears it.
  const flashing = useRef(false);
  useEffect(() => {
    if (loading && flashing.current) {
      flashing.current = false;
      setLoading(false);
    }
  }, [loading, setLoading]);

  /** One page per fling, never while a request started by paging (or the first load) is outstanding. */
  const onEndReached = useCallback(() => {
    if (onEndReachedCalledDuringMomentum.current || loadingRef.current || opts.url === null) return;
    if (opts.paged === false) {
      flashing.current = true;
      setLoading(true);
    } else {
      const before = page.current;
      page.current += 1;
      setLoading(true);
      addRecords(page.current, before);
    }
    onEndReachedCalledDuringMomentum.current = true;
  }, [opts, addRecords, setLoading]);

  const onFlingStart = useCallback(() => {
    onEndReachedCalledDuringMomentum.current = false;
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (early && opts.cacheKey) {
      opts.onFullList?.(quotes);
      void store.set(opts.cacheKey, JSON.stringify(early)).catch((e: unknown) => log.error(e));
      setTimeout(dataReload, opts.reloadDelay);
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
            show(stored.value);
            setLoading(false);
            setSettled();
          },
          (error: unknown) => log.error(error),
        )
        .catch((error: unknown) => log.error(error));
      setTimeout(dataReload, opts.reloadDelay);
    } else if (opts.start === 'server') {
      dataReload();
    }
    return () => {
      mounted.current = false;
    };
    // Runs once: `quotes` is only read for the early list, as it was first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opts, dataReload, show, setLoading, setSettled]);

  return {
    quotes,
    loading,
    settled,
    unreachable,
    /** Whether there is a list to ask for again. */
    canRetry: !nothingToAsk,
    version,
    dataReload,
    onEndReached,
    onFlingStart,
  };
}
