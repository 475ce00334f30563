import { useCallback, useEffect, useRef, useState } from 'react';

import { trackScreen } from '../services/analytics';
import { awardLater } from '../services/engagement';
import { asNodeList, type NodeList, type QuoteItem } from '../services/records';
import { fetchNodeList } from '../services/server';
import { store, type StoreKey } from '../services/store';

/** How a list loads; the text and picture lists differ only in these settings. */
export type PagedListOptions = {
  /** The first page's URL; page N appends "&page=N". */
  url: string;
  /** "cached": show the stored copy, then the server's list after `reloadDelay`; "server": load at once; "none": wait for a pull. */
  start: 'cached' | 'server' | 'none';
  /** Where the first page is cached; null for lists that are never stored. */
  cacheKey: StoreKey | null;
  reloadDelay: number;
  loadingAtFirst: boolean;
  /** Empty the list and show the spinner while a full reload runs. */
  clearOnReload: boolean;
  /** When the three points of an appended page come, after its arrival. */
  pageAwardDelay: number;
};

export const PAGE_AWARD_POINTS = 3;

// Entries that are not objects cannot be drawn; they are skipped, the rest are
// kept as the very records of the response (cards and viewers share them).
function drawable(list: NodeList): QuoteItem[] {
  return list.nodes.filter((entry) => typeof entry === 'object' && entry !== null);
}

export function usePagedList(options: PagedListOptions) {
  const [opts] = useState(options);
  const [quotes, setQuotes] = useState<QuoteItem[]>([]);
  const [loading, setLoadingState] = useState(opts.loadingAtFirst);
  // Mirrors of the state for handlers that run between renders.
  const loadingRef = useRef(opts.loadingAtFirst);
  const page = useRef(0);
  const onEndReachedCalledDuringMomentum = useRef(false);
  const mounted = useRef(true);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  const show = useCallback((list: NodeList) => {
    page.current = 0;
    if (mounted.current) setQuotes(drawable(list));
  }, []);

  const dataReload = useCallback(() => {
    if (opts.clearOnReload) {
      if (mounted.current) setQuotes([]);
      setLoading(true);
    }
    fetchNodeList(opts.url).then(
      (list) => {
        show(list);
        setLoading(false);
        if (opts.cacheKey) void store.set(opts.cacheKey, JSON.stringify(list)).catch((e: unknown) => console.error(e));
      },
      (error: unknown) => {
        console.error(error);
        setLoading(false);
      },
    );
  }, [opts, setLoading, show]);

  const addRecords = useCallback(
    (n: number) => {
      const request = fetchNodeList(`${opts.url}&page=${n}`);
      trackScreen(`LoadmoreQuotes: ${n}`);
      request.then(
        (list) => {
          page.current = n;
          if (mounted.current) setQuotes((shown) => [...shown, ...drawable(list)]);
          setLoading(false);
          awardLater(PAGE_AWARD_POINTS, opts.pageAwardDelay);
        },
        (error: unknown) => {
          console.error(error);
          setLoading(false);
        },
      );
    },
    [opts, setLoading],
  );

  /** One page per fling, never while a request started by paging (or the first load) is outstanding. */
  const onScrollHandler = useCallback(() => {
    if (onEndReachedCalledDuringMomentum.current || loadingRef.current) return;
    page.current += 1;
    setLoading(true);
    addRecords(page.current);
    onEndReachedCalledDuringMomentum.current = true;
  }, [addRecords, setLoading]);

  const onFlingStart = useCallback(() => {
    onEndReachedCalledDuringMomentum.current = false;
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (opts.start === 'cached' && opts.cacheKey) {
      store
        .get(opts.cacheKey)
        .then(
          (text) => {
            if (text === null) {
              dataReload();
              return;
            }
            const list = asNodeList(JSON.parse(text));
            if (!list) throw new Error(`No nodes list stored under ${opts.cacheKey}`);
            show(list);
            setLoading(false);
          },
          (error: unknown) => console.error(error),
        )
        .catch((error: unknown) => console.error(error));
      setTimeout(dataReload, opts.reloadDelay);
    } else if (opts.start === 'server') {
      dataReload();
    }
    return () => {
      mounted.current = false;
    };
  }, [opts, dataReload, show, setLoading]);

  return { quotes, loading, dataReload, onScrollHandler, onFlingStart };
}
