// Fitting a quote into its picture: the largest font size, up to the one asked for, at which
// the wrapped text fits the box. Estimated from an average glyph width per typeface, so it
// runs without laying anything out and gives the same answer on every platform.
import { SHAPE_SIZE, SIZE_STEPS, type ImageShape, type Typeface } from './imageStyle';

/** Font sizes in the picture's own pixels (1080 wide). */
export const MIN_FONT = 24;
export const MAX_FONT = 112;
export const LINE_HEIGHT = 1.3;

/** A glyph's average width as a share of the font size; on the wide side, so text fits rather than spills. */
export const GLYPH_WIDTH: Record<Typeface, number> = { app: 0.56, serif: 0.56, hand: 0.46, display: 0.44 };

/** The margin round the text, the author's line and the watermark's band, in picture pixels. */
export const PICTURE_MARGIN = { square: 96, story: 120, wide: 64 } as const satisfies Record<ImageShape, number>;
export const AUTHOR_FONT = 36;
export const WATERMARK_FONT = 28;
// Room for two lines: a long name wraps once and is then cut short.
export const AUTHOR_LINES = 2;
const AUTHOR_BAND = AUTHOR_FONT * LINE_HEIGHT * AUTHOR_LINES + 20;
const WATERMARK_BAND = WATERMARK_FONT * LINE_HEIGHT + 24;

/** The size a slider step asks for. */
export function wantedFont(step: number): number {
  const clamped = Math.min(Math.max(Math.round(step), 1), SIZE_STEPS);
  return Math.round(MIN_FONT + ((MAX_FONT - MIN_FONT) * (clamped - 1)) / (SIZE_STEPS - 1));
}

/** The room the quote itself has in a shape, with or without an author's line. */
export function textBox(shape: ImageShape, withAuthor: boolean): { width: number; height: number } {
  const { width, height } = SHAPE_SIZE[shape];
  const margin = PICTURE_MARGIN[shape];
  return {
    width: width - 2 * margin,
    height: height - 2 * margin - WATERMARK_BAND - (withAuthor ? AUTHOR_BAND : 0),
  };
}

/** How many lines `text` wraps to, words kept whole unless one alone is wider than a line. */
export function lineCount(text: string, fontSize: number, width: number, glyph: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * glyph)));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let used = 0;
    lines += 1;
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const need = used === 0 ? word.length : used + 1 + word.length;
      if (need <= perLine) {
        used = need;
        continue;
      }
      if (used > 0) lines += 1;
      // A word longer than a line breaks where the line ends.
      lines += Math.ceil(word.length / perLine) - 1;
      used = word.length % perLine || perLine;
    }
  }
  return lines;
}

type Fit = { text: string; box: { width: number; height: number }; wanted: number; typeface: Typeface };

/** The font size to draw `text` at: `wanted`, or smaller until it fits, never below MIN_FONT. */
export function fitFontSize({ text, box, wanted, typeface }: Fit): number {
  const glyph = GLYPH_WIDTH[typeface];
  const start = Math.min(Math.max(Math.round(wanted), MIN_FONT), MAX_FONT);
  for (let size = start; size > MIN_FONT; size -= 1) {
    if (lineCount(text, size, box.width, glyph) * size * LINE_HEIGHT <= box.height) return size;
  }
  return MIN_FONT;
}

/** Whether `text` fits its box at a font size. */
export function fits(text: string, size: number, box: { width: number; height: number }, typeface: Typeface): boolean {
  return lineCount(text, size, box.width, GLYPH_WIDTH[typeface]) * size * LINE_HEIGHT <= box.height;
}
