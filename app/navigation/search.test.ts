import { prepareSearchIndex } from '../services/search/search';
import { prepareSearchAtIdle, SEARCH_IDLE_AFTER_MS } from './search';

jest.mock('../services/search/search', () => ({ prepareSearchIndex: jest.fn() }));

// The index is built off the first screen's path: only after the pause and an idle moment.
describe('the search index built at idle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // An idle moment comes a little after it is asked for.
    globalThis.requestIdleCallback = (run) => setTimeout(run, 50) as unknown as number;
    globalThis.cancelIdleCallback = (id) => clearTimeout(id);
    jest.mocked(prepareSearchIndex).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for the pause, then builds once', () => {
    prepareSearchAtIdle();
    jest.advanceTimersByTime(SEARCH_IDLE_AFTER_MS - 1);
    jest.advanceTimersByTime(1);
    expect(prepareSearchIndex).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10000);
    expect(prepareSearchIndex).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the pause ends', 1],
    ['while waiting for idle', SEARCH_IDLE_AFTER_MS],
  ])('is not built when the app goes away %s', (_, after) => {
    const cancel = prepareSearchAtIdle();
    jest.advanceTimersByTime(after);
    cancel();
    jest.advanceTimersByTime(20000);
    expect(prepareSearchIndex).not.toHaveBeenCalled();
  });
});
