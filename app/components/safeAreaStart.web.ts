import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * Without start metrics the provider draws nothing until an effect has measured the page's
 * insets, and the whole app then mounts in one long task of its own. A page without
 * `viewport-fit=cover` has no insets; where a browser reports some, the provider's own
 * measurement still follows.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
