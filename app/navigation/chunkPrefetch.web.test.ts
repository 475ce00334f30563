// Chunks fetched ahead of their first showing are only fetched (the bundler's prefetch defines
// their modules without running them): their code runs when the screen is first shown.
type Globals = { __prefetchImport?: unknown; document?: unknown; requestIdleCallback?: unknown };
const g = globalThis as Globals;

describe('chunks fetched ahead', () => {
  const prefetch = jest.fn();
  // These globals are put back after each test; `__prefetchImport` is deleted instead, since the
  // tests add it.
  const saved = { document: g.document, idle: g.requestIdleCallback, addEventListener: globalThis.addEventListener };
  beforeEach(() => {
    jest.useFakeTimers();
    prefetch.mockReset();
    g.__prefetchImport = prefetch;
    // Without idle callbacks the waiting falls to timers, which the fake clock can drive.
    g.requestIdleCallback = undefined;
    g.document = { readyState: 'complete', addEventListener: jest.fn(), removeEventListener: jest.fn() };
    globalThis.addEventListener = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete g.__prefetchImport;
    g.document = saved.document;
    g.requestIdleCallback = saved.idle;
    globalThis.addEventListener = saved.addEventListener;
  });

  it("fetches every other screen's code, one per quiet moment, once", async () => {
    const { preloadScreens } = jest.requireActual<typeof import('./screens.web')>('./screens.web');
    preloadScreens();
    jest.advanceTimersByTime(0);
    // One call after the first tick shows that the rest wait their turn.
    expect(prefetch).toHaveBeenCalledTimes(1);
    await jest.runAllTimersAsync();
    // Asking again after everything is fetched must add nothing: the exact list below would show a
    // repeat. It also fixes the order, and leaves out `PictureHub`, the tab the app opens on.
    preloadScreens();
    await jest.runAllTimersAsync();
    expect(prefetch.mock.calls.map(([path]) => path)).toEqual(
      [
        'TextHub',
        'AuthorsScreen',
        'LikedScreen',
        'SettingsScreen',
        'PopularScreen',
        'QuotesListScreen',
        'QuoteLinkScreen',
        'PicListScreen',
        'MyQuoteFormScreen',
        'SideMenu',
      ].map((name) => `../screens/${name}`),
    );
  });

  it("fetches the viewers' code once the page is idle, once", () => {
    const { preloadViewers } = jest.requireActual<typeof import('./viewers.web')>('./viewers.web');
    preloadViewers();
    // The second call comes before any timer has run, so a request still waiting must not be
    // doubled either.
    preloadViewers();
    jest.runAllTimers();
    expect(prefetch.mock.calls).toEqual([['../screens/PicDetailScreen'], ['../screens/QuoteDetailScreen']]);
  });
});
