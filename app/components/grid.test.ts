/*
 * Checks when the card grid redraws and how many columns it shows. Each case sets the window size,
 * renders the hook and hands it a layout event itself, then reads the render count or the columns.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { resetWindow, setWindow } from '../../test/window';
import { useGrid } from './grid';

const layoutOf = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } }) as LayoutChangeEvent;

describe('the grid of a card list', () => {
  afterEach(resetWindow);

  function gridIn(window: { width: number; height: number }) {
    setWindow(window.width, window.height);
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useGrid();
    });
    // A function, because a plain number would stay at its value on return.
    return { hook, renders: () => renders };
  }

  // The second estimate is 1280 less the menu's 280, so 1000.
  it.each([
    ['a phone', { width: 412, height: 860 }, 412],
    ['beside the side menu kept open', { width: 1280, height: 800 }, 1000],
  ])('is not drawn again when the list on %s measures as wide as estimated', (_, window, listWidth) => {
    const { hook, renders } = gridIn(window);
    const before = renders();
    act(() => hook.result.current.listProps.onLayout(layoutOf(listWidth)));
    expect(renders()).toBe(before);
  });

  it('follows the list once it measures otherwise', () => {
    const { hook } = gridIn({ width: 1280, height: 800 });
    expect(hook.result.current.columns).toBe(2);
    // 760 / 360 rounds down to 2, as the estimated 1000 / 360 does; 1100 gives 3.
    act(() => hook.result.current.listProps.onLayout(layoutOf(760)));
    expect(hook.result.current.columns).toBe(2);
    act(() => hook.result.current.listProps.onLayout(layoutOf(1100)));
    expect(hook.result.current.columns).toBe(3);
  });
});
