/*
 * Drives the liked screen through fake storage and a fake clock, from splitting the likes into
 * tabs to rereading, damaged data and removal. The list under `bookmarks` is the shared state:
 * `like` replaces it behind the screen's back, and the screen notices at its next reading, every
 * 20000 ms or on a pull. `mount` opens on the pictures tab, so a test about text cards has to call
 * `showTextTab` before it looks for them. The viewer is checked only through the route and
 * parameters in `pushed`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Picture } from '../components/Picture';

import { analyticsFake, kv, toastFake, widgetHostFake } from '../../test/fakes';
import { fetchFake } from '../../test/fetch';
import { pushed, renderInStack } from '../../test/render';
import { LikedScreen } from './LikedScreen';
import { advance } from '../../test/clock';

// A card's texts are read out as its tap area's name, so they sit outside the reader's tree.
const HIDDEN = { includeHiddenElements: true };

/**
 * `nid` may be a number, a string or undefined, so that tests can store clashing ids. An undefined
 * one vanishes in `JSON.stringify`, which leaves a record with no `nid` at all.
 */
const textQuote = (nid: string | number | undefined, quote: string) => ({
  node: { nid, quote, author: `By ${quote}`, likes_count: 1, object_type: 'text_quote' },
});
const picture = (nid: string, alt: string) => ({
  node: { nid, image: { src: `http://pics/${nid}.jpg`, alt }, likes_count: 2, object_type: 'image_quote' },
});
const backgrounds = (n: number) => ({
  nodes: [{ node: { backgrounds: Array.from({ length: n }, (_, i) => ({ src: `http://bg/${i}.jpg`, alt: '' })) } }],
});
/**
 * Replaces the whole stored list, with the first argument at its front. It writes to the data
 * directly and so leaves no 'set' entry in `kv.log`, which one test below relies on.
 */
const like = (...items: unknown[]) => kv.data.set('bookmarks', JSON.stringify(items));

/**
 * Advancing by 0 ms lets the first reading of the storage finish before a test looks at the cards.
 */
async function mount() {
  const result = renderInStack('Liked', LikedScreen);
  await advance(0);
  return result;
}

/**
 * The tab is matched by pattern because its label does not begin with the words themselves.
 */
async function showTextTab() {
  fireEvent.press(screen.getByRole('tab', { name: /Text Quotes/ }));
  await advance(0);
}

// A text card is named by its quote and author.
const cardName = (quote: string) => `By ${quote}: "${quote}"`;
/**
 * A text card's name ends in a closing quote mark, as in By Be kind: "Be kind", and that tells it
 * from the other buttons. `queryAll` gives an empty array where there are none, so tests can count
 * down to zero.
 */
