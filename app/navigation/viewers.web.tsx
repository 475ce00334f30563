import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { returnFocus, takeOpener } from '../components/focusReturn';
import { useTheme } from '../theme';

// The viewers (and the clip player) are not needed for the first screen: each comes in a
// chunk of its own, fetched once the page has loaded and is idle (or at the first touch
// of the page, if that comes sooner), so a tap on a card does not wait for it. Its code runs
// at the first viewer's opening, not while the first screen settles.
const loadPic = () => import('../screens/PicDetailScreen').then((m) => ({ default: m.PicDetailScreen }));
const loadQuote = () => import('../screens/QuoteDetailScreen').then((m) => ({ default: m.QuoteDetailScreen }));

const LazyPic = lazy(loadPic);
const LazyQuote = lazy(loadQuote);

function suspended<P extends object>(
  Screen: ComponentType<P>,
  background: 'viewerBackground' | 'pictureViewerBackground',
) {
  return function Viewer(props: P) {
    // The card that opened the viewer has the focus now, not once the viewer's code has come
    // (its own hand-back sees the page only then): it gets the focus back from here too.
    const [opener] = useState(takeOpener);
    const { colors } = useTheme();
    useEffect(
      () => () => {
        // The viewer's elements are gone by now: a focus left on nothing goes back to the card.
        const active = document.activeElement;
        if (!active || active === document.body) returnFocus(opener);
      },
      [opener],
    );
    return (
      // Until its code has come, the viewer's own background: nothing light flashes before a dark viewer.
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: colors[background] }]} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const PicDetailScreen = suspended(LazyPic, 'pictureViewerBackground');
export const QuoteDetailScreen = suspended(LazyQuote, 'viewerBackground');

let preloading = false;
function preload(): void {
  if (preloading) return;
  preloading = true;
  document.removeEventListener('pointerdown', preload, true);
  __prefetchImport('../screens/PicDetailScreen');
  __prefetchImport('../screens/QuoteDetailScreen');
}
if (typeof document !== 'undefined') document.addEventListener('pointerdown', preload, true);

function preloadWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 500 });
  else setTimeout(preload, 0);
}

/**
 * Called once the navigators have drawn the first screen: the viewers' code comes in the first
 * quiet moment after the page has loaded, so it does not compete with the first pictures.
 */
export function preloadViewers(): void {
  if (document.readyState === 'complete') preloadWhenIdle();
  else window.addEventListener('load', preloadWhenIdle, { once: true });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
