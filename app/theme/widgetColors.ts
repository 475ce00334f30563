import { Palette } from './palette';

// The widget's colours, from the palette and the text card's own white and black.
const WHITE = '#FFFFFF';

export type WidgetScheme = 'light' | 'dark';

export const widgetColors = {
  light: { ground: Palette.lightGray, quote: Palette.blackCoral, author: Palette.textRed },
  dark: { ground: Palette.blackCoral, quote: WHITE, author: Palette.textYellow },
  // Over a picture both schemes take the card's look: a dark veil, white quote, yellow author.
  picture: {
    light: { shade: 'rgba(0, 0, 0, 0.6)', quote: WHITE, author: Palette.textYellow },
    dark: { shade: 'rgba(0, 0, 0, 0.75)', quote: WHITE, author: Palette.textYellow },
  },
} as const;
