import type { QuoteItem } from '../services/records';

/** A page request: what the list was when it was asked for, so an answer to an older list is dropped. */
export type PageAsk = {
  n: number;
  /** The page number before this request, taken back when the request is dropped. */
  before: number;
  version: number;
  reloads: number;
};

export type PagedListState = {
  /** The entries drawn. */
  quotes: QuoteItem[];
  loading: boolean;
  /** Counts the full lists shown: rows keyed by position belong to one version only. */
  version: number;
  /** A full list has been read, or asked for and answered (or failed): an empty list is empty, not on its way. */
  settled: boolean;
  /** The latest full reload failed: what is shown is the list from before it. */
  unreachable: boolean;
  /** The last page asked for; the first page is 0. */
  page: number;
  /** What the list shows outside a reload's empty spell, so a failed reload can bring it back. */
  lastShown: QuoteItem[];
  /** Counts the full reloads asked for. */
  reloads: number;
  /** The page request made last. */
  pageAsk: PageAsk | null;
};

export type PagedListAction =
  /** A full reload is asked for; `clear` empties the list and shows the spinner meanwhile. */
  | { type: 'reload'; clear: boolean }
  /**
   * A full list arrived; `fresh`: from the server, so the line about a failed reload goes.
   * `keepSame`: an entry just like one already shown is drawn with the shown record.
   */
  | { type: 'show'; records: QuoteItem[]; fresh: boolean; keepSame?: boolean }
  /** The reload asked for as number `reload` failed. */
  | { type: 'restore'; reload: number }
  /** The next page is asked for. */
  | { type: 'ask' }
  /** The page asked for by `ask` arrived. */
  | { type: 'append'; ask: PageAsk; records: QuoteItem[] }
  /** The page asked for by `ask` failed. */
  | { type: 'fail'; ask: PageAsk }
  | { type: 'spin'; loading: boolean };

export function initialPagedList(first: QuoteItem[] | null, loading: boolean, settled: boolean): PagedListState {
  return {
    quotes: first ?? [],
    loading: first ? false : loading,
    version: first ? 1 : 0,
    settled: settled || first !== null,
    unreachable: false,
    page: 0,
    lastShown: first ?? [],
    reloads: 0,
    pageAsk: null,
  };
}

/** A page asked for before the latest full list, or before the latest reload, would follow the wrong list. */
export function isStale(state: PagedListState, ask: PageAsk): boolean {
  return ask.version !== state.version || ask.reloads !== state.reloads;
}

// Nothing was asked after a dropped page: the next page is the one after the list on screen.
function drop(state: PagedListState, ask: PageAsk): PagedListState {
  return state.pageAsk === ask ? { ...state, page: ask.before } : state;
}

/**
 * The new list, with each entry that reads exactly like one of `shown` replaced by that shown
 * record (each used once), so its row and card are kept; records are never changed in place,
 * so the two are the same quote in every respect. Any other entry is the new record.
 */
export function keepShownRecords(shown: QuoteItem[], next: QuoteItem[]): QuoteItem[] {
  if (shown.length === 0) return next;
  const byText = new Map<string, QuoteItem[]>();
  for (const record of shown) {
    const text = JSON.stringify(record);
    const same = byText.get(text);
    if (same) same.push(record);
    else byText.set(text, [record]);
  }
  return next.map((record) => byText.get(JSON.stringify(record))?.shift() ?? record);
}

export function pagedListReducer(state: PagedListState, action: PagedListAction): PagedListState {
  switch (action.type) {
    case 'reload':
      return {
        ...state,
        reloads: state.reloads + 1,
        ...(action.clear ? { quotes: [], loading: true } : null),
      };
    case 'show': {
      const records = action.keepSame ? keepShownRecords(state.quotes, action.records) : action.records;
      return {
        ...state,
        quotes: records,
        lastShown: records,
        version: state.version + 1,
        page: 0,
        loading: false,
        settled: true,
        unreachable: action.fresh ? false : state.unreachable,
      };
    }
    case 'restore':
      // Only the latest reload decides what a failure shows; an earlier one that fails while
      // a later one is out leaves the later one's spinner.
      if (action.reload !== state.reloads) return state;
      return { ...state, quotes: state.lastShown, loading: false, settled: true, unreachable: true };
    case 'ask': {
      const ask = { n: state.page + 1, before: state.page, version: state.version, reloads: state.reloads };
      return { ...state, page: ask.n, loading: true, pageAsk: ask };
    }
    case 'append': {
      if (isStale(state, action.ask)) return drop(state, action.ask);
      const records = [...state.lastShown, ...action.records];
      return { ...state, quotes: records, lastShown: records, page: action.ask.n, loading: false };
    }
    case 'fail':
      return isStale(state, action.ask) ? drop(state, action.ask) : { ...state, loading: false };
    case 'spin':
      return { ...state, loading: action.loading };
  }
}
