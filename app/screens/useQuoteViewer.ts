import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../components/useLatest';
import type { QuoteItem } from '../services/records';

/**
 * Opens the text viewer on the list as it is at the tap: the same records, not copies. The
 * handler (and with it every drawn card) stays the same while pages are appended.
 */
export function useOpenQuoteViewer(quotes: QuoteItem[], assets: unknown[]) {
  const navigation = useNavigation();
  const quotesRef = useLatest(quotes);
  const assetsRef = useLatest(assets);
  return useCallback(
    (index: number) =>
      navigation.navigate('QuoteDetail', {
        quotes: quotesRef.current,
        assets: assetsRef.current,
        startingIndex: index,
      }),
    [navigation, quotesRef, assetsRef],
  );
}
