/*
 * Draws picture cards on their own and checks what they hand to the picture: its name, priority,
 * address and proportions. Load and error events are fired by hand, since no real picture is
 * fetched. Proportions are remembered by address beyond a single card, so the address a test uses
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { lightColors } from '../theme/colors';
import { PictureCard } from './PictureCard';

// The card calls useNavigation while drawing, which throws outside a navigation container.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

const SRC = 'http://pics/styles/medium/public/pq-1.jpg?itok=x';
const card = (image: { src: string; alt?: string }) => {
  const item = { node: { nid: '1', likes_count: '0', image } };
  render(<PictureCard item={item} itemIndex={0} quotes={[item]} />);
};
const picture = () => screen.getByTestId('picture-card-image');
/**
 * The index alone decides the priority, so a list of one item will do even for index 9.
 */
const cardAt = (itemIndex: number) => {
  const item = { node: { nid: String(itemIndex), likes_count: '0', image: { src: SRC } } };
  render(<PictureCard item={item} itemIndex={itemIndex} quotes={[item]} />);
};

describe('PictureCard', () => {
  // The card trims the alt text first, so one made of blanks counts as none and both names fall
  // back.
  it.each([
    ['an alt text', { src: SRC, alt: 'Sunrise' }, 'Open picture quote, Sunrise', 'Sunrise'],
    ['no alt text', { src: SRC }, 'Open picture quote', 'Picture quote'],
    ['a blank alt text', { src: SRC, alt: '  ' }, 'Open picture quote', 'Picture quote'],
  ])('names the tap target and the picture with %s', (_, image, target, alt) => {
    card(image);
    expect(screen.getByRole('button', { name: target })).toBeTruthy();
    expect(picture().props.accessibilityLabel ?? picture().props.alt).toBe(alt);
  });

  // Indexes 1 and 2 stand on either side of the limit, so moving it by one fails a row.
  it.each([
    [0, 'high'],
    [1, 'high'],
    [2, 'normal'],
    [9, 'normal'],
  ])("the card at %i asks for its picture at %s priority: only a list's first pictures go first", (index, priority) => {
    cardAt(index);
    expect(picture().props.priority).toBe(priority);
  });

  // In the last row the full window would need 1600 × 0.5 = 800 pixels, but the card needs only
  // 600 × 0.5 = 300, which the 480 style covers.
  it.each([
    ['a narrow window at one pixel per unit', 200, 1, SRC],
    ['a phone at one pixel per unit', 412, 1, SRC.replace('/medium/', '/width_480/')],
    ['a phone at 2.6 pixels per unit', 412, 2.6, SRC.replace('/medium/', '/width_960/')],
    // The card keeps to 600 units, so a wide window needs no more than the card does.
    ['a wide window', 1600, 0.5, SRC.replace('/medium/', '/width_480/')],
  ])('on %s asks for the style drawn sharp at its width', (_, width, ratio, expected) => {
    const window = Dimensions.get('window');
    // Both mocks must be in place before the card is drawn, because it picks its address once, on
    // the first render.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width, scale: ratio });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    card({ src: SRC });
    expect(picture().props.source).toEqual([{ uri: expected }]);
  });

  it('reserves a square, then takes the picture’s own proportions', async () => {
    card({ src: SRC });
    // Holds because no test above fires a load for this address; a remembered ratio would replace
    // the square.
    expect(StyleSheet.flatten(picture().props.style).aspectRatio).toBe(1);
    await act(async () => {
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: SRC, width: 220, height: 330 } },
      });
    });
    expect(StyleSheet.flatten(picture().props.style).aspectRatio).toBeCloseTo(220 / 330);
  });

  it('drawn again for a picture it has shown, starts at its proportions; another picture at a square', async () => {
    // An address of its own, so that no other test's load has already set its proportions.
    const shown = 'http://pics/styles/medium/public/pq-shown.jpg';
    card({ src: shown });
    await act(async () => {
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: shown, width: 800, height: 400 } },
      });
    });
    // Ends the first card and its state, so the ratio of 800 / 400 = 2 below can come only from
    // what was remembered.
    screen.unmount();
    card({ src: shown });
    expect(StyleSheet.flatten(picture().props.style).aspectRatio).toBe(2);
    screen.unmount();
    card({ src: 'http://pics/styles/medium/public/pq-other.jpg' });
    expect(StyleSheet.flatten(picture().props.style).aspectRatio).toBe(1);
  });

  it('shows the card’s own background and says so where the picture could not be loaded, until it loads', async () => {
    card({ src: SRC });
    // A function, so each check searches the tree as it is then.
    const failure = () => screen.queryByText('This picture could not be loaded.');
    expect(failure()).toBeNull();
    await act(async () => {
      fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 502' } });
    });
    expect(failure()).toBeTruthy();
    const backdrop = StyleSheet.flatten(screen.getByTestId('picture-card-failed').props.style);
    expect(backdrop.backgroundColor).toBe(lightColors.cardBackdrop);
    // A later load clears the failure, so the notice does not stay over a picture that arrived
    // after all.
    await act(async () => {
      fireEvent(picture(), 'load', { nativeEvent: { cacheType: 'none', source: { url: SRC, width: 2, height: 3 } } });
    });
    expect(failure()).toBeNull();
  });
});
