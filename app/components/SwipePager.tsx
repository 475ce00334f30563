import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from './Icon';
import { PageShown } from './pageShown';
import { Fence } from './RecordBoundary';
import { useInert } from './useInert';
import { fromEnd, fromStart, useRightToLeft } from './useLanguage';
import { useLatest } from './useLatest';
import { useMouseDrag } from './useMouseDrag';
import { useViewerKeys } from './useViewerKeys';
import { useReduceMotion, useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';

/** Pages this far from the current one are built unless a pager says otherwise; the rest hold a placeholder. */
const BUILD_DISTANCE = 3;
/** How long after a change of page width the list's own scrolling is not taken as paging. */
const RESIZE_SETTLE_MS = 200;

type Props<T> = {
  data: readonly T[];
  startingIndex: number;
  width: number;
  renderPage: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** How many pages on each side of the current one are built. */
  reach?: number;
  /** Redraws the built pages when it changes, as a list's `extraData` does. */
  extraData?: unknown;
  /** The width of a page's content, centred in the page: the arrows sit just beside it. */
  contentWidth?: number;
  /** What a screen reader calls the viewer ("Quote viewer"). */
  label: string;
  /** Leaves the viewer: the Escape key. */
  onClose: () => void;
  /** Told the index of the page on show whenever it changes. */
  onIndexChange?: (index: number) => void;
};

// Pages beside the shown one are out of the reader's tree and, in a browser, out of the tab order.
function PageFrame({
  shown,
  width,
  height,
  children,
}: {
  shown: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const frame = useInert(!shown);
  return (
    <View
      ref={frame}
      style={{ width, height }}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <PageShown.Provider value={shown}>{children}</PageShown.Provider>
    </View>
  );
}

const ARROW_SIZE = 44;
const EDGE_GAP = 4;
const CONTENT_GAP = 12;

/**
 * How far in from the page's edge the arrows sit: just outside the content where there is room
 * beside it, at the edge (over the content) on a narrow screen.
 */
export function arrowOffset(pageWidth: number, contentWidth: number): number {
  const beside = (pageWidth - contentWidth) / 2 - CONTENT_GAP - ARROW_SIZE;
  return Math.max(0, Math.floor(beside - EDGE_GAP));
}

/** A horizontal pager without wrap-around that builds only the pages within reach of the current one. */
export function SwipePager<T>({
  data,
  startingIndex,
  width,
  renderPage,
  keyOf,
  reach = BUILD_DISTANCE,
  extraData,
  contentWidth = width,
  label,
  onClose,
  onIndexChange,
}: Props<T>) {
  const start = Math.min(Math.max(0, startingIndex), Math.max(0, data.length - 1));
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const calm = useReduceMotion();
  const [current, setCurrent] = useState(start);
  // The list always scrolls left to right; right to left it holds the pages the other way
  // round, so the next page lies towards the end (the left) and a swipe that way reaches it.
  const rtl = useRightToLeft();
  const last = data.length - 1;
  const slot = useCallback((index: number) => (rtl ? last - index : index), [rtl, last]);
  const slots = useMemo(() => (rtl ? [...data].reverse() : data), [rtl, data]);
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<T>>(null);
  const root = useRef<HostInstance>(null);
  const listExtra = useMemo(() => [current, extraData], [current, extraData]);
  const indexChanged = useLatest(onIndexChange);
  const told = useRef(start);
  useEffect(() => {
    if (told.current === current) return;
    told.current = current;
    indexChanged.current?.(current);
  }, [current, indexChanged]);

  // The page width the list's offset was last set for, and whether a resize is still settling.
  const shownWidth = useRef(width);
  const settling = useRef(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // While a resize settles the offset says nothing of the page on show: it still belongs
      // to the old page width, or a browser snaps it back to a page it once showed.
      if (width <= 0 || settling.current) return;
      const index = slot(Math.round(e.nativeEvent.contentOffset.x / width));
      setCurrent(Math.min(Math.max(0, index), data.length - 1));
    },
    [width, data.length, slot],
  );

  // A turned tablet or a resized window changes the page width: stay on the page on show,
  // moved there before anything is drawn at the new width and again once the resize settles.
  const currentRef = useLatest(current);
  useLayoutEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    settling.current = true;
    const place = () => list.current?.scrollToOffset({ offset: slot(currentRef.current) * width, animated: false });
    place();
    const timer = setTimeout(() => {
      place();
      settling.current = false;
    }, RESIZE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [width, currentRef, slot]);

  const go = (index: number) => {
    if (index < 0 || index >= data.length) return;
    // Where motion is reduced the page changes at once instead of sliding.
    list.current?.scrollToIndex({ index: slot(index), animated: !calm });
    setCurrent(index);
  };
  // The arrow keys and a mouse drag go by the screen's left and right: the reading way.
  const leftward = () => go(rtl ? current + 1 : current - 1);
  const rightward = () => go(rtl ? current - 1 : current + 1);
  useViewerKeys(root, { onPrevious: leftward, onNext: rightward, onClose });
  useMouseDrag(root, { onPrevious: leftward, onNext: rightward });
  const arrowInset = { marginHorizontal: arrowOffset(width, contentWidth) };

  const renderItem = ({ item, index: at }: { item: T; index: number }) => {
    const index = slot(at);
    return (
      <PageFrame shown={index === current} width={width} height={height}>
        {Math.abs(index - current) <= reach ? (
          <Fence render={() => renderPage(item, index)} />
        ) : (
          <View style={styles.placeholder}>
            <ActivityIndicator color={theme.colors.pagerSpinner} />
          </View>
        )}
      </PageFrame>
    );
  };

  return (
    <View
      ref={root}
      testID="pager"
      role="region"
      aria-label={label}
      // Takes the focus when the viewer opens, without being a stop of the tab order.
      tabIndex={-1}
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      {height > 0 && width > 0 ? (
        <FlatList
          ref={list}
          testID="pager-list"
          data={slots}
          horizontal
          style={styles.leftToRight}
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={slot(start)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          windowSize={2 * reach + 1}
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={listExtra}
          renderItem={renderItem}
          keyExtractor={(item, at) => (keyOf ? keyOf(item, slot(at)) : String(slot(at)))}
        />
      ) : null}
      {current > 0 ? (
        <Pressable
          role="button"
          accessibilityLabel={strings.viewers.previous}
          style={[styles.arrow, styles.start, fromStart(rtl, EDGE_GAP), arrowInset]}
          onPress={() => go(current - 1)}
        >
          <Icon name="chevron-forward" size={26} color={theme.colors.pagerArrowIcon} />
        </Pressable>
      ) : null}
      {current < data.length - 1 ? (
        <Pressable
          role="button"
          accessibilityLabel={strings.viewers.next}
          style={[styles.arrow, fromEnd(rtl, EDGE_GAP), arrowInset]}
          onPress={() => go(current + 1)}
        >
          <Icon name="chevron-forward" size={26} color={theme.colors.pagerArrowIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.viewerBackground },
    arrow: {
      position: 'absolute',
      top: '50%',
      marginTop: -22,
      width: ARROW_SIZE,
      height: ARROW_SIZE,
      borderRadius: ARROW_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pagerArrow,
    },
    // Previous at the start, next at the end; the icon turns with the reading way.
    start: { transform: [{ scaleX: -1 }] },
    leftToRight: { direction: 'ltr' },
  });
