import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from './types';

// Search and its index library are not needed until search first opens: a chunk of their own.
const load = () => import('../screens/SearchScreen').then((m) => ({ default: m.SearchScreen }));
const LazySearch = lazy(load);

// Fetched once the page has been idle a while, so the first search seldom waits for the code.
const IDLE_AFTER_MS = 4000;
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => setTimeout(() => load().catch(() => {}), IDLE_AFTER_MS), { once: true });
}

export function SearchScreen(props: RootStackScreenProps<'Search'>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazySearch {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
