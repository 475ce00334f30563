import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

import { breakpointOf, isShortWindow } from '../theme/breakpoints';
import { AD_STRIP_HEIGHT } from './AdSlot';
import { MENU_WIDTH } from './grid';
import type { StripWidths } from './topTabsStart';

export type { StripWidths } from './topTabsStart';

/** A heading's height: the pager library's least, which one line of label keeps to. */
const HEADING_HEIGHT = 48;

/**
 * The pager's size before it is measured, as the page lays it out: the window less the side
 * menu kept beside it, the banner strip and the tab bar under it. A pager that starts from
 * another size draws its headings and pages again as soon as it has measured itself.
 */
export function useTopTabsStart(window: { width: number; height: number }): { width: number; height?: number } {
  // The bar's height as the tabs give it to their screens; absent outside the tabs.
  const barHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const width = breakpointOf(window.width) === 'expanded' ? window.width - MENU_WIDTH : window.width;
  // Beside a rail the width is not known beforehand; the height then is measured too.
  if (isShortWindow(window.height)) return { width };
  return { width, height: Math.max(0, window.height - AD_STRIP_HEIGHT - barHeight) };
}

/**
 * The heading strip's size before it is measured: the pager's width less what sits beside the
 * headings, one heading high. It otherwise starts as large as the whole pager and draws its
 * headings again once measured.
 */
export function headingStripStart(
  pager: { width: number; height?: number },
  { together, trailing }: StripWidths,
): { width: number; height: number } | undefined {
  if (pager.height === undefined) return undefined;
  const width = together !== undefined ? Math.min(together, pager.width) : pager.width - trailing;
  return { width: Math.max(0, width), height: HEADING_HEIGHT };
}
