/*
 * Checks what the hubs and the wrapper screens hand to the lists they embed, by replacing those
 * lists with recorders. A recorder pushes its name and properties onto one shared array when it
 * renders, and the tests read back the latest entry for a name. The hub tests turn pages by
 * pressing tabs, so the entries also show which pages have been built. The array is emptied before
 * each test, since a left-over entry could satisfy the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { analyticsFake } from '../../test/fakes';
import type { HomeTabScreenProps } from '../navigation/types';
import { AuthorsScreen } from './AuthorsScreen';
import { PictureHub } from './PictureHub';
import { PopularScreen, type PopularScreenProps } from './PopularScreen';
import { TextHub } from './TextHub';

// The embedded screens stand in as recorders of the properties they were given.
const mockGiven: { screen: string; props: Record<string, unknown> }[] = [];
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside names
 * only when these begin with "mock". The array is touched only when a recorder renders, by which
 * time it has been initialised.
 */
function mockRecorder(name: string) {
  return function Recorder(props: Record<string, unknown>) {
    mockGiven.push({ screen: name, props });
    return <Text>{`${name} ${String(props.quotesType ?? props.categoryType)}`}</Text>;
  };
}
jest.mock('./QuotesListScreen', () => ({ QuotesListScreen: mockRecorder('QuotesListScreen') }));
jest.mock('./PicListScreen', () => ({ PicListScreen: mockRecorder('PicListScreen') }));
jest.mock('./CatalogList', () => ({ CatalogList: mockRecorder('CatalogList') }));

// Stand-ins for what a navigator gives its screen: only what each test looks for.
const given = <Props,>(props: object) => props as Props;

/**
 * The latest render wins, as a list may render more than once. A screen that never rendered gives
 * undefined, which fails the comparison instead of throwing.
 */
const last = (name: string) => mockGiven.filter((g) => g.screen === name).at(-1)?.props;

async function showPage(heading: string) {
  await act(() => fireEvent.press(screen.getByRole('tab', { name: heading })));
}

// Emptied in place, because the recorders hold on to this very array.
beforeEach(() => {
  mockGiven.length = 0;
});

describe.each([
  ['TextHub', TextHub, 'QuotesListScreen', 'text'],
  ['PictureHub', PictureHub, 'PicListScreen', 'pic'],
] as const)('%s', (_, Hub, listScreen, catalog) => {
  it('builds only its first page at first, then each page as it is shown, with the embedding settings', async () => {
    // The container stands in for the navigator above the hub, which its search button asks.
    render(
      <Hub {...given<HomeTabScreenProps<'Home'> & HomeTabScreenProps<'Pictures'>>({ navigation: "the hub's own" })} />,
      { wrapper: NavigationContainer },
    );
    // The whole array is compared, so a second page built ahead of time would add an entry and
    // fail here.
    expect(mockGiven.map((g) => g.screen)).toEqual([listScreen]);
    expect(last(listScreen)).toEqual({
      navigation: "the hub's own",
      fromTabs: true,
      quotesType: 'latest',
      showHeader: false,
    });

    await showPage('  Popular');
    expect(last(listScreen)).toEqual({
      navigation: "the hub's own",
      fromTabs: true,
      quotesType: 'popular',
      showHeader: false,
    });
    await showPage('  Catalog');
    expect(last('CatalogList')).toEqual({
      navigation: "the hub's own",
      fromTabs: true,
      categoryType: catalog,
      showHeader: false,
    });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual([
      '  Latest',
      '  Popular',
      '  Catalog',
    ]);
  });
});

describe('the wrappers', () => {
  it('PopularScreen shows the popular text quotes without a header', () => {
    render(<PopularScreen {...given<PopularScreenProps>({})} />);
    // toEqual takes an undefined property as missing: showHeader may be left out, but an explicit
    // true or false would fail.
    expect(last('QuotesListScreen')).toEqual({ fromTabs: true, quotesType: 'popular', headerTitle: 'Popular' });
  });

  it('AuthorsScreen shows the authors catalog with its header and sends "Catalog"', () => {
    render(<AuthorsScreen {...given<HomeTabScreenProps<'Catalog'>>({})} />);
    expect(last('CatalogList')).toEqual({
      fromTabs: true,
      categoryType: 'author',
      showHeader: true,
      headerTitle: 'Authors',
    });
    expect(analyticsFake.events).toEqual(['Catalog']);
  });
});
