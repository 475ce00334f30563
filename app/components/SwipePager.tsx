import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from './Icon';

/** Pages this far from the current one are built; the rest hold a placeholder. */
export const BUILD_DISTANCE = 3;

type Props<T> = {
  data: readonly T[];
  startingIndex: number;
  width: number;
  renderPage: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
};

/** A horizontal pager without wrap-around that builds only the pages within reach of the current one. */
export function SwipePager<T>({ data, startingIndex, width, renderPage, keyOf }: Props<T>) {
  const start = Math.min(Math.max(0, startingIndex), Math.max(0, data.length - 1));
  const [current, setCurrent] = useState(start);
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<T>>(null);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(e.nativeEvent.contentOffset.x / width);
      setCurrent(Math.min(Math.max(0, index), data.length - 1));
    },
    [width, data.length],
  );

  const go = (index: number) => {
    if (index < 0 || index >= data.length) return;
    list.current?.scrollToIndex({ index, animated: true });
    setCurrent(index);
  };

  const renderItem = ({ item, index }: { item: T; index: number }) => (
    <View style={{ width, height }}>
      {Math.abs(index - current) <= BUILD_DISTANCE ? (
        renderPage(item, index)
      ) : (
        <View style={styles.placeholder}>
          <ActivityIndicator color="#888" />
        </View>
      )}
    </View>
  );

  return (
    <View
      testID="pager"
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      {height > 0 && width > 0 ? (
        <FlatList
          ref={list}
          testID="pager-list"
          data={data}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          windowSize={2 * BUILD_DISTANCE + 1}
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={current}
          renderItem={renderItem}
          keyExtractor={keyOf ?? ((_, index) => String(index))}
        />
      ) : null}
      {current > 0 ? (
        <Pressable
          role="button"
          accessibilityLabel="Previous quote"
          style={[styles.arrow, styles.left]}
          onPress={() => go(current - 1)}
        >
          <Icon name="ios-arrow-forward" size={26} color="#fff" />
        </Pressable>
      ) : null}
      {current < data.length - 1 ? (
        <Pressable
          role="button"
          accessibilityLabel="Next quote"
          style={[styles.arrow, styles.right]}
          onPress={() => go(current + 1)}
        >
          <Icon name="ios-arrow-forward" size={26} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  left: { left: 4, transform: [{ scaleX: -1 }] },
  right: { right: 4 },
});
