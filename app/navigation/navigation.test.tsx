/*
 * Drives the whole root stack as a user would and checks where each route of entry ends up: a
 * plain start, a menu entry, or a launch address. Window size and font scale are varied too, to
 * check the tab bar's direction and height. A test first sets what the app reads from outside
 * (address, dimensions), then calls openApp, which renders and lets the fake clock settle, and
 * then queries the screen by role and label. Dimensions and the address spy outlive a test, so the
 * blocks that change them put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { fetchFake } from '../../test/fetch';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { RootStack } from './RootStack';
import { advance as settle } from '../../test/clock';
import { resetWindow, setWindow } from '../../test/window';

const PIC_LATEST = AppConfig.DRUPAL + REQUEST_PATHS.pictureLatest;

async function openApp() {
  render(<RootStack />);
  await settle();
}

/**
 * A tab's label may sit on either prop, so both are tried. The result mixes the bottom bar's tabs
 * with the pages inside the hub.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

// The drawer panel is drawn all the time; its entries are the menu items.
async function choose(entry: string) {
  await act(() => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
  await settle();
}

// The fake clock has to be in place before the app renders, since settling works by advancing it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the app shell', () => {
  it('opens on the picture hub at its latest page, with the five tabs in order', async () => {
    await openApp();
    expect(tabLabels()).toEqual(
      expect.arrayContaining(['Quotes', 'Text', 'Authors', 'Liked', 'Settings', '  Latest', '  Popular', '  Catalog']),
    );
    // Page labels start with two spaces, so "  Popular" does not pass this filter. Plain "Popular"
    // is listed so that a bar tab of that name would come through as a sixth entry and fail the
    // comparison.
    const bar = tabLabels().filter((l) => ['Quotes', 'Text', 'Authors', 'Liked', 'Settings', 'Popular'].includes(l));
    expect(bar).toEqual(['Quotes', 'Text', 'Authors', 'Liked', 'Settings']);
    expect(screen.getByRole('tab', { name: '  Latest', selected: true })).toBeTruthy();
    // Only the page on show loads: the latest pictures, nothing of the other pages.
    expect(fetchFake.requests.map((r) => r.url)).toEqual([PIC_LATEST]);
  });

  it.each([
    ['Text Quotes', () => screen.getByTestId('quotes-list'), true],
    ['Authors', () => screen.getByRole('heading', { name: 'Authors' }), true],
    ['My Liked', () => screen.getByRole('tab', { name: ' Text Quotes' }), true],
    ['Settings', () => screen.getByText('Daily Notifications'), true],
    ['Popular Quotes', () => screen.getByTestId('quotes-list'), false],
  ])('the menu entry "%s" lands on its screen', async (entry, shown, withTabs) => {
    await openApp();
    await choose(entry);
    expect(shown()).toBeTruthy();
    // The query form gives an empty array instead of throwing, which the "Popular Quotes" row
    // needs: there the bar is absent and the expected value is false.
    expect(screen.queryAllByRole('tab', { name: 'Quotes' }).length > 0).toBe(withTabs);
  });

  it('"Picture Quotes" from the popular screen brings the tabs back on the pictures', async () => {
    await openApp();
    await choose('Popular Quotes');
    // Proves the bar is gone first, so the tabs found further down must have been brought back by
    // the second choice.
    expect(screen.queryByRole('tab', { name: 'Quotes' })).toBeNull();
    await choose('Picture Quotes');
    expect(screen.getByRole('tab', { name: 'Quotes', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '  Latest', selected: true })).toBeTruthy();
  });
});

describe('a list rebuilt from its address', () => {
  const headingOf = (name: string) => screen.getByRole('heading', { name });
  // Spying on a method that is already spied returns the existing spy, so this undoes the mock
  // made in the test.
  afterEach(() => jest.spyOn(Linking, 'getInitialURL').mockRestore());

  it.each([
    ['a text category', 'list?quotesType=category&tid=7&viewTitle=Courage&needBack=true', 'Text', '  Catalog'],
    ['an author', 'list?quotesType=authordetail&tid_author=3&viewTitle=Seneca&needBack=true', 'Authors', null],
    ['a picture category', 'pictures?quotesType=category&tid=9&viewTitle=Calm&needBack=true', 'Quotes', '  Catalog'],
  ])('goes back from %s to the catalog it is opened from', async (_, path, tab, page) => {
    // Must come before the app opens, because the launch address is asked for as navigation starts
    // up.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`upliftings://${path}`);
    await openApp();
    await settle();
    // The screen's title is taken from the address itself: "viewTitle=Courage" gives the heading
    // "Courage".
    const title = new URLSearchParams(path.split('?')[1]).get('viewTitle') ?? '';
    expect(headingOf(title)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    // The authors tab has no inner pages to be selected, so its row carries null and is recognised
    // by its heading.
    if (page) expect(screen.getByRole('tab', { name: page, selected: true })).toBeTruthy();
    else expect(headingOf('Authors')).toBeTruthy();
  });
});

describe('the tabs in a short window', () => {
  // The tabs run along a row in a bar and down a column in a rail.
  const tabsRunDown = () => {
    // Climbs from one tab to the list that lays the tabs out. If there were none, the loop would
    // end on null and the answer would be false.
    let node = screen.getByRole('tab', { name: 'Quotes' }).parent;
    while (node && node.props.role !== 'tablist') node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.flexDirection === 'column';
  };
  afterEach(resetWindow);

  it.each([
    ['a phone on its side', 915, 412, true],
    ['just under 500 high', 1280, 499, true],
    ['a phone upright', 360, 780, false],
    ['a desktop window', 1280, 800, false],
  ])('in %s (%s × %s) a rail at the side: %s', async (_, width, height, rail) => {
    // Height decides here, not width: at 1280 wide, 499 high gives a rail and 800 high gives a
    // bar.
    setWindow(width, height);
    await openApp();
    expect(tabsRunDown()).toBe(rail);
  });
});

describe('the tab bar at the system text size', () => {
  const barHeight = () => {
    // The bar is the nearest view above the tab buttons that sets a height.
    let node = screen.getByRole('tab', { name: 'Quotes' }).parent;
    // Views without a height, or with one given as a string such as a percentage, are passed over.
    while (node && typeof StyleSheet.flatten(node.props.style)?.height !== 'number') node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.height;
  };
  const withFontScale = (fontScale: number) => {
    const window = { width: 360, height: 800, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
  };
  afterEach(() => withFontScale(1));

  it.each([
    [1, 53],
    [1.3, 58],
    // The labels stop growing at 1.5 times, and so does the bar.
    [2, 61],
  ])('at font scale %s the bar is %s high, so the labels keep their line', async (fontScale, height) => {
    withFontScale(fontScale);
    await openApp();
    expect(barHeight()).toBe(height);
  });
});
