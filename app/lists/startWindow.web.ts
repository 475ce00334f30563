import { useCallback, useState } from 'react';

/**
 * Rows within one screen's height of the view, as a list that has not been scrolled yet needs:
 * the page's start is not spent on cards several screens down. The first scroll (wheel, touch,
 * keys, a focused card brought into view) widens the window to the screen's own, a whole
 * screen before any row beyond it can come into view.
 */
export const START_WINDOW = 3;

export function useStartWindow(windowSize: number | undefined) {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback(() => setScrolled(true), []);
  if (scrolled || windowSize === undefined || windowSize <= START_WINDOW) return { windowSize, onScroll: undefined };
  return { windowSize: START_WINDOW, onScroll };
}
