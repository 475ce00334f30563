/*
 * Checks the starting frame written into the navigators' shared metrics for three window sizes.
 * The height loses the strip's 50, so 860 gives 810, while 40 gives 0 and not -10.
 */
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { Dimensions } from 'react-native';

// The web file itself: Jest otherwise resolves the native pair.
const { startNavigationFrame } = require('./frameStart.web') as typeof import('./frameStart.web');

describe('the navigation frame at start on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone', 412, 860, 810],
    ['a desktop window', 1280, 800, 750],
    ['a window smaller than the banner strip', 300, 40, 0],
  ])('is the window above the banner strip on %s', (_, width, height, frameHeight) => {
    // Mocked first, because the window is read during the call.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    startNavigationFrame();
    expect(SafeAreaProviderCompat.initialMetrics.frame).toMatchObject({ width, height: frameHeight });
  });
});
