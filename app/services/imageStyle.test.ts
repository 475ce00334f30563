/*
 * Checks that the automatic text tone is readable on the plain colours and gradients, that
 * darkening a hex colour gives the expected hex, and that a stored style is either read back whole
 * or refused whole. The contrast table is built from the palette's own ids, so a colour added
 * there is tested without a change here.
 */
import { IMAGE_COLOURS, IMAGE_GRADIENTS, IMAGE_TEXT } from '../theme/imageColors';
import { contrastRatio } from '../theme/contrast';
import {
  COLOUR_IDS,
  darkened,
  DEFAULT_IMAGE_STYLE,
  GRADIENT_IDS,
  rememberedStyle,
  textToneOf,
  usableImageStyle,
  worstContrast,
  type ImageBackground,
} from './imageStyle';

/**
 * WCAG AA asks at least this contrast ratio of normal-size text.
 */
const TEXT = 4.5;

describe('the text tone chosen by contrast', () => {
  // Every plain colour and gradient: the automatic tone is readable on each of its colours.
  const backgrounds: [string, ImageBackground, readonly string[]][] = [
    ...COLOUR_IDS.map((id) => [id, { kind: 'colour', id }, [IMAGE_COLOURS[id]]] as [string, ImageBackground, string[]]),
    ...GRADIENT_IDS.map(
      (id) => [id, { kind: 'gradient', id }, IMAGE_GRADIENTS[id]] as [string, ImageBackground, readonly string[]],
    ),
  ];

  it.each(backgrounds)('%s reaches AA with the tone picked for it', (_, background, colours) => {
    // The tone is chosen once for the whole background and must then hold on each stop. A failure
    // can therefore mean that neither tone suits the palette entry, not that the choice went
    // wrong.
    const tone = textToneOf({ tone: 'auto', background });
    for (const colour of colours) expect(contrastRatio(IMAGE_TEXT[tone], colour)).toBeGreaterThanOrEqual(TEXT);
  });

  it.each([
    ['a dark colour', { kind: 'colour', id: 'ink' }, 'light'],
    ['a light colour', { kind: 'colour', id: 'sand' }, 'dark'],
    ['a dark gradient', { kind: 'gradient', id: 'dusk' }, 'light'],
    ['a light gradient', { kind: 'gradient', id: 'meadow' }, 'dark'],
    ['a picture', { kind: 'picture', src: 'https://example.test/1.jpg' }, 'light'],
    ['a photo', { kind: 'photo', uri: 'file:///photo.jpg' }, 'light'],
  ] as [string, ImageBackground, 'light' | 'dark'][])('%s takes %s text', (_, background, tone) => {
    expect(textToneOf({ tone: 'auto', background })).toBe(tone);
  });

  it("keeps the user's tone even where it reads worse", () => {
    expect(textToneOf({ tone: 'light', background: { kind: 'colour', id: 'sand' } })).toBe('light');
    expect(textToneOf({ tone: 'dark', background: { kind: 'colour', id: 'ink' } })).toBe('dark');
  });

  it('judges a gradient by its worst stop', () => {
    // White on black is 21:1, on white 1:1.
    expect(worstContrast('light', ['#000000', '#FFFFFF'])).toBeCloseTo(1);
  });

  // Half of 255 is 127.5, which rounds up to 128, hex 80. A channel of 0 is padded to two digits,
  // and the result is lower case whatever the input was.
  it.each([
    ['#FFFFFF', 0, '#ffffff'],
    ['#FFFFFF', 0.5, '#808080'],
    ['#FABC3D', 1, '#000000'],
  ])('%s darkened by %d is %s', (hex, amount, result) => {
    expect(darkened(hex, amount)).toBe(result);
  });
});

describe('a stored style', () => {
  it('reads back as it was written', () => {
    // A dim of 0 is the low end of its range and must be kept, so the check cannot be a test for
    // truthiness.
    const style = { ...DEFAULT_IMAGE_STYLE, shape: 'story', typeface: 'hand', size: 2, align: 'left', dim: 0 };
    expect(usableImageStyle(JSON.parse(JSON.stringify(style)))).toEqual(style);
    const picture = { ...DEFAULT_IMAGE_STYLE, background: { kind: 'picture', src: 'https://example.test/a.jpg' } };
    expect(usableImageStyle(picture)).toEqual(picture);
  });

  // Apart from the bare string, these rows spoil one field of the default style, so the null comes
  // from that field. Size 2.5 lies within 1 to 10 but is no whole step. The photo is well formed,
  // yet it has no branch among the storable backgrounds.
  it.each([
    ['not an object', 'square'],
    ['an unknown shape', { ...DEFAULT_IMAGE_STYLE, shape: 'circle' }],
    ['an unknown typeface', { ...DEFAULT_IMAGE_STYLE, typeface: 'comic' }],
    ['a size out of range', { ...DEFAULT_IMAGE_STYLE, size: 11 }],
    ['a size that is not a step', { ...DEFAULT_IMAGE_STYLE, size: 2.5 }],
    ['a dimming out of range', { ...DEFAULT_IMAGE_STYLE, dim: -1 }],
    ['an unknown colour', { ...DEFAULT_IMAGE_STYLE, background: { kind: 'colour', id: 'octarine' } }],
    [
      'a picture that is not a web address',
      { ...DEFAULT_IMAGE_STYLE, background: { kind: 'picture', src: 'javascript:x' } },
    ],
    ['a remembered photo', { ...DEFAULT_IMAGE_STYLE, background: { kind: 'photo', uri: 'file:///p.jpg' } }],
    ['no background', { ...DEFAULT_IMAGE_STYLE, background: null }],
  ])('is refused when it holds %s', (_, value) => {
    expect(usableImageStyle(value)).toBeNull();
  });

  it('keeps no photo: the default background stands in', () => {
    const style = {
      ...DEFAULT_IMAGE_STYLE,
      typeface: 'serif' as const,
      background: { kind: 'photo' as const, uri: 'blob:x' },
    };
    // Only the background is replaced; the serif typeface has to survive.
    expect(rememberedStyle(style)).toEqual({ ...style, background: DEFAULT_IMAGE_STYLE.background });
  });
});
