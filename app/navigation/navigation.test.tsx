import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchFake } from '../../test/fetch';
import { AppConfig } from '../services/config';
import { RootStack } from './RootStack';

const PIC_LATEST = AppConfig.DRUPAL + AppConfig.API_PIC_LATEST;

async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openApp() {
  render(<RootStack />);
  await settle();
}

const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

// The drawer panel is drawn all the time; its entries are the menu items.
async function choose(entry: string) {
  await act(() => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
  await settle();
}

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
    expect(screen.queryAllByRole('tab', { name: 'Quotes' }).length > 0).toBe(withTabs);
  });

  it('"Picture Quotes" from the popular screen brings the tabs back on the pictures', async () => {
    await openApp();
    await choose('Popular Quotes');
    expect(screen.queryByRole('tab', { name: 'Quotes' })).toBeNull();
    await choose('Picture Quotes');
    expect(screen.getByRole('tab', { name: 'Quotes', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '  Latest', selected: true })).toBeTruthy();
  });
});
