/*
 * Runs the list anchor hook against a fake list and fake timers. Each case reports which entries
 * are on show, changes the layout, lets the timers run and then looks at the rows the hook jumped
 * to. Reports are given as data indexes while jumps are recorded as row numbers, so the two differ
 * once there is more than one column.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListAnchor } from './useListAnchor';

type Layout = { columns: number; width: number; window?: number };

/** A list that records its jumps; `built` rows can be jumped to, the rest fail as unbuilt ones do. */
function setUp(start: Layout, built = Infinity) {
  const hook = renderHook((layout: Layout) => useListAnchor(layout.columns, layout.width, layout.window), {
    initialProps: start,
  });
  const jumps: number[] = [];
  const offsets: number[] = [];
  const list = {
    scrollToIndex: ({ index }: { index: number }) => {
      // The failure is reported from inside the call, because the hook checks for it as soon as
      // scrollToIndex returns.
      if (index >= built) {
        hook.result.current.onScrollToIndexFailed({ index, averageItemLength: 300 });
        return;
      }
      jumps.push(index);
    },
    scrollToOffset: ({ offset }: { offset: number }) => offsets.push(offset),
  };
  // The hook jumps through its own ref; left null, it would end the run without a jump.
  (hook.result.current.ref as { current: unknown }).current = list;
  const shows = (...indexes: number[]) =>
    act(() => hook.result.current.onViewableItemsChanged({ viewableItems: indexes.map((index) => ({ index })) }));
  const resize = async (layout: Layout) => {
    hook.rerender(layout);
    // One second covers the first jump and its three repeats 150 ms apart. It also ends the hold
    // on reports: with no window given, the list's width stands in for it, so a new width holds
    // them for 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  };
  const grows = () => hook.result.current.onContentSizeChange();
  return {
    jumps,
    offsets,
    shows,
    resize,
    grows,
    relayout: (layout: Layout) => hook.rerender(layout),
    setBuilt: (rows: number) => (built = rows),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a list keeps its first visible entry', () => {
  // The row is the first shown index divided by the new column count, rounded down: 9 over 2 gives
  // 4, 10 over 3 gives 3. The jump is repeated while the layout settles, so the cases compare
  // sets.
  it.each([
    ['one column to two', { columns: 1, width: 360 }, [9, 10], { columns: 2, width: 900 }, 4],
    ['two columns to one', { columns: 2, width: 900 }, [8, 9, 10, 11], { columns: 1, width: 360 }, 8],
    ['two columns to three', { columns: 2, width: 900 }, [10, 11, 12], { columns: 3, width: 1300 }, 3],
    ['a new width in one column', { columns: 1, width: 360 }, [5, 6], { columns: 1, width: 500 }, 5],
  ])('from %s: it jumps to the row that holds it', async (_, from, shown, to, row) => {
    const list = setUp(from);
    await list.shows(...shown);
    await list.resize(to);
    expect(new Set(list.jumps)).toEqual(new Set([row]));
  });

  // Entries 8 and 9 share row 4 in two columns, so the report led by 8 leaves 9 remembered.
  it('comes back to the same entry after a round trip, not to the first of its row', async () => {
    const list = setUp({ columns: 1, width: 360 });
    await list.shows(9, 10);
    await list.resize({ columns: 2, width: 900 });
    // Two columns: the row that holds the 10th entry starts with the 9th.
    await list.shows(8, 9, 10, 11);
    await list.resize({ columns: 1, width: 360 });
    expect(list.jumps.at(-1)).toBe(9);
  });

  // A remembered index of 0 makes no jump. The empty report is ignored, so 6 stays remembered and
  // lands on row 3.
  it('stays at the top of a list at its top, and where it was while hidden', async () => {
    const list = setUp({ columns: 2, width: 900 });
    await list.shows(0, 1, 2, 3);
    await list.resize({ columns: 1, width: 360 });
    expect(list.jumps).toEqual([]);
    await list.shows(6, 7);
    await list.shows();
    await list.resize({ columns: 2, width: 900 });
    expect(list.jumps.at(-1)).toBe(3);
  });

  it('jumps again while pictures above still arrive, and stops once the content keeps its size', async () => {
    const list = setUp({ columns: 1, width: 360 });
    await list.shows(9, 10);
    list.jumps.length = 0;
    list.relayout({ columns: 2, width: 900 });
    // The content grows through the first 1.5 s after the resize, as late pictures do.
    for (let t = 0; t < 10; t++) {
      list.grows();
      await act(() => jest.advanceTimersByTimeAsync(150));
    }
    const whileGrowing = list.jumps.length;
    expect(whileGrowing).toBeGreaterThan(8);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The last jump during the growth has already scheduled another; that one finds the size
    // unchanged and ends the run.
    expect(list.jumps.length).toBeLessThanOrEqual(whileGrowing + 1);
    expect(new Set(list.jumps)).toEqual(new Set([4]));
  });

  // The new window holds reports back, so 9 stays remembered and gives row 4; had 5 been taken,
  // the jump would go to row 2.
  it('takes no place from what the old list shows in a new window before it is laid out again', async () => {
    const list = setUp({ columns: 1, width: 360, window: 360 });
    await list.shows(9, 10);
    list.relayout({ columns: 1, width: 360, window: 1280 });
    await list.shows(5, 6);
    await list.resize({ columns: 2, width: 1000, window: 1280 });
    expect(new Set(list.jumps)).toEqual(new Set([4]));
  });

  it('gets near a row not built yet, then jumps to it once it is', async () => {
    const list = setUp({ columns: 1, width: 360 }, 4);
    await list.shows(20, 21);
    const resized = list.resize({ columns: 2, width: 900 });
    await act(() => jest.advanceTimersByTimeAsync(20));
    // Entry 20 is in row 10 of two columns, and 10 rows of 300 make 3000. The retry waits 50 ms,
    // so only one approach has been made by now.
    expect(list.offsets).toEqual([3000]);
    list.setBuilt(50);
    await resized;
    expect(new Set(list.jumps)).toEqual(new Set([10]));
  });
});
