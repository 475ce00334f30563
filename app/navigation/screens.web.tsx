// Every screen but the first comes in a chunk of its own, fetched when the screen is first
// shown, or ahead of that once the page has been idle a while (or at the first touch or key),
// so a tab tap seldom waits for code. Fetched ahead, a chunk's code runs when its screen is
// first shown or, failing that, well after start-up has settled: the start-up does not pay for
// screens the user may not open. Screens added here stay out of the first bundle.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuLoading } from '../components/MenuLoading';
import { useTheme } from '../theme';

type Prefetch = () => void;
const prefetches: Prefetch[] = [];
const loaders: (() => Promise<unknown>)[] = [];

function ScreenBackground() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

function lazyScreen<C extends ComponentType<any>>(
  load: () => Promise<C>,
  prefetch: Prefetch,
  Waiting: ComponentType = ScreenBackground,
): C {
  const fetchOnce = (() => {
    let pending: Promise<C> | undefined;
    return () => (pending ??= load());
  })();
  prefetches.push(prefetch);
  loaders.push(fetchOnce);
  const Lazy = lazy(() => fetchOnce().then((component) => ({ default: component })));
  function Screen(props: ComponentProps<C>) {
    return (
      // The screen's own background until its code has come, so nothing flashes.
      <Suspense fallback={<Waiting />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen as unknown as C;
}

export const TextHub = lazyScreen(
  () => import('../screens/TextHub').then((m) => m.TextHub),
  () => __prefetchImport('../screens/TextHub'),
);
export const AuthorsScreen = lazyScreen(
  () => import('../screens/AuthorsScreen').then((m) => m.AuthorsScreen),
  () => __prefetchImport('../screens/AuthorsScreen'),
);
export const LikedScreen = lazyScreen(
  () => import('../screens/LikedScreen').then((m) => m.LikedScreen),
  () => __prefetchImport('../screens/LikedScreen'),
);
export const SettingsScreen = lazyScreen(
  () => import('../screens/SettingsScreen').then((m) => m.SettingsScreen),
  () => __prefetchImport('../screens/SettingsScreen'),
);
export const PopularScreen = lazyScreen(
  () => import('../screens/PopularScreen').then((m) => m.PopularScreen),
  () => __prefetchImport('../screens/PopularScreen'),
);
export const QuotesListScreen = lazyScreen(
  () => import('../screens/QuotesListScreen').then((m) => m.QuotesListScreen),
  () => __prefetchImport('../screens/QuotesListScreen'),
);
export const QuoteLinkScreen = lazyScreen(
  () => import('../screens/QuoteLinkScreen').then((m) => m.QuoteLinkScreen),
  () => __prefetchImport('../screens/QuoteLinkScreen'),
);
export const PicListScreen = lazyScreen(
  () => import('../screens/PicListScreen').then((m) => m.PicListScreen),
  () => __prefetchImport('../screens/PicListScreen'),
);
export const MyQuoteFormScreen = lazyScreen(
  () => import('../screens/MyQuoteFormScreen').then((m) => m.MyQuoteFormScreen),
  () => __prefetchImport('../screens/MyQuoteFormScreen'),
);
/** Fetches the side menu's code without running it, so a first opening waits only to draw. */
export function prefetchSideMenu(): void {
  __prefetchImport('../screens/SideMenu');
}
export const SideMenu = lazyScreen(
  () => import('../screens/SideMenu').then((m) => m.SideMenu),
  prefetchSideMenu,
  // Drawn when first needed, the menu can be opened before its code has come.
  MenuLoading,
);

// Late enough that the first screen's own work and pictures are done; one chunk per quiet moment.
const IDLE_AFTER_MS = 4000;
// Their code is run well after start-up has settled, so a later first showing does not pay for it.
export const RUN_AFTER_MS = 12000;
let preloading = false;
let running = false;

function oneByOne(queue: (() => unknown)[]): void {
  const next = queue.shift();
  if (!next) return;
  const run = () => {
    void Promise.resolve(next())
      .catch(() => {})
      .then(() => oneByOne(queue));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** Fetches the other screens' code ahead of their first showing, one per quiet moment. */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  oneByOne([...prefetches]);
}

/** Runs the fetched screens' code, one per quiet moment. */
export function runScreens(): void {
  if (running) return;
  running = true;
  oneByOne([...loaders]);
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    'load',
    () => {
      setTimeout(preloadScreens, IDLE_AFTER_MS);
      setTimeout(runScreens, RUN_AFTER_MS);
    },
    { once: true },
  );
  for (const type of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(type, preloadScreens, { once: true, capture: true });
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
