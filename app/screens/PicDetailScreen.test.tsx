/*
 * Mounts the picture viewer in a stack and drives it with hand-made layout, scroll, load and error
 * events, then checks what each page shows. open() mounts it, gives the pager a width and lets
 * timers run; swipeTo() and largeLoaded() then move it on. All pages share one test ID, so the
 * helpers tell them apart by the address of their large picture. The clock is fake throughout,
 * because a page gives up on its picture after a fixed wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { analyticsFake, kv } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { buildEveryCell, scrollPagerTo } from '../../test/pager';
import { withImageStyle } from '../services/server';
import { PicDetailScreen } from './PicDetailScreen';
import { advanceInSteps } from '../../test/clock';

const WIDTH = 750; // jest's window width
const src = (i: number) => `http://pics/styles/medium/public/pq-${i}.jpg`;
/**
 * The position goes into the id, the alt text and the file name, so a built page can be traced
 * back to its index. The like count of 4 is what makes the bar read "+4 Save".
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    node: { nid: String(i), likes_count: '4', image: { src: src(i), alt: `P${i}` } },
  }));

/**
 * Kept far below PICTURE_GIVE_UP_MS, so opening or swiping does not by itself turn a page into a
 * failed one.
 */
const settle = () => advanceInSteps(3, 100);

/**
 * The test renderer does no layout of its own, so the pager learns its width only from the event
 * fired here.
 */
async function open(n: number, startingIndex: number) {
  renderInStack('PicDetail', PicDetailScreen, { params: { quotes: pictures(n), startingIndex } });
  await act(async () => {
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
    });
  });
  await settle();
}

async function swipeTo(index: number) {
  await scrollPagerTo(index, WIDTH);
  await settle();
}

// Pages beside the shown one are hidden from readers, but built all the same.
const ALL = { includeHiddenElements: true };
// The native image view receives its source as a list.
const uriOf = (page: any): string | undefined => within(page).getByTestId('picture-large', ALL).props.source?.[0]?.uri;
/**
 * Gives undefined for a page that is not built, and the helpers below assert that it is there. Ask
 * only for positions within two of the current one.
 */
const pageOf = (i: number) =>
  screen.getAllByTestId('picture-page', ALL).find((p) => uriOf(p) === withImageStyle(src(i), 'width_480'));
/**
 * Reads the index back from the file name, so "pq-30.jpg" gives 30. The sort is numeric because
 * the default one compares text and would put 10 before 9.
 */
const builtPositions = () =>
  screen
    .queryAllByTestId('picture-page', ALL)
    .map((p) => Number(/pq-(\d+)/.exec(uriOf(p)!)![1]))
    .sort((a, b) => a - b);
/**
 * True after a failure as well as after a load, since the page draws the bar in both cases.
 */
const hasBar = (i: number) => within(pageOf(i)!).queryByText('+4 Save', ALL) !== null;
const isLoading = (i: number) => within(pageOf(i)!).queryByText('Loading...', ALL) !== null;
async function largeLoaded(i: number) {
  await act(async () => {
    fireEvent(within(pageOf(i)!).getByTestId('picture-large', ALL), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: withImageStyle(src(i), 'width_480'), width: 480, height: 480, mediaType: null },
      },
    });
  });
}

