import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { breakpointOf } from '../theme/breakpoints';
import { useListAnchor } from './useListAnchor';

/** The narrowest a card gets in a grid: a list holds as many columns of it as fit. */
const GRID_CARD_WIDTH = 360;
/** Space around every card of a grid, between cards and at the list's sides alike. */
const GUTTER = 16;
/** The side menu's width where it stays beside the lists: as wide as its picture. */
export const MENU_WIDTH = 280;

/**
 * How many columns of cards a list `listWidth` wide shows in a window `windowWidth` wide:
 * one on a phone held upright, else as many as fit.
 */
export function gridColumns(listWidth: number, windowWidth: number): number {
  if (breakpointOf(windowWidth) === 'compact') return 1;
  return Math.max(1, Math.floor(listWidth / GRID_CARD_WIDTH));
}

type Grid = {
  columns: number;
  /** For the list: a list cannot change its column count in place, so it is built again. */
  key: string;
  /** What the list passes on to its FlatList; with it the list keeps its place across a resize. */
  listProps: {
    numColumns: number;
    onLayout: (e: LayoutChangeEvent) => void;
    columnWrapperStyle?: ViewStyle;
  } & ReturnType<typeof useListAnchor>;
  /** The width of one cell, gutters included; undefined in a single column. */
  cellWidth?: number;
  /** The list's content in a grid: the part of the outer gutters that the cells leave. */
  contentStyle?: ViewStyle;
};

/**
 * The grid of a card list. Before the list is laid out its width is taken from the window
 * (less the side menu where the menu stays on screen); then from the list itself. `edge` is
 * the padding at the list's sides: what the outer gutters need beyond the cells' own margins.
 */
export function useGrid(edge = GUTTER / 2): Grid {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const estimate = breakpointOf(window.width) === 'expanded' ? window.width - MENU_WIDTH : window.width;
  const listWidth = measured > 0 ? measured : estimate;
  const columns = gridColumns(listWidth, window.width);
  // A list as wide as the estimate changes nothing: it is not drawn again for it.
  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    const next = width === estimate ? 0 : width;
    if (next !== measured) setMeasured(next);
  };
  const anchor = useListAnchor(columns, listWidth, window.width);
  if (columns === 1) return { columns, key: 'column', listProps: { numColumns: 1, onLayout, ...anchor } };
  const cellWidth = Math.floor(((listWidth - 2 * edge) / columns) * 100) / 100;
  return {
    columns,
    key: `grid${columns}`,
    listProps: { numColumns: columns, onLayout, columnWrapperStyle: { alignItems: 'flex-start' }, ...anchor },
    cellWidth,
    contentStyle: { paddingHorizontal: edge, paddingVertical: edge },
  };
}

// Every cell holds its card half a gutter clear of its neighbours and the list's sides. A text
// card brings its own margins (8 at the sides, 6 above and below), a picture card 4 above.
export const textCell = (width: number): ViewStyle => ({ width, paddingVertical: GUTTER / 2 - 6 });
export const pictureCell = (width: number): ViewStyle => ({
  width,
  paddingHorizontal: GUTTER / 2,
  paddingTop: GUTTER / 2 - 4,
  paddingBottom: GUTTER / 2,
});
