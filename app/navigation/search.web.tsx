import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { runWhenSettled } from './idleWork';
import type { RootStackScreenProps } from './types';

// Search and its index library are not needed until search first opens: a chunk of their own.
const loadModule = () => import('../screens/SearchScreen');
const LazySearch = lazy(() => loadModule().then((m) => ({ default: m.SearchScreen })));

/**
 * Fetches the search chunk and builds its index once the page has settled after the first
 * screen, so opening search neither waits for the code nor for the index; returns the cancel.
 * Loading the chunk and each step of the build wait while the window is being resized.
 */
export function prepareSearchAtIdle(): () => void {
  return runWhenSettled((whenQuiet, cancelled) => {
    loadModule()
      .then(async (m) => {
        await whenQuiet();
        if (!cancelled()) m.prepareSearchIndex(whenQuiet);
      })
      .catch(() => {});
  });
}

export function SearchScreen(props: RootStackScreenProps<'Search'>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazySearch {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
