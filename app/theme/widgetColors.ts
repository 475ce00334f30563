import { Palette } from './palette';

// The widget's looks. The Android widget library takes fixed colours only, so every look is
// spelt out here for both system schemes.
const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** Fully see-through ("#RRGGBBAA"). */
export const CLEAR_GROUND: Hex = '#00000000';

export type WidgetScheme = 'light' | 'dark';
export type Hex = `#${string}`;

export const WIDGET_LOOKS = ['picture', 'light', 'dark', 'system', 'clear'] as const;
export type WidgetLook = (typeof WIDGET_LOOKS)[number];

/** A see-through layer: what is behind it (a picture, the wallpaper) still shows. */
export type Veil = { color: Hex; alpha: number };

export type WidgetColors = {
  /** An opaque ground, or a veil over whatever lies behind the widget. */
  ground: Hex | Veil;
  quote: Hex;
  author: Hex;
  /** A soft shadow under the letters, where the ground lets the wallpaper through. */
  textShadow?: Hex;
};

const LIGHT: WidgetColors = { ground: Palette.lightGray, quote: Palette.blackCoral, author: '#A8313F' };
// Deeper than the card's black coral, so the yellow author keeps its contrast.
const DARK: WidgetColors = { ground: '#3A3E4A', quote: WHITE, author: Palette.textYellow };
// Dark enough that white letters hold their contrast even on a white wallpaper.
const CLEAR: WidgetColors = {
  ground: { color: BLACK, alpha: 0.62 },
  quote: WHITE,
  author: '#FFE3A3',
  textShadow: BLACK,
};

export const widgetLooks: Record<WidgetLook, Record<WidgetScheme, WidgetColors>> = {
  // The quote card's look over the day's picture: a dark veil, white quote, yellow author.
  picture: {
    light: { ground: { color: BLACK, alpha: 0.7 }, quote: WHITE, author: Palette.textYellow },
    dark: { ground: { color: BLACK, alpha: 0.75 }, quote: WHITE, author: Palette.textYellow },
  },
  light: { light: LIGHT, dark: LIGHT },
  dark: { light: DARK, dark: DARK },
  system: { light: LIGHT, dark: DARK },
  clear: { light: CLEAR, dark: CLEAR },
};

/** The colours a widget draws with; the picture look without a picture follows the system. */
export function widgetColorsFor(look: WidgetLook, scheme: WidgetScheme, picture: boolean): WidgetColors {
  return widgetLooks[look === 'picture' && !picture ? 'system' : look][scheme];
}

const isVeil = (ground: Hex | Veil): ground is Veil => typeof ground !== 'string';

/** The ground as "rgba(…)" text where it is a veil (Android). */
export function rgbaGround(ground: Hex | Veil): Hex | `rgba(${number}, ${number}, ${number}, ${number})` {
  if (!isVeil(ground)) return ground;
  const n = parseInt(ground.color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${ground.alpha})`;
}

/** The ground as "#RRGGBBAA" where it is a veil (iOS). */
export function hexGround(ground: Hex | Veil): Hex {
  if (!isVeil(ground)) return ground;
  const alpha = Math.round(ground.alpha * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${ground.color}${alpha}` as Hex;
}
