import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import type { usePagedList } from './usePagedList';
import type { QuoteItem } from '../services/records';
import { useTheme } from '../theme';
import { ListBlank, ListUnreachable } from '../components/ListBlank';
import { fenced } from '../components/RecordBoundary';
import { flingStartProps } from '../components/momentum';
import { useStartWindow } from './startWindow';

type Props = Omit<FlatListProps<QuoteItem>, 'data'> & {
  list: ReturnType<typeof usePagedList>;
  /** What a screen reader says of the spinner under the list. */
  loadingLabel: string;
};

/** The scrolling list of the paged lists: paging, pull-to-refresh, the spinner and the blank state. */
export function PagedFlatList({ list, loadingLabel, renderItem, windowSize, ...props }: Props) {
  // One record that cannot be drawn leaves a gap instead of taking the list down.
  const { colors } = useTheme();
  const rows = useMemo(() => (renderItem ? fenced(renderItem) : undefined), [renderItem]);
  const window = useStartWindow(windowSize);
  return (
    <FlatList
      renderItem={rows}
      data={list.quotes}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.9}
      {...flingStartProps(list.onFlingStart)}
      refreshControl={<RefreshControl refreshing={list.loading} onRefresh={list.dataReload} />}
      ListEmptyComponent={
        list.settled && !list.loading ? (
          <ListBlank onRetry={list.canRetry ? list.dataReload : undefined} unreachable={list.unreachable} />
        ) : undefined
      }
      // The list from before a failed reload stays, under a line that says why it did not change.
      ListHeaderComponent={
        list.unreachable && list.quotes.length > 0 ? <ListUnreachable onRetry={list.dataReload} /> : undefined
      }
      ListFooterComponent={
        list.loading ? (
          <ActivityIndicator style={styles.footer} color={colors.tint} accessibilityLabel={loadingLabel} />
        ) : undefined
      }
      showsVerticalScrollIndicator={false}
      bounces
      removeClippedSubviews={false}
      windowSize={window.windowSize}
      onScroll={window.onScroll}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ footer: { marginVertical: 16 } });
