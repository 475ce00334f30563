/*
 * Drives the debounce hook on fake timers and checks when a typed text becomes the settled value.
 * Each pause is probed one millisecond before its end and again at its end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounced } from './useSearch';

const same = (text: string) => text;

describe('the pause before results follow the typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // A keystroke whose own drawing took 100 ms has 50 ms of its pause left.
    ['counts from the keystroke', 100, 49, 1],
    ['waits the whole pause after a fresh keystroke', 0, 149, 1],
  ])('%s', (_, drawingMs, before, after) => {
    const typedAt = { current: 0 };
    const { result, rerender } = renderHook(({ text }: { text: string }) => useDebounced(text, same, 150, typedAt), {
      initialProps: { text: '' },
    });
    // The keystroke is dated back by the drawing time. With 100 of the 150 ms spent, 50 are left:
    // still empty after 49, settled one later.
    typedAt.current = Date.now() - drawingMs;
    rerender({ text: 'grat' });
    act(() => jest.advanceTimersByTime(before));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(after));
    expect(result.current).toBe('grat');
  });

  it("hands each settled value over in the pause's own timer, before it is drawn", () => {
    const heard: [string, string][] = [];
    // Notes what the hook was returning at the moment of the call, which tells whether the
    // callback ran before the new value was rendered.
    const onSettled = { current: (value: string) => heard.push([value, result.current]) };
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => useDebounced(text, same, 150, undefined, onSettled),
      { initialProps: { text: '' } },
    );
    rerender({ text: 'grat' });
    act(() => jest.advanceTimersByTime(149));
    expect(heard).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Heard while the screen still showed the text before.
    expect(heard).toEqual([['grat', '']]);
    expect(result.current).toBe('grat');
  });
});
