import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import * as ReactNative from 'react-native';

/** Scrolls the swipe pager as a finished swipe to page `index` would. */
export async function scrollPagerTo(index: number, width: number): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('pager-list'), {
      nativeEvent: {
        contentOffset: { x: width * index, y: 0 },
        contentSize: { width: width * 60, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
  });
}

// The test renderer lays nothing out, so the real list would never move its window;
// this stand-in renders every cell and leaves the building rule to the pager.
/** What the pager asked its list to scroll to, in order. */
export const pagerScrolls: { index: number; animated?: boolean }[] = [];

const EveryCellList = forwardRef(function EveryCellList(props: any, ref) {
  useImperativeHandle(ref, () => ({
    scrollToIndex: (to: { index: number; animated?: boolean }) => void pagerScrolls.push(to),
    scrollToOffset: () => {},
  }));
  return (
    <ReactNative.ScrollView testID={props.testID} horizontal onScroll={props.onScroll}>
      {props.data.map((item: unknown, index: number) => (
        <ReactNative.View key={index}>{props.renderItem({ item, index })}</ReactNative.View>
      ))}
    </ReactNative.ScrollView>
  );
});

/** Makes every list a stand-in that builds all its cells (call in `beforeEach`). */
export function buildEveryCell(): void {
  pagerScrolls.length = 0;
  jest.spyOn(require('react-native'), 'FlatList', 'get').mockReturnValue(EveryCellList);
}
