import { useWindowDimensions } from 'react-native';

/** Compact: a phone held upright. Medium: a small tablet or a phone on its side. Expanded: wider. */
export type Breakpoint = 'compact' | 'medium' | 'expanded';

const MEDIUM_FROM = 600;
const EXPANDED_FROM = 1024;

/** The size class of a window `width` wide. */
export function breakpointOf(width: number): Breakpoint {
  if (width >= EXPANDED_FROM) return 'expanded';
  if (width >= MEDIUM_FROM) return 'medium';
  return 'compact';
}

const SHORT_BELOW = 500;

/**
 * A window too short for a bar under the content as well as the banner (a phone on its side):
 * its navigation moves to a rail at the side.
 */
export function isShortWindow(height: number): boolean {
  return height < SHORT_BELOW;
}

/**
 * The window's size class. It follows the window as it changes, so a resized desktop window or
 * a tablet turned on its side gets its layout at once.
 */
export function useBreakpoint(): Breakpoint {
  return breakpointOf(useWindowDimensions().width);
}
