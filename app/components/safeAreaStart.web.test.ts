/*
 * Mocks the window at 412 by 860 and checks that the web start metrics take their frame straight
 * from it, with all four insets at zero.
 */
import { Dimensions } from 'react-native';

// The web file itself: Jest otherwise resolves the native pair.
const { startMetrics } = require('./safeAreaStart.web') as typeof import('./safeAreaStart.web');

describe('the web safe area at start', () => {
  it('is the window with no insets, so the provider draws the app in its first render', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 860, scale: 1, fontScale: 1 });
    expect(startMetrics()).toEqual({
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});
