/*
 * Checks the sizes the web pager and its heading strip start from, before either is measured. The
 * pager's size comes from a hook, so it is rendered with or without a tab bar height in context;
 * the strip's size comes from a plain function called with a pager size. The expected numbers
 * depend on the layout constants: 50 for the banner strip, 280 for the side menu and 48 for a
 * heading.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

// The web file itself: Jest otherwise resolves the native pair.
const { headingStripStart, useTopTabsStart } = require('./topTabsStart.web') as typeof import('./topTabsStart.web');

function startIn(window: { width: number; height: number }, barHeight?: number) {
  // Undefined means no provider at all, as outside the tabs; a height of 0 is still provided.
  const wrapper =
    barHeight === undefined
      ? undefined
      : ({ children }: { children: ReactNode }) => (
          <BottomTabBarHeightContext.Provider value={barHeight}>{children}</BottomTabBarHeightContext.Provider>
        );
  return renderHook(() => useTopTabsStart(window), { wrapper }).result.current;
}

describe('the top tabs pager size at start on the web', () => {
  // On the phone 860 - 50 - 53 leaves 757; at 1280 wide the menu comes off too, 1280 - 280 = 1000.
  it.each([
    ['a phone, above the tab bar', { width: 412, height: 860 }, 53, { width: 412, height: 757 }],
    ['a tablet', { width: 800, height: 1200 }, 53, { width: 800, height: 1097 }],
    ['beside the side menu kept open', { width: 1280, height: 800 }, 53, { width: 1000, height: 697 }],
    ['a screen outside the tabs', { width: 412, height: 860 }, undefined, { width: 412, height: 810 }],
  ])('is what the page lays out on %s', (_, window, bar, size) => {
    expect(startIn(window, bar)).toEqual(size);
  });

  // A window 412 high counts as short, so the hook returns the width alone.
  it('leaves the height to be measured beside a rail', () => {
    expect(startIn({ width: 860, height: 412 }, 0)).toEqual({ width: 860 });
  });
});

describe('the heading strip size at start on the web', () => {
  // Without `together` the trailing space comes off the pager, 412 - 48 = 364; with it the smaller
  // width wins, min(600, 500) = 500.
  it.each([
    ['beside the search button on a phone', { width: 412, height: 757 }, { trailing: 48 }, { width: 364, height: 48 }],
    ['with nothing beside it', { width: 412, height: 757 }, { trailing: 0 }, { width: 412, height: 48 }],
    [
      'kept together on a wide screen',
      { width: 1000, height: 697 },
      { together: 600, trailing: 48 },
      { width: 600, height: 48 },
    ],
    [
      'kept together, no wider than the pager',
      { width: 500, height: 697 },
      { together: 600, trailing: 0 },
      { width: 500, height: 48 },
    ],
  ])('is one heading high and as wide as it is laid out %s', (_, pager, widths, size) => {
    expect(headingStripStart(pager, widths)).toEqual(size);
  });

  it('is left to be measured when the pager is', () => {
    expect(headingStripStart({ width: 860 }, { trailing: 48 })).toBeUndefined();
  });
});
