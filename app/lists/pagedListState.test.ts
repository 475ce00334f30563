/*
 * Plays sequences of actions through the reducer alone, with no component or network, and checks
 * the state they end in. Page answers must carry the very request object the reducer made, so
 * `run` gathers those objects as they appear and hands them to the steps that need one. The tests
 * go from paging, through full reloads and their failures, to reusing shown records.
 */
import type { QuoteItem } from '../services/records';
import {
  initialPagedList,
  pagedListReducer,
  type PageAsk,
  type PagedListAction,
  type PagedListState,
} from './pagedListState';

const items = (...ids: string[]): QuoteItem[] => ids.map((nid) => ({ node: { nid } }));
const ids = (s: PagedListState) => s.quotes.map((q) => q.node?.nid);

// A step is an action, or one made from the state so far (a page answer names the request it answers).
type Step = PagedListAction | ((asks: PageAsk[]) => PagedListAction);
/**
 * `i` counts the requests in the order they were made, from 0. The action is built only when its
 * step is reached, so the request must come from an earlier step.
 */
const answer =
  (i: number, ...nids: string[]) =>
  (asks: PageAsk[]) =>
    ({ type: 'append', ask: asks[i], records: items(...nids) }) as const;
const failed = (i: number) => (asks: PageAsk[]) => ({ type: 'fail', ask: asks[i] }) as const;

/**
 * The default start is a shown list: version 1, page 0, no reloads, and not loading, since a first
 * list overrides the `true`.
 */
function run(steps: Step[], start = initialPagedList(items('a'), true, false)) {
  const asks: PageAsk[] = [];
  return steps.reduce((state, step) => {
    const next = pagedListReducer(state, typeof step === 'function' ? step(asks) : step);
    // Later states keep carrying the last request, so only a changed object is a new one; pushing
    // it at every step would shift the indexes.
    if (next.pageAsk && next.pageAsk !== state.pageAsk) asks.push(next.pageAsk);
    return next;
  }, start);
}

describe('paging', () => {
  // In the third case the request is made at reload count 0 and the reload raises it to 1, so the
  // answer is stale: page goes from 1 back to 0, while the spinner stays on. In the fifth, the
  // late answer is not the latest request, so the second request's page 1 stands.
  it.each<[string, Step[], { shown: string[]; page: number; loading: boolean }]>([
    [
      'a page is appended to the shown list',
      [{ type: 'ask' }, answer(0, 'p1')],
      { shown: ['a', 'p1'], page: 1, loading: false },
    ],
    [
      'a failed page keeps the advanced page number',
      [{ type: 'ask' }, failed(0)],
      { shown: ['a'], page: 1, loading: false },
    ],
    [
      'a page asked before a reload is dropped and asked for again next',
      [{ type: 'ask' }, { type: 'reload', clear: false }, answer(0, 'p1')],
      { shown: ['a'], page: 0, loading: true },
    ],
    [
      'a page asked before a fresh list is dropped, even when it fails',
      [{ type: 'ask' }, { type: 'show', records: items('b'), fresh: true }, failed(0)],
      { shown: ['b'], page: 0, loading: false },
    ],
    [
      'a dropped page does not take back a page asked after it',
      [
        { type: 'ask' },
        { type: 'reload', clear: false },
        { type: 'show', records: items('b'), fresh: true },
        { type: 'ask' },
        answer(0, 'old'),
      ],
      { shown: ['b'], page: 1, loading: true },
    ],
    [
      'a page after a reload that failed follows the kept list',
      [{ type: 'reload', clear: true }, { type: 'restore', reload: 1 }, { type: 'ask' }, answer(0, 'p1')],
      { shown: ['a', 'p1'], page: 1, loading: false },
    ],
  ])('%s', (_, steps, expected) => {
    const state = run(steps);
    expect({ shown: ids(state), page: state.page, loading: state.loading }).toEqual(expected);
  });
});

describe('full reloads', () => {
  it('a cleared reload empties the list, and its failure brings the list back with the line', () => {
    const paged = run([{ type: 'ask' }, answer(0, 'p1'), { type: 'reload', clear: true }]);
    expect({ shown: ids(paged), loading: paged.loading }).toEqual({ shown: [], loading: true });
    // Clearing empties only `quotes`; `lastShown` still holds both records, and the matching
    // reload number lets the failure put them back.
    const failed = pagedListReducer(paged, { type: 'restore', reload: paged.reloads });
    expect(failed).toMatchObject({ loading: false, settled: true, unreachable: true });
    expect(ids(failed)).toEqual(['a', 'p1']);
  });

  it('the failure of an earlier reload leaves a later one to decide', () => {
    // Two reloads bring the count to 2, so a failure numbered 1 changes nothing.
    const state = run([
      { type: 'reload', clear: true },
      { type: 'reload', clear: true },
      { type: 'restore', reload: 1 },
    ]);
    expect(state).toMatchObject({ loading: true, unreachable: false, quotes: [] });
  });

  it.each([
    [true, false],
    [false, true],
  ])('a list from the server (%s) clears the line of a failed reload: %s stays', (fresh, stays) => {
    // Version 2 is the starting list plus the one shown here; the reload and its failure do not
    // count.
    const state = run([
      { type: 'reload', clear: false },
      { type: 'restore', reload: 1 },
      { type: 'show', records: items('b'), fresh },
    ]);
    expect(state).toMatchObject({ unreachable: stays, page: 0, version: 2, settled: true });
    expect(ids(state)).toEqual(['b']);
  });
});

it('before anything arrives the list is on its way, not empty; a list drawn at once is settled', () => {
  expect(initialPagedList(null, true, false)).toMatchObject({ loading: true, settled: false, version: 0 });
  expect(initialPagedList(items('a'), true, false)).toMatchObject({ loading: false, settled: true, version: 1 });
});

describe('a full list over a shown one', () => {
  const shown: QuoteItem[] = [
    { node: { nid: '1', quote: 'Kept', likes_count: '3' } },
    { node: { nid: '2', quote: 'Counted again', likes_count: '3' } },
    { node: { nid: '3', quote: 'Twice', likes_count: '0' } },
  ];
  // Built anew on each call, so no record is the same object as a shown one, even where the text
  // is equal.
  const fresh = (): QuoteItem[] => [
    { node: { nid: '9', quote: 'New', likes_count: '0' } },
    { node: { nid: '1', quote: 'Kept', likes_count: '3' } },
    { node: { nid: '2', quote: 'Counted again', likes_count: '4' } },
    { node: { nid: '3', quote: 'Twice', likes_count: '0' } },
    { node: { nid: '3', quote: 'Twice', likes_count: '0' } },
  ];
  const start = initialPagedList(shown, false, true);

  it('draws an entry just like a shown one with the shown record, each shown record once', () => {
    const next = fresh();
    const state = pagedListReducer(start, { type: 'show', records: next, fresh: true, keepSame: true });
    expect(state.quotes).toEqual(next);
    // `indexOf` compares objects, so -1 means the new record was taken. Record 2 differs in its
    // likes, and the second copy of record 3 finds its one shown match already used.
    expect(state.quotes.map((record) => shown.indexOf(record))).toEqual([-1, 0, -1, 2, -1]);
    expect(state.quotes[4]).toBe(next[4]);
    expect(state.lastShown).toBe(state.quotes);
  });

  it('without keepSame takes every record of the new list', () => {
    const next = fresh();
    expect(pagedListReducer(start, { type: 'show', records: next, fresh: true }).quotes).toBe(next);
  });
});
