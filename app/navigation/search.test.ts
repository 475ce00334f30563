/*
 * Checks when the search index is built, with the index builder mocked so that just its calls and
 * its argument count. Time runs on a fake clock, and resizes are sent through Dimensions. A test
 * starts the wait, moves the clock to either side of a limit, and leaves the cancel function in a
 * shared variable for the clean-up.
 */
import { Dimensions } from 'react-native';

import { prepareSearchIndex } from '../services/search/search';
import { IDLE_AFTER_MS, LAYOUT_QUIET_MS } from './idleWork';
import { prepareSearchAtIdle } from './search';

jest.mock('../services/search/search', () => ({ prepareSearchIndex: jest.fn() }));

const WINDOW = Dimensions.get('window');
const resizeTo = (width: number) => {
  const window = { ...WINDOW, width };
  Dimensions.set({ window, screen: window });
};

// The index is built off the first screen's path: only after the pause and an idle moment.
describe('the search index built at idle', () => {
  // Starts as a no-op, so the clean-up can call it even if a test failed before assigning its own.
  let cancel = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    // An idle moment comes a little after it is asked for.
    globalThis.requestIdleCallback = (run) => setTimeout(run, 50) as unknown as number;
    globalThis.cancelIdleCallback = (id) => clearTimeout(id);
    jest.mocked(prepareSearchIndex).mockClear();
  });
  afterEach(() => {
    cancel();
    Dimensions.set({ window: WINDOW, screen: WINDOW });
    jest.useRealTimers();
  });

  it('waits for the pause, then builds once', async () => {
    cancel = prepareSearchAtIdle();
    // The pause is over at this point, but the faked idle moment comes 50 ms later, so nothing may
    // be built yet.
    await jest.advanceTimersByTimeAsync(IDLE_AFTER_MS);
    expect(prepareSearchIndex).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10000);
    expect(prepareSearchIndex).toHaveBeenCalledTimes(1);
  });

  it('waits while the window is being resized, until it keeps its size a while', async () => {
    cancel = prepareSearchAtIdle();
    await jest.advanceTimersByTimeAsync(IDLE_AFTER_MS - 100);
    resizeTo(360);
    await jest.advanceTimersByTimeAsync(800);
    resizeTo(1280);
    // Quiet time counts from the second resize: this stops 10 ms short of it, and the next advance
    // ends 10 ms past it.
    await jest.advanceTimersByTimeAsync(LAYOUT_QUIET_MS - 10);
    expect(prepareSearchIndex).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    expect(prepareSearchIndex).toHaveBeenCalledTimes(1);
  });

  it('hands the build a wait that holds it while the window changes', async () => {
    cancel = prepareSearchAtIdle();
    await jest.advanceTimersByTimeAsync(IDLE_AFTER_MS + 100);
    // The extra 100 ms covered the 50 ms idle delay, so the first call exists and its first
    // argument is the wait function.
    const pause = jest.mocked(prepareSearchIndex).mock.calls[0][0]!;
    const resumed = jest.fn();
    resizeTo(360);
    void pause().then(resumed);
    await jest.advanceTimersByTimeAsync(LAYOUT_QUIET_MS - 10);
    expect(resumed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    expect(resumed).toHaveBeenCalled();
  });

  it.each([
    ['before the pause ends', 1],
    ['while waiting for idle', IDLE_AFTER_MS],
  ])('is not built when the app goes away %s', async (_, after) => {
    cancel = prepareSearchAtIdle();
    // The second row stops between the end of the pause and the idle callback, so cancelling must
    // also reach a request already made.
    await jest.advanceTimersByTimeAsync(after);
    cancel();
    await jest.advanceTimersByTimeAsync(20000);
    expect(prepareSearchIndex).not.toHaveBeenCalled();
  });
});
