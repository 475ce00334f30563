import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { Dimensions } from 'react-native';

import { AD_STRIP_HEIGHT } from '../components/AdSlot';

/**
 * The size the navigators' frames start from, before they are measured: the window above the
 * banner strip, where they are laid out. They otherwise start from the whole window, and the
 * drawer draws everything again inside the first commit once it has measured itself 50 less.
 * The navigators take this from one shared object, read when each frame is first drawn, so it
 * is set each time the navigation is drawn anew (at start and after a change of language);
 * a later resize is measured by the frames themselves.
 */
export function startNavigationFrame(): void {
  const { width, height } = Dimensions.get('window');
  Object.assign(SafeAreaProviderCompat.initialMetrics.frame, { width, height: Math.max(0, height - AD_STRIP_HEIGHT) });
}