const textCards = () => screen.queryAllByRole('button', { name: /"$/ });
const pictureCards = () => screen.queryAllByRole('button', { name: /^Open picture quote/ });
/**
 * Finds the card's content by the tap area inside it, then reads the address of the picture drawn
 * behind the text. It needs the card to be on screen and fails otherwise.
 */
const backgroundOf = (quote: string) => {
  const card = screen
    .getAllByTestId('share-content')
    .find((content) => within(content).queryByRole('button', { name: cardName(quote) }));
  return within(card!).UNSAFE_getByType(Picture).props.source.uri;
};

// Both sizes of background list are stored in advance, so the tests that expect no request at all
// are not disturbed by the loading of backgrounds.
beforeEach(() => {
  jest.useFakeTimers();
  kv.data.set('ratingStatus', 'Done');
  kv.data.set('app_assets_small', JSON.stringify(backgrounds(3)));
  kv.data.set('app_assets_large', JSON.stringify(backgrounds(3)));
});
afterEach(() => jest.useRealTimers());

describe('the two tabs', () => {
  // Four records go in and three cards come out: two pictures, one text quote, and the video in
  // neither tab.
  it('splits the liked list by type and shows neither tab an unknown one', async () => {
    like(
      picture('1', 'Sunrise'),
      textQuote('2', 'Be kind'),
      { node: { nid: '3', quote: 'A video', object_type: 'video_quote' } },
      picture('4', 'Forest'),
    );
    await mount();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([' Pictures', ' Text Quotes', ' Mine']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(pictureCards().map((c) => c.props.accessibilityLabel)).toEqual([
      'Open picture quote, Sunrise',
      'Open picture quote, Forest',
    ]);
    // Built when first shown.
    expect(textCards()).toEqual([]);
    await showTextTab();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(textCards().map((c) => c.props.accessibilityLabel)).toEqual([cardName('Be kind')]);
    expect(screen.queryByText('A video', HIDDEN)).toBeNull();
    // Ten seconds would be enough for a delayed reload or award like the catalog's at 5000 ms; the
    // liked screen must do neither, as it lives from storage alone.
    await advance(10000);
    expect(fetchFake.requests).toEqual([]);
    expect(analyticsFake.events).toEqual([]);
    expect(kv.data.get('points')).toBeUndefined();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Both tabs were drawn empty at 0 ms, and the like stored afterwards shows up at the 20000 ms
  // reading without any action by the user.
  it('says so in an empty tab, and fills it at the next reading', async () => {
    await mount();
    expect(screen.getByText('No liked pictures yet: tap Save under a picture.', HIDDEN)).toBeTruthy();
    await showTextTab();
    expect(screen.getByText('No liked quotes yet: tap Save under a quote.', HIDDEN)).toBeTruthy();
    like(textQuote('2', 'Be kind'));
    await advance(20000);
    expect(textCards()).toHaveLength(1);
    expect(screen.queryByText('No liked quotes yet: tap Save under a quote.', HIDDEN)).toBeNull();
  });

  // Three kinds of unusable picture: no image, a `src` of one space, and a `src` that is a number.
  // Forest is fifth in storage but second among the cards, so the viewer must get the filtered
  // list with index 1; index 4 would point past its end.
  it('skips liked pictures without a usable picture, in the tab and in the viewer it opens', async () => {
    const noImage = { node: { nid: '2', likes_count: 1, object_type: 'image_quote' } };
    const emptySrc = { node: { nid: '3', image: { src: ' ', alt: 'Blank' }, object_type: 'image_quote' } };
    const srcNotText = { node: { nid: '5', image: { src: 42 }, object_type: 'image_quote' } };
    like(picture('1', 'Sunrise'), noImage, emptySrc, srcNotText, picture('4', 'Forest'));
    await mount();
    expect(pictureCards().map((c) => c.props.accessibilityLabel)).toEqual([
      'Open picture quote, Sunrise',
      'Open picture quote, Forest',
    ]);
    expect(screen.getAllByTestId('picture-card-image')).toHaveLength(2);
    fireEvent.press(pictureCards()[1]);
    await advance(0);
    expect(pushed.at(-1)?.params).toEqual({
      quotes: [picture('1', 'Sunrise'), picture('4', 'Forest')],
      startingIndex: 1,
    });
  });

  it('opens a picture in the viewer on the liked pictures', async () => {
    like(picture('1', 'Sunrise'), picture('4', 'Forest'));
    await mount();
    fireEvent.press(pictureCards()[1]);
    await advance(0);
    expect(pushed).toEqual([
      { route: 'PicDetail', params: { quotes: [picture('1', 'Sunrise'), picture('4', 'Forest')], startingIndex: 1 } },
    ]);
  });
});

describe('reading the liked list again', () => {
  // A reading must keep the background each card already has, although the new card pushes the old
  // ones down by one place.
  it('shows a like made elsewhere at the top within 20000 ms; the other cards keep their backgrounds', async () => {
    let n = 0;
    // Yields 0, 0.37, 0.74, 0.11 and so on: repeatable, yet different from draw to draw, so that
    // backgrounds drawn anew would show up as a change. Seven backgrounds instead of three make a
    // chance match less likely.
    jest.spyOn(Math, 'random').mockImplementation(() => (n++ * 0.37) % 1);
    kv.data.set('app_assets_small', JSON.stringify(backgrounds(7)));
    like(textQuote('1', 'Old one'), textQuote('2', 'Old two'));
    await mount();
    await showTextTab();
    // Taken before the new like is stored, to be compared with the same two quotes afterwards and
    // not with the same two places.
    const before = [backgroundOf('Old one'), backgroundOf('Old two')];

    like(textQuote('3', 'New one'), textQuote('1', 'Old one'), textQuote('2', 'Old two'));
    // One millisecond before the reading is due the old two cards still stand; the next one brings
    // the third.
    await advance(19999);
    expect(textCards()).toHaveLength(2);
    await advance(1);
    expect(textCards().map((c) => c.props.accessibilityLabel)).toEqual([
      cardName('New one'),
      cardName('Old one'),
      cardName('Old two'),
    ]);
    expect([backgroundOf('Old one'), backgroundOf('Old two')]).toEqual(before);
  });

  // 'Old two' was at index 1 when the tab was first drawn and is at 2 after the reading. An index
  // or a list remembered from the first drawing would open the wrong quote.
  it('opens the viewer at the tapped quote after a newer one came to the front', async () => {
    const large = { nodes: [{ node: { backgrounds: [{ src: 'http://bg/large.jpg', alt: '' }] } }] };
    // Differs from the stored small list, so the check on `assets` proves that the viewer is given
    // the large one.
    kv.data.set('app_assets_large', JSON.stringify(large));
    like(textQuote('1', 'Old one'), textQuote('2', 'Old two'));
    await mount();
    await showTextTab();
    like(textQuote('3', 'New one'), textQuote('1', 'Old one'), textQuote('2', 'Old two'));
    await advance(20000);
    fireEvent.press(screen.getByRole('button', { name: cardName('Old two') }));
    await advance(0);
    expect(pushed).toEqual([
      {
        route: 'QuoteDetail',
        params: {
          quotes: [textQuote('3', 'New one'), textQuote('1', 'Old one'), textQuote('2', 'Old two')],
          assets: large.nodes,
          startingIndex: 2,
        },
      },
    ]);
  });

  // The like is stored after mounting and the clock stays at 0 ms, so the card can only have come
  // from the pull.
  it('reads the liked list on a pull in either tab', async () => {
    await mount();
    like(picture('1', 'Sunrise'));
    await act(async () => screen.getByTestId('liked-pictures').props.refreshControl.props.onRefresh());
    await advance(0);
    expect(pictureCards()).toHaveLength(1);
  });

  // Readings at 0, 20000 and 40000 ms make three. A timer that outlived the screen would add three
  // more in the 60000 ms after unmounting.
  it('stops reading when the screen is gone', async () => {
    const { unmount } = await mount();
    await advance(40000);
    const reads = () => kv.log.filter((l) => l === 'get bookmarks').length;
    expect(reads()).toBe(3);
    unmount();
    await advance(60000);
    expect(reads()).toBe(3);
  });

  // The number 5 and the text '5' look the same once made into a list key, and a record without a
  // nid has nothing to build a key from. Every record must still get a card of its own, both at
  // first and after the reading puts another in front.
  it.each([
    [
      'repeat or are missing',
      [textQuote(5, 'Number five'), textQuote('5', 'Text five'), textQuote(undefined, 'No id')],
      [
        textQuote('9', 'Newest'),
        textQuote(5, 'Number five'),
        textQuote('5', 'Text five'),
        textQuote(undefined, 'No id'),
      ],
    ],
    // The newer record reads the same nid as the card already shown, and comes first.
    [
      'repeat once a newer double comes to the front',
      [textQuote(5, 'Number five')],
      [textQuote('5', 'Text five'), textQuote(5, 'Number five')],
    ],
  ])('shows every record once, in its place, when nids %s', async (_, before, after) => {
    // Spied on but not muted: React reports repeated keys through `console.error`, and the last
    // check filters for that message alone.
    const error = jest.spyOn(console, 'error');
    like(...before);
    await mount();
    await showTextTab();
    like(...after);
    await advance(20000);
    expect(textCards().map((c) => c.props.accessibilityLabel)).toEqual(
      after.map((item) => cardName(String(item.node.quote))),
    );
    expect(error.mock.calls.filter((args) => String(args[0]).includes('same key'))).toEqual([]);
  });
});

describe('an unreadable liked list', () => {
  // The first value breaks off and does not parse; the second parses but is an object, so a check
  // for valid JSON alone would let it through.
  it.each([
    ['not JSON', '[{"node":'],
    ['not an array', '{"nodes":[]}'],
  ])('%s leaves both tabs as they were, silently, and is not rewritten', async (_, stored) => {
    const error = jest.spyOn(console, 'error');
    const log = jest.spyOn(console, 'log');
    like(picture('1', 'Sunrise'), textQuote('2', 'Be kind'));
    await mount();
    kv.data.set('bookmarks', stored);
    await advance(20000);
    expect(pictureCards()).toHaveLength(1);
    // The text tab is built only now, after the bad reading, and still shows the quote, so the
    // last good list is kept for both tabs and not just for the one on show.
    await showTextTab();
    expect(textCards().map((c) => c.props.accessibilityLabel)).toEqual([cardName('Be kind')]);
    expect(error).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // Nothing may be written back: replacing the damaged value with an empty or shortened list
    // would destroy what is still in it.
    expect(kv.data.get('bookmarks')).toBe(stored);
    expect(kv.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });

  // Of four entries two are usable. `{}` and the bare record lack the `node` wrapper, and skipping
  // them must neither hide their neighbours nor change what is stored.
  it('shows the likes around an entry it cannot use, and leaves the stored list as it is', async () => {
    const stored = JSON.stringify([
      textQuote('9', 'Liked later'),
      {},
      { nid: '8', quote: 'Bare' },
      textQuote('7', 'Fine'),
    ]);
    like(textQuote('2', 'Be kind'));
    await mount();
    kv.data.set('bookmarks', stored);
    await advance(20000);
    await showTextTab();
    expect(textCards().map((c) => c.props.accessibilityLabel)).toEqual([cardName('Liked later'), cardName('Fine')]);
    expect(kv.data.get('bookmarks')).toBe(stored);
  });
});

describe('Remove', () => {
  const removeButtons = () => screen.queryAllByRole('button', { name: 'Remove, take it out of My Liked' });
  // Tolerates entries that are not records: the text left in the list has no `node` and comes out
  // as undefined, which still shows its place in the order.
  const storedNids = () => JSON.parse(kv.data.get('bookmarks')!).map((e: { node?: { nid?: string } }) => e.node?.nid);
  // The widget takes data from the likes only with this source set and a host that supports it;
  // without both there would be nothing in `published` to check.
  beforeEach(() => {
    widgetHostFake.supported = true;
    kv.data.set('widgetSource', 'liked');
  });
  // The quotes the widget's 30 days draw on, each time it was handed data.
  const widgetNids = () =>
    widgetHostFake.published.map((d) => [...new Set(d.days.map((day) => day.nid))].sort().join(' '));

  // The last column is a function, not a number, because the cards are counted again after each
  // step.
  it.each([
    ['text', textQuote('2', 'Be kind'), textQuote('5', 'Be brave'), () => textCards().length],
    ['picture', picture('1', 'Sunrise'), picture('4', 'Forest'), () => pictureCards().length],
  ])(
    'takes a %s card out of the list with Undo for 5 s; the widget follows; the server is not told',
    async (kind, first, second, cards) => {
      // An entry the app cannot use stays as it is.
      like(first, 'left by an older version', second);
      await mount();
      if (kind === 'text') await showTextTab();
      expect(cards()).toBe(2);
      expect(removeButtons()).toHaveLength(2);
      // Removes the first of the two usable entries; the unusable text between them must then lead
      // the stored list.
      fireEvent.press(removeButtons()[0]);
      await advance(0);
      expect(cards()).toBe(1);
      expect(JSON.parse(kv.data.get('bookmarks')!)).toEqual(['left by an older version', second]);
      expect(toastFake.shown.map(({ text, duration, action }) => [text, duration, action?.label])).toEqual([
        ['Removed from My Liked.', 5000, 'Undo'],
      ]);
      // Undo puts the record back where it was and not at the end: the order is the first nid,
      // undefined for the text entry, then the second nid.
      act(() => toastFake.pressAction('Undo'));
      await advance(0);
      expect(cards()).toBe(2);
      expect(storedNids()).toEqual([first.node.nid, undefined, second.node.nid]);
      expect(fetchFake.requests).toEqual([]);
      // Only text quotes reach the widget: after the removal it drew on the one text quote left.
      if (kind === 'text') expect(widgetNids()).toEqual(['5', '2 5']);
      else expect(widgetHostFake.published).toHaveLength(2);
    },
  );

  // A refused write must leave screen and storage in agreement, so the card stays. The message is
  // shorter lived, 2000 ms, and has no Undo, as there is nothing to take back.
  it('says so when the store refuses, and the card stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    like(picture('1', 'Sunrise'));
    await mount();
    // Set after mounting, so that only the removal meets the full store.
    kv.full = true;
    fireEvent.press(removeButtons()[0]);
    await advance(0);
    expect(pictureCards()).toHaveLength(1);
    expect(toastFake.shown).toEqual([{ text: 'Could not remove from My Liked.', duration: 2000 }]);
  });
});
