import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// The viewers (and the clip player) are not needed for the first screen: each comes in a
// chunk of its own, asked for once the page is idle, so a tap seldom waits for it.
const loadPic = () => import('../screens/PicDetailScreen').then((m) => ({ default: m.PicDetailScreen }));
const loadQuote = () => import('../screens/QuoteDetailScreen').then((m) => ({ default: m.QuoteDetailScreen }));

const LazyPic = lazy(loadPic);
const LazyQuote = lazy(loadQuote);

function suspended(Screen: ComponentType<object>) {
  return function Viewer(props: object) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const PicDetailScreen = suspended(LazyPic);
export const QuoteDetailScreen = suspended(LazyQuote);

const IDLE_AFTER_MS = 3000;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'load',
    () =>
      setTimeout(() => {
        loadPic().catch(() => {});
        loadQuote().catch(() => {});
      }, IDLE_AFTER_MS),
    { once: true },
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
