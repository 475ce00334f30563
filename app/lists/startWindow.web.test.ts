/*
 * Runs the web hook by itself: a window wider than 3 is held at 3 until the first scroll, and the
 * others pass through unchanged.
 */
import { act, renderHook } from '@testing-library/react-native';

const { useStartWindow, START_WINDOW } = jest.requireActual<typeof import('./startWindow.web')>('./startWindow.web');

describe('a web list before it is scrolled', () => {
  it('builds one screen ahead, then as far as the screen asks once scrolled', () => {
    const { result } = renderHook(() => useStartWindow(9));
    expect(result.current.windowSize).toBe(START_WINDOW);
    act(() => result.current.onScroll?.());
    expect(result.current).toEqual({ windowSize: 9, onScroll: undefined });
  });

  // 3 equals START_WINDOW, so the limit itself counts as narrow enough and needs no scroll
  // handler.
  it.each([undefined, 3, 1])('leaves a window of %s as it is', (size) => {
    const { result } = renderHook(() => useStartWindow(size));
    expect(result.current).toEqual({ windowSize: size, onScroll: undefined });
  });
});
