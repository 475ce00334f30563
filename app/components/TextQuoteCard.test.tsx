/*
 * Checks the text quote card from the outside: the font size chosen by quote length, the colour
 * under the picture, entries with parts missing, the name given to a screen reader, the index
 * reported on a press and the choice of background. Small helpers build the entry and the picture
 * list, and each test renders a card and reads the result from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../services/config';
import { lightColors } from '../theme/colors';
import { TextQuoteCard } from './TextQuoteCard';

// A card's texts are read out as its tap area's name, so they sit outside the reader's tree.
const HIDDEN = { includeHiddenElements: true };

const item = (quote?: string) => ({ node: { nid: '1', quote, author: 'Epictetus', likes_count: '3' } });
/**
 * Puts all the pictures in the backgrounds of a single entry, so the choice is made inside that
 * entry.
 */
const assets = (...srcs: string[]) => [{ node: { backgrounds: srcs.map((src) => ({ src, alt: '' })) } }];
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text, HIDDEN).props.style).fontSize;

describe('TextQuoteCard', () => {
  afterEach(() => jest.useRealTimers());

  // The limit counts UTF-16 units, as a string's length does. The emoji takes two: 198 + 2 = 200
  // gets the small size, while 197 + 2 = 199 keeps the large one. Counted by characters, the third
  // case would come to 199 and wrongly stay at 20.
  it.each([
    { length: '199 units', quote: 'a'.repeat(199), size: 20 },
    { length: '200 units', quote: 'a'.repeat(200), size: 14 },
    { length: '198 units and a pair outside the basic plane', quote: `${'a'.repeat(198)}😊`, size: 14 },
    { length: '197 units and a pair outside the basic plane', quote: `${'a'.repeat(197)}😊`, size: 20 },
  ])('sets a quote of $length at size $size', ({ quote, size }) => {
    render(<TextQuoteCard item={item(quote)} itemIndex={0} onQuoteDetail={() => {}} assets={[]} />);
    expect(fontSizeOf(quote)).toBe(size);
  });

  it('keeps the quote on the card’s own background when its picture cannot be loaded, not on grey', () => {
    render(<TextQuoteCard item={item('Know thyself.')} itemIndex={0} onQuoteDetail={() => {}} assets={[]} />);
    const under = StyleSheet.flatten(screen.getByTestId('share-content').props.style).backgroundColor;
    expect(under).toBe(lightColors.cardBackdrop);
    // Fails too if the theme ever gives both colours the same value, which the check above would
    // let through.
    expect(under).not.toBe(lightColors.surface);
  });

  it('shows only author and watermark for an entry without quote text, and survives one without node', () => {
    render(<TextQuoteCard item={item(undefined)} itemIndex={0} onQuoteDetail={() => {}} assets={[]} />);
    expect(screen.getByText('Epictetus', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Velmo Apps', { includeHiddenElements: true })).toBeTruthy();
    // From here on screen refers to this second render, so the watermark found next belongs to the
    // card without a node.
    render(<TextQuoteCard item={{}} itemIndex={0} onQuoteDetail={() => {}} assets={[]} />);
    expect(screen.getByText('Velmo Apps', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['quote and author', item('Know thyself.'), 'Epictetus: "Know thyself."'],
    ['a quote alone', { node: { nid: '1', quote: 'Know thyself.' } }, '"Know thyself."'],
    ['an author alone', item(undefined), 'Quote by Epictetus'],
    ['no node', {}, 'Quote'],
  ])('is named for a reader by what it shows: %s', (_, quote, name) => {
    render(<TextQuoteCard item={quote} itemIndex={0} onQuoteDetail={() => {}} assets={[]} />);
    // The card's tap area comes first among the buttons; those of the bar follow it.
    const target = screen.getAllByRole('button')[0];
    expect(target.props.accessibilityLabel).toBe(name);
    expect(target.props.accessibilityHint).toBe('Opens the quote viewer');
  });

  it('reports the position the host gave last, and not when a bar button is pressed', () => {
    // The copy's award comes later on the fake clock, so no real timer outlives the file.
    jest.useFakeTimers();
    const onQuoteDetail = jest.fn();
    // The same object is used for both renders, so the index is the one prop that changes and the
    // card must still take it up.
    const quote = item('Know thyself.');
    const { rerender } = render(<TextQuoteCard item={quote} itemIndex={0} onQuoteDetail={onQuoteDetail} assets={[]} />);
    rerender(<TextQuoteCard item={quote} itemIndex={1} onQuoteDetail={onQuoteDetail} assets={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Epictetus: "Know thyself."' }));
    fireEvent.press(screen.getByText('Copy', HIDDEN));
    // One call in all: the press on the card reports 1, not the earlier 0, and the press on Copy
    // adds nothing.
    expect(onQuoteDetail.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['an empty list', [], `${AppConfig.DRUPAL}sites/default/files/styles/640x400/public/10.jpg`],
    [
      'an entry without backgrounds',
      [{ node: {} }],
      `${AppConfig.DRUPAL}sites/default/files/styles/640x400/public/10.jpg`,
    ],
    ['three pictures, r = 0.7', assets('a.jpg', 'b.jpg', 'c.jpg'), 'c.jpg'],
  ])('draws its background once from %s', (_, list, src) => {
    // A fixed draw makes the choice predictable: 0.7 × 3 = 2.1, rounded down to index 2, is c.jpg.
    jest.spyOn(Math, 'random').mockReturnValue(0.7);
    const { rerender, UNSAFE_getByProps } = render(
      <TextQuoteCard item={item('Q')} itemIndex={0} onQuoteDetail={() => {}} assets={list} />,
    );
    // A list that arrives later must not swap the picture already chosen, so late.jpg should not
    // appear.
    rerender(<TextQuoteCard item={item('Q')} itemIndex={0} onQuoteDetail={() => {}} assets={assets('late.jpg')} />);
    expect(UNSAFE_getByProps({ contentFit: 'cover' }).props.source).toEqual({ uri: src });
  });
});
