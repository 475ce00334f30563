// How a made picture of a quote looks: its shape, what it stands on, its typeface, size,
// alignment and text tone. Pure: the editor, its preview and the store all read it here.
import {
  IMAGE_COLOURS,
  IMAGE_GRADIENTS,
  IMAGE_TEXT,
  type ImageColourId,
  type ImageGradientId,
} from '../theme/imageColors';
import { contrastRatio } from '../theme/contrast';
import { isObject } from './records';

export const IMAGE_SHAPES = ['square', 'story', 'wide'] as const;
export type ImageShape = (typeof IMAGE_SHAPES)[number];

/** The pixels a shared picture has: always 1080 wide. */
export const SHAPE_SIZE: Record<ImageShape, { width: number; height: number }> = {
  square: { width: 1080, height: 1080 },
  story: { width: 1080, height: 1920 },
  wide: { width: 1080, height: 608 },
};

export const TYPEFACES = ['app', 'serif', 'hand', 'display'] as const;
export type Typeface = (typeof TYPEFACES)[number];

export const ALIGNMENTS = ['left', 'center', 'right'] as const;
export type Alignment = (typeof ALIGNMENTS)[number];

export const TEXT_TONES = ['auto', 'light', 'dark'] as const;
export type TextTone = (typeof TEXT_TONES)[number];

export const COLOUR_IDS = Object.keys(IMAGE_COLOURS) as ImageColourId[];
export const GRADIENT_IDS = Object.keys(IMAGE_GRADIENTS) as ImageGradientId[];

/** A photo is only ever the one picked now: its address does not outlive the app. */
export type ImageBackground =
  | { kind: 'picture'; src: string }
  | { kind: 'colour'; id: ImageColourId }
  | { kind: 'gradient'; id: ImageGradientId }
  | { kind: 'photo'; uri: string };

export type ImageStyle = {
  shape: ImageShape;
  background: ImageBackground;
  typeface: Typeface;
  /** The size the user asks for, 1 to SIZE_STEPS; long quotes are drawn smaller to fit. */
  size: number;
  align: Alignment;
  tone: TextTone;
  /** How much a picture or photo is darkened, 0 to DIM_STEPS tenths. */
  dim: number;
};

export const SIZE_STEPS = 10;
export const DIM_STEPS = 8;

export const DEFAULT_IMAGE_STYLE: ImageStyle = {
  shape: 'square',
  background: { kind: 'gradient', id: 'dusk' },
  typeface: 'app',
  size: 6,
  align: 'center',
  tone: 'auto',
  dim: 4,
};

const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

const stepIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

// Only the app's own background pictures are stored, which come over http(s).
const isPictureSrc = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 2048 && /^https?:\/\/\S+$/.test(value);

function usableBackground(value: unknown): ImageBackground | null {
  if (!isObject(value)) return null;
  if (value.kind === 'picture' && isPictureSrc(value.src)) return { kind: 'picture', src: value.src };
  if (value.kind === 'colour' && oneOf(COLOUR_IDS, value.id)) return { kind: 'colour', id: value.id };
  if (value.kind === 'gradient' && oneOf(GRADIENT_IDS, value.id)) return { kind: 'gradient', id: value.id };
  return null;
}

/** A stored style, or `null` for one the app cannot draw (which then counts as the default). */
export function usableImageStyle(value: unknown): ImageStyle | null {
  if (!isObject(value)) return null;
  const background = usableBackground(value.background);
  const { shape, typeface, size, align, tone, dim } = value;
  if (!background || !oneOf(IMAGE_SHAPES, shape) || !oneOf(TYPEFACES, typeface) || !oneOf(ALIGNMENTS, align)) {
    return null;
  }
  if (!oneOf(TEXT_TONES, tone) || !stepIn(size, 1, SIZE_STEPS) || !stepIn(dim, 0, DIM_STEPS)) return null;
  return { shape, background, typeface, size, align, tone, dim };
}

/** What is remembered of a style: a photo is not, so the default background stands in for it. */
export function rememberedStyle(style: ImageStyle): ImageStyle {
  return style.background.kind === 'photo' ? { ...style, background: DEFAULT_IMAGE_STYLE.background } : style;
}

/** A picture or a photo: what the dimming slider works on. */
export const isDimmable = (background: ImageBackground) => background.kind === 'picture' || background.kind === 'photo';

/** The colours a background is known to be made of; none for a picture or photo. */
export function backgroundColours(background: ImageBackground): readonly string[] {
  if (background.kind === 'colour') return [IMAGE_COLOURS[background.id]];
  if (background.kind === 'gradient') return IMAGE_GRADIENTS[background.id];
  return [];
}

/** `hex` seen through a black layer of the given opacity. */
export function darkened(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(((n >> shift) & 255) * (1 - amount))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** The lowest contrast a tone has against each colour of a background. */
export function worstContrast(tone: 'light' | 'dark', colours: readonly string[]): number {
  return Math.min(...colours.map((colour) => contrastRatio(IMAGE_TEXT[tone], colour)));
}

/**
 * The text tone a style draws with: the user's, or the one that stands out more from every
 * colour of the background. Over a picture or photo, whose colours are not known, light text
 * (on its dimming and shadow).
 */
export function textToneOf(style: Pick<ImageStyle, 'tone' | 'background'>): 'light' | 'dark' {
  if (style.tone !== 'auto') return style.tone;
  const colours = backgroundColours(style.background);
  if (colours.length === 0) return 'light';
  return worstContrast('dark', colours) > worstContrast('light', colours) ? 'dark' : 'light';
}

/** The most pixels a picked photo may have: more is slow to draw and can run a phone out of memory. */
export const PHOTO_MAX_PIXELS = 40_000_000;
export const PHOTO_MAX_BYTES = 40 * 1024 * 1024;

export type PhotoProblem = 'unreadable' | 'tooLarge';

/** What stands in the way of drawing a picked photo, or null. */
export function photoProblem(photo: {
  uri: unknown;
  width: unknown;
  height: unknown;
  fileSize: unknown;
}): PhotoProblem | null {
  const { uri, width, height, fileSize } = photo;
  if (typeof uri !== 'string' || uri === '') return 'unreadable';
  if (typeof width !== 'number' || typeof height !== 'number') return 'unreadable';
  if (!(width > 0 && height > 0 && Number.isFinite(width * height))) return 'unreadable';
  if (width * height > PHOTO_MAX_PIXELS) return 'tooLarge';
  if (typeof fileSize === 'number' && fileSize > PHOTO_MAX_BYTES) return 'tooLarge';
  return null;
}
