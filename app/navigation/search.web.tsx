import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from './types';

// Search and its index library are not needed until search first opens: a chunk of their own.
const loadModule = () => import('../screens/SearchScreen');
const LazySearch = lazy(() => loadModule().then((m) => ({ default: m.SearchScreen })));

/** How long after the first screen the index is built, once the page is idle. */
export const SEARCH_IDLE_AFTER_MS = 3000;
// The longest an idle callback is waited for, on a page that never falls idle.
const IDLE_TIMEOUT_MS = 5000;

/**
 * Fetches the search chunk and builds its index once the page has settled after the first
 * screen, so opening search neither waits for the code nor for the index; returns the cancel.
 */
export function prepareSearchAtIdle(): () => void {
  let cancelled = false;
  let idle: number | null = null;
  const timer = setTimeout(() => {
    const run = () => {
      idle = null;
      if (cancelled) return;
      loadModule().then(
        (m) => !cancelled && m.prepareSearchIndex(),
        () => {},
      );
    };
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else run();
  }, SEARCH_IDLE_AFTER_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

export function SearchScreen(props: RootStackScreenProps<'Search'>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazySearch {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
