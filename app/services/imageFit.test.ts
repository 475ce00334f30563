/*
 * Checks the estimate that sizes a quote for its picture, from counting wrapped lines up to
 * choosing a font size. `textBox` gives the room, `fitFontSize` searches downwards for a size, and
 * `fits` confirms the result independently. No text is laid out, so the expected values follow
 * from arithmetic alone.
 */
import { fitFontSize, fits, lineCount, MAX_FONT, MIN_FONT, textBox, wantedFont } from './imageFit';
import { IMAGE_SHAPES, TYPEFACES } from './imageStyle';

/**
 * Every third word is the long one: `words(5)` is "kindness is is kindness is".
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => (i % 3 === 0 ? 'kindness' : 'is')).join(' ');
// 500 characters of ordinary words: the longest quote a user can write.
const LONGEST = 'Hope is the thing with feathers that perches in the soul. '.repeat(9).slice(0, 500);

describe('lineCount', () => {
  // In the second case 4 + 1 + 4 = 9 glyphs fit in 10, but adding the third word needs 14, so it
  // starts line two. In the third, 25 glyphs fill two lines and leave 5 on another.
  it.each([
    ['one short line', 'Be kind', 1],
    ['words wrap at the line end', 'aaaa bbbb cccc', 2],
    ['a word longer than a line breaks', 'a'.repeat(25), 3],
    ['line breaks are kept', 'one\ntwo', 2],
  ])('%s', (_, text, lines) => {
    // Ten glyphs of width 10 to a line.
    expect(lineCount(text, 10, 100, 1)).toBe(lines);
  });
});

describe('fitFontSize', () => {
  const square = textBox('square', true);

  it('keeps the size asked for when a short quote fits', () => {
    expect(fitFontSize({ text: 'Be kind.', box: square, wanted: 90, typeface: 'app' })).toBe(90);
  });

  it.each([
    ['above the largest', 500, MAX_FONT],
    ['below the smallest', 3, MIN_FONT],
  ])('clamps a size %s', (_, wanted, size) => {
    expect(fitFontSize({ text: 'Go', box: square, wanted, typeface: 'app' })).toBe(size);
  });

  // The size must stay strictly above `MIN_FONT`, because the search returns that one without
  // checking that the text fits.
  it('shrinks a longer quote, and the size it gives fits while one larger does not', () => {
    const text = words(60);
    const size = fitFontSize({ text, box: square, wanted: MAX_FONT, typeface: 'serif' });
    expect(size).toBeLessThan(MAX_FONT);
    expect(size).toBeGreaterThan(MIN_FONT);
    expect(fits(text, size, square, 'serif')).toBe(true);
    expect(fits(text, size + 1, square, 'serif')).toBe(false);
  });

  it('never grows as the quote gets longer', () => {
    const sizes = [5, 20, 40, 80].map((n) =>
      fitFontSize({ text: words(n), box: square, wanted: 100, typeface: 'app' }),
    );
    // Sorting a copy in descending order leaves equal neighbours acceptable; only a size larger
    // than the one before it fails.
    expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
  });

  // Every shape and typeface, with an author's line: the smallest size always has room.
  it.each(IMAGE_SHAPES.flatMap((shape) => TYPEFACES.map((typeface) => [shape, typeface] as const)))(
    'a 500-character quote fits a %s picture in the %s typeface at the smallest size',
    (shape, typeface) => {
      // The author's line takes height from the quote, so this is the tighter box of each shape.
      const box = textBox(shape, true);
      expect(LONGEST).toHaveLength(500);
      expect(fitFontSize({ text: LONGEST, box, wanted: MAX_FONT, typeface })).toBeGreaterThanOrEqual(MIN_FONT);
      expect(fits(LONGEST, MIN_FONT, box, typeface)).toBe(true);
    },
  );
});

describe('wantedFont', () => {
  // Steps 0 and 99 are clamped to the first and last step, giving 24 and 24 + 88 = 112.
  it.each([
    [1, MIN_FONT],
    [10, MAX_FONT],
    [0, MIN_FONT],
    [99, MAX_FONT],
  ])('step %d asks for %d', (step, size) => {
    expect(wantedFont(step)).toBe(size);
  });
});
