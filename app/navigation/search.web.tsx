import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from './types';

// Search and its index library are not needed until search first opens: a chunk of their own.
const LazySearch = lazy(() => import('../screens/SearchScreen').then((m) => ({ default: m.SearchScreen })));

export function SearchScreen(props: RootStackScreenProps<'Search'>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazySearch {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
