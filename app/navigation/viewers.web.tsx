import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// The viewers (and the clip player) are not needed for the first screen: each comes in a
// chunk of its own, asked for once the page is idle, so a tap seldom waits for it.
const loadPic = () => import('../screens/PicDetailScreen').then((m) => ({ default: m.PicDetailScreen }));
const loadQuote = () => import('../screens/QuoteDetailScreen').then((m) => ({ default: m.QuoteDetailScreen }));

const LazyPic = lazy(loadPic);
const LazyQuote = lazy(loadQuote);

function suspended<P extends object>(Screen: ComponentType<P>) {
  return function Viewer(props: P) {
    // The card that opened the viewer has the focus now, not once the viewer's code has come
    // (its own hand-back sees the page only then): it gets the focus back from here too.
    const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
    useEffect(
      () => () => {
        // The viewer's elements are gone by now: a focus left on nothing goes back to the card.
        const active = document.activeElement;
        if (opener?.isConnected && (!active || active === document.body)) opener.focus({ preventScroll: true });
      },
      [opener],
    );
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
