import { act, fireEvent, screen } from '@testing-library/react-native';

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
