/*
 * Pins both limits of the size classes from each side, 599 against 600 and 1023 against 1024.
 */
import { breakpointOf } from './breakpoints';

describe('size classes', () => {
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [915, 'medium'],
    [1023, 'medium'],
    [1024, 'expanded'],
    [1920, 'expanded'],
  ])('a window %i wide is %s', (width, expected) => {
    expect(breakpointOf(width)).toBe(expected);
  });
});
