/*
 * Draws the web picture and inspects the img inside its frame: what it reports on load and error,
 * and how the caller's props become img attributes. Both helpers work on the latest render, so
 * each test draws first and then looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PictureProps } from './pictureProps';

// The web file itself: Jest otherwise resolves the native pair.
const { Picture } = require('./Picture.web') as typeof import('./Picture.web');

const URL_A = 'http://pics/a.jpg';
const URL_B = 'http://pics/b.jpg';

/**
 * Gives null when there is no img, which the tests for a failed or missing address rely on. The
 * cast is needed because the query's type expects a component, not a tag name.
 */
const drawn = () => screen.UNSAFE_queryByType('img' as never);
const draw = (props: PictureProps) => render(<Picture testID="pic" {...props} />);

describe('the web picture', () => {
  it("hands the caller the picture's natural size on load", () => {
    const onLoad = jest.fn();
    draw({ source: { uri: URL_A }, onLoad });
    // The component reads the size from currentTarget, so the event has to carry these three img
    // fields.
    fireEvent(drawn()!, 'load', { currentTarget: { currentSrc: URL_A, naturalWidth: 800, naturalHeight: 1200 } });
    expect(onLoad).toHaveBeenCalledWith({ source: { url: URL_A, width: 800, height: 1200 } });
  });

  it('tells the caller of an error and takes the broken img away until the address changes', () => {
    const onError = jest.fn();
    const { rerender } = draw({ source: { uri: URL_A }, onError });
    fireEvent(drawn()!, 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(drawn()).toBeNull();
    // The frame stays, with what the caller put in it.
    expect(screen.getByTestId('pic')).toBeTruthy();
    // Nothing resets the failure: the component remembers the address that failed, and URL_B
    // differs from it, so the img is drawn again.
    rerender(<Picture testID="pic" source={{ uri: URL_B }} onError={onError} />);
    expect(drawn()!.props.src).toBe(URL_B);
  });

  it.each([
    // The label names the img, as expo-image's web build does.
    ['a named picture', { alt: 'Sunrise', accessibilityLabel: 'Sunrise in the hills' }, 'Sunrise in the hills'],
    ['a decorative one', { accessibilityLabel: '', 'aria-hidden': true }, ''],
  ])('names %s by its label', (_, props, name) => {
    draw({ source: { uri: URL_A }, ...props });
    expect(drawn()!.props.alt).toBe(name);
  });

  // The undefined row covers the default, which applies only when the caller leaves contentFit
  // out.
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('fits the picture with contentFit %s as %s, filling its frame', (contentFit, fit) => {
    draw({ source: { uri: URL_A }, contentFit });
    expect(drawn()!.props.style).toEqual(
      expect.objectContaining({ objectFit: fit, position: 'absolute', width: '100%', height: '100%' }),
    );
  });

  it("gives the caller's style to the frame, which clips the picture", () => {
    draw({ source: { uri: URL_A }, style: { width: 56, height: 56 } });
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 56, height: 56, overflow: 'hidden' });
  });

  // Only 'high' loads eagerly. Leaving priority out behaves as 'normal', and neither sets a
  // fetchPriority.
  it.each([
    ['the first pictures', 'high', 'eager', 'high'],
    ['the rest', 'normal', 'lazy', undefined],
    ['a picture that says nothing', undefined, 'lazy', undefined],
  ] as const)('loads %s %s: %s', (_, priority, loading, fetchPriority) => {
    draw({ source: { uri: URL_A }, priority });
    expect(drawn()!.props).toEqual(expect.objectContaining({ loading, fetchPriority }));
  });

  it('draws no img without an address', () => {
    draw({ source: { uri: undefined } });
    expect(drawn()).toBeNull();
  });
});