beforeEach(() => {
  buildEveryCell();
  // Must come before open(): each page starts its give-up timer when it mounts.
  jest.useFakeTimers();
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('PicDetailScreen', () => {
  it('opens at the starting picture, builds the five pages around it, and sends its event and two points', async () => {
    await open(60, 30);
    // Two pages on each side of 30.
    expect(builtPositions()).toEqual([28, 29, 30, 31, 32]);
    expect(analyticsFake.events).toEqual(['QuotesDetail']);
    // The screen awards one point twice on mount, and the store holds the sum as text.
    expect(kv.data.get('points')).toBe('2');
  });

  // The last two columns are the labels that must be present, "Previous quote" first and "Next
  // quote" second, with null where that end has none. The reach is cut at the ends: start 0 builds
  // 0 to 2, and start 9 of ten builds 7 to 9.
  it.each([
    ['the first', 0, [0, 1, 2], null, 'Next quote'],
    ['the last', 9, [7, 8, 9], 'Previous quote', null],
  ])('opens at %s picture with no wrap-around', async (_, start, built, arrow, noArrow) => {
    await open(10, start);
    expect(builtPositions()).toEqual(built);
    if (arrow) expect(screen.getByRole('button', { name: arrow })).toBeTruthy();
    expect(screen.queryByRole('button', { name: start === 0 ? 'Previous quote' : 'Next quote' })).toBeNull();
    if (noArrow) expect(screen.getByRole('button', { name: noArrow })).toBeTruthy();
  });

  it('shows the list picture and "Loading..." without a bar until the large picture has loaded', async () => {
    await open(3, 0);
    const loadingPicture = within(pageOf(0)!).getByTestId('picture-loading', ALL);
    // The test window (750 units at 2 pixels each) has the list draw its 600-unit cards in the widest style.
    expect(within(loadingPicture).UNSAFE_getByProps({ contentFit: 'contain' }).props.source).toEqual({
      uri: src(0).replace('medium', 'width_960'),
    });
    expect(isLoading(0)).toBe(true);
    expect(hasBar(0)).toBe(false);
    await largeLoaded(0);
    expect(isLoading(0)).toBe(false);
    expect(hasBar(0)).toBe(true);
    // Only its own page.
    expect(hasBar(1)).toBe(false);
  });

  it('keeps the flag of a page beyond the fourth, and of a page dropped and built again', async () => {
    await open(20, 6);
    // Pages 6 and 8 are both built while 6 is current, which largeLoaded() needs. Their flags lie
    // past the four the screen starts with, so setting them lengthens the array.
    await largeLoaded(6);
    await largeLoaded(8);
    // Drops pages 6 and 8. Their flags survive because the screen holds them, not the page.
    await swipeTo(12);
    expect(builtPositions()).toEqual([10, 11, 12, 13, 14]);
    await swipeTo(7);
    expect(hasBar(6)).toBe(true);
    expect(hasBar(8)).toBe(true);
    // Page 7 was built both times but never reported a load.
    expect(hasBar(7)).toBe(false);
  });

  // Only the style part of the path may change: a file that is itself called "medium" keeps its
  // name, and a source in another style is used as it is.
  it.each([
    ['"medium" twice', 'http://pics/styles/medium/public/medium.jpg', 'http://pics/styles/width_480/public/medium.jpg'],
    ['no "medium"', 'http://pics/styles/large/public/x.jpg', 'http://pics/styles/large/public/x.jpg'],
  ])('asks for the large picture of a source with %s', async (_, small, large) => {
    renderInStack('PicDetail', PicDetailScreen, {
      params: { quotes: [{ node: { image: { src: small } } }], startingIndex: 0 },
    });
    await act(async () => {
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
      });
    });
    expect(uriOf(screen.getByTestId('picture-page'))).toBe(large);
  });

  describe('a picture that cannot be loaded', () => {
    const failure = (i: number) => within(pageOf(i)!).queryByText('This picture could not be loaded.', ALL);
    // Keeps the part of each label before the first comma, in drawing order, so Retry comes ahead
    // of the bar's own buttons.
    const buttons = (i: number) =>
      within(pageOf(i)!)
        .queryAllByRole('button', ALL)
        .map((b) => String(b.props.accessibilityLabel).split(',')[0]);
    const fail = async (i: number) => {
      await act(async () => {
        fireEvent(within(pageOf(i)!).getByTestId('picture-large', ALL), 'error', {
          nativeEvent: { error: 'HTTP 404' },
        });
      });
    };

    it.each<[string, (i: number) => Promise<void>]>([
      ['fails', fail],
      ['has not come after 10 s', () => advanceInSteps(2, 5000)],
    ])('that %s: its page says so, with a retry and the bar without Download and Share', async (_, cause) => {
      await open(3, 0);
      // Page 1 has to load first: its own timer started too, and the 10 s case would otherwise
      // fail it along with page 0.
      await largeLoaded(1);
      await cause(0);
      expect(isLoading(0)).toBe(false);
      expect(failure(0)).toBeTruthy();
      // Download and Share need the picture, so the bar leaves them out while the page is not
      // loaded.
      expect(buttons(0)).toEqual(['Retry', '+4 Save']);
      // The pages beside it are their own.
      expect(failure(1)).toBeNull();
      expect(hasBar(1)).toBe(true);
      expect(buttons(1)).toContain('Download');
    });

    it('that comes after the 10 s after all replaces the failure', async () => {
      await open(2, 0);
      await advanceInSteps(2, 5000);
      expect(failure(0)).toBeTruthy();
      // The large picture stays mounted under the failure, only hidden, so its load event can
      // still arrive. A loaded flag outweighs an earlier failure.
      await largeLoaded(0);
      expect(failure(0)).toBeNull();
      expect(buttons(0)).toEqual(['Download', '+4 Save', 'Share']);
    });

    it('a retry asks for it again, and once it loads the whole bar is back', async () => {
      await open(2, 0);
      await fail(0);
      // Held to compare instances: a retry raises the attempt number, which is the picture's key,
      // so React mounts a new view.
      const before = within(pageOf(0)!).getByTestId('picture-large', ALL);
      await act(async () => fireEvent.press(within(pageOf(0)!).getByRole('button', { name: 'Retry', ...ALL })));
      expect(failure(0)).toBeNull();
      expect(isLoading(0)).toBe(true);
      // A new image view, which asks for the picture again.
      expect(within(pageOf(0)!).getByTestId('picture-large', ALL)).not.toBe(before);
      await largeLoaded(0);
      expect(buttons(0)).toEqual(['Download', '+4 Save', 'Share']);
    });
  });

  it('gives one page for a one-picture list, and the close button goes back', async () => {
    // A screen beneath the viewer, so that closing has somewhere to go back to.
    function Opener({ navigation }: any) {
      return (
        <ReactNative.Pressable
          onPress={() => navigation.navigate('PicDetail', { quotes: pictures(1), startingIndex: 0 })}
        >
          <ReactNative.Text>open</ReactNative.Text>
        </ReactNative.Pressable>
      );
    }
    renderInStack('Start', Opener, { routes: { PicDetail: PicDetailScreen } });
    fireEvent.press(screen.getByText('open'));
    await act(async () => {
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
      });
    });
    await settle();
    expect(builtPositions()).toEqual([0]);
    expect(screen.queryByRole('button', { name: 'Next quote' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('picture-page')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
  });
});
