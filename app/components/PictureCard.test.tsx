import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PictureCard } from './PictureCard';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

const SRC = 'http://pics/styles/medium/public/pq-1.jpg?itok=x';
const card = (image: { src: string; alt?: string }) => {
  const item = { node: { nid: '1', likes_count: '0', image } };
  render(<PictureCard item={item} itemIndex={0} quotes={[item]} />);
};
const picture = () => screen.getByTestId('picture-card-image');

describe('PictureCard', () => {
  it.each([
    ['an alt text', { src: SRC, alt: 'Sunrise' }, 'Open picture quote, Sunrise', 'Sunrise'],
    ['no alt text', { src: SRC }, 'Open picture quote', 'Picture quote'],
    ['a blank alt text', { src: SRC, alt: '  ' }, 'Open picture quote', 'Picture quote'],
  ])('names the tap target and the picture with %s', (_, image, target, alt) => {
    card(image);
    expect(screen.getByRole('button', { name: target })).toBeTruthy();
    expect(picture().props.accessibilityLabel ?? picture().props.alt).toBe(alt);
  });

  it('asks for the URL unchanged, reserves a square, then takes the picture’s own proportions', async () => {
    card({ src: SRC });
    expect(picture().props.source).toEqual([{ uri: SRC }]);
    expect(StyleSheet.flatten(picture().props.style).aspectRatio).toBe(1);
    await act(async () => {
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: SRC, width: 220, height: 330 } },
      });
    });
    expect(StyleSheet.flatten(picture().props.style).aspectRatio).toBeCloseTo(220 / 330);
  });
});
