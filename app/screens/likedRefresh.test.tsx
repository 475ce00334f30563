/*
 * Checks that a press on "Refresh" brings newly stored likes onto the liked screen, first in the
 * picture tab and then in the text tab. The stored list changes only after the screen is up, so
 * what appears must come from a later read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kv } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { LikedScreen } from './LikedScreen';
import { advance } from '../../test/clock';

// The browser's liked tabs, which have no pull gesture.
jest.mock('../components/RefreshButton', () => jest.requireActual('../components/RefreshButton.web'));

const HIDDEN = { includeHiddenElements: true };
/**
 * Replaces the whole stored list, so earlier likes must be passed again to be kept.
 */
const like = (...items: object[]) => kv.data.set('bookmarks', JSON.stringify(items));
const picture = { node: { nid: '1', image: { src: 'http://pics/1.jpg', alt: 'Sunrise' }, object_type: 'image_quote' } };
const quote = { node: { nid: '2', quote: 'Be kind', author: 'Anon', likes_count: 1, object_type: 'text_quote' } };

const refresh = async () => {
  // Only the tab on show has its button in the reader's tree.
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // Advances by zero, so a reload that waits on a delay does not come due here.
  await advance(0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('"Refresh" reads the liked list again in either tab, without waiting for the timer', async () => {
  renderInStack('Liked', LikedScreen);
  await advance(0);
  like(picture);
  await refresh();
  expect(screen.getByRole('button', { name: 'Open picture quote, Sunrise' })).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: /Text Quotes/ }));
  await advance(0);
  // Only the picture is stored so far, which proves the quote found below arrived with the second
  // refresh.
  expect(screen.queryByText('Be kind', HIDDEN)).toBeNull();
  like(quote, picture);
  await refresh();
  expect(screen.getByText('Be kind', HIDDEN)).toBeTruthy();
});
