/*
 * Checks where quote links lead, by mounting `RootStack` over a fake store that holds a latest, a
 * popular and a liked list. A link arrives either as the mocked initial URL or through the
 * captured `url` listener while the app runs. Timers are fake, so an opening has to be settled,
 * and the viewer given a layout, before its text can be read. The last group renders nothing and
 * turns hand-made states into paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { kv, toastFake } from '../../test/fakes';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { advance as settle } from '../../test/clock';

const node = (nid: string, quote: string, author = 'Someone') => ({
  node: { nid, quote, author, likes_count: '3', object_type: 'text_quote' },
});
/**
 * The bookmarks are a bare array, while the other two lists sit under `nodes`. Bookmark 30001 is a
 * picture, so its link shows that being stored is not enough: the quote must be text.
 */
const stored = {
  quotes_latest: JSON.stringify({ nodes: [node('10001', 'First latest'), node('10002', 'Second latest')] }),
  quotes_popular: JSON.stringify({ nodes: [node('20001', 'A popular one')] }),
  bookmarks: JSON.stringify([
    { node: { nid: '30001', object_type: 'image_quote', image: { src: 'x' } } },
    node('30002', 'Liked words'),
  ]),
};

/**
 * Holds the app's own listener so that a test can deliver a link; removing the subscription
 * empties it again.
 */
let urlListener: ((event: { url: string }) => void) | null = null;

async function openWith(initialUrl: string | null) {
  // Set before rendering, because the initial link is asked for as the navigation starts. Null
  // stands for a start without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  render(<RootStack />);
  await settle();
  await settle();
}

const shownQuote = () => screen.queryAllByTestId('detail-page').length > 0;

/** The viewer draws its pages once it knows its width. */
async function layOutViewer() {
  await act(async () => {
    // Nothing is measured under Jest, so the layout event is sent by hand.
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width: 750, height: 800, x: 0, y: 0 } },
    });
  });
  await settle(100);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _: string,
    listener: (event: { url: string }) => void,
  ) => {
    urlListener = listener;
    return { remove: () => (urlListener = null) };
  }) as never);
});
afterEach(() => jest.useRealTimers());

describe('the app link upliftings://quote/<nid>', () => {
  it.each([
    ['the latest list', '10002', 'Second latest'],
    ['the popular list', '20001', 'A popular one'],
    ['the liked quotes', '30002', 'Liked words'],
  ])('opens the viewer on a quote of %s from a cold start', async (_, nid, quote) => {
    await openWith(`upliftings://quote/${nid}`);
    await layOutViewer();
    expect(shownQuote()).toBe(true);
    expect(screen.getByText(quote)).toBeTruthy();
  });

  it.each([
    ['an unknown nid', 'upliftings://quote/99999'],
    ['a picture quote', 'upliftings://quote/30001'],
  ])('opens the text list for %s, saying the quote is not here', async (_, url) => {
    await openWith(url);
    expect(shownQuote()).toBe(false);
    expect(screen.getByTestId('quotes-list')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Text', selected: true })).toBeTruthy();
    // Comparing the whole list also proves that the message is shown only once.
    expect(toastFake.shown.map((t) => t.text)).toEqual(['That quote is not on this device yet.']);
  });

  it('opens the quote when the link comes while the app is running', async () => {
    await openWith(null);
    expect(shownQuote()).toBe(false);
    await act(() => urlListener?.({ url: 'upliftings://quote/10001' }));
    await settle();
    await settle();
    await layOutViewer();
    expect(screen.getByText('First latest')).toBeTruthy();
  });
});

describe('the address of a viewer', () => {
  const quotes = [node('10001', 'First latest'), node('10002', 'Second latest')];
  // Index 1 makes the viewer the focused route above the drawer, and the path is built from the
  // focused route.
  const over = (route: object) => ({ index: 1, routes: [{ name: 'Drawer' }, route] });

  it.each([
    [
      'of text a link opened names the quote on show',
      { name: 'QuoteDetail', params: { quotes, startingIndex: 1, nid: '10002' } },
      '/quote/10002',
    ],
    ['of text opened from a list has none', { name: 'QuoteDetail', params: { quotes, startingIndex: 1 } }, '/quote'],
    ['of pictures has none either', { name: 'PicDetail', params: { quotes, startingIndex: 0 } }, '/picture'],
  ])('a viewer %s', (_, route, path) => {
    // With a `nid` the route is written as `QuoteLink`, giving `/quote/10002`. Without one its
    // parameters are dropped, which keeps the quotes array out of the address.
    expect(linking.getPathFromState!(over(route) as never, linking.config as never)).toBe(path);
  });
});
