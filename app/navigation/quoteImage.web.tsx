import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from './types';

// The editor, its gradients and its picker are needed only once "Style" is pressed: a chunk of their own.
const LazyEditor = lazy(() => import('../screens/QuoteImageScreen').then((m) => ({ default: m.QuoteImageScreen })));

export function QuoteImageScreen(props: RootStackScreenProps<'QuoteImage'>) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazyEditor {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
