// What a made picture can be drawn with. The picture looks the same whichever theme the app
// wears, so these do not change with it.

/** The two text tones a picture's quote can take. */
export const IMAGE_TEXT = { light: '#FFFFFF', dark: '#1B1B1F' } as const;

/** The soft shadow under light text, which keeps it readable over a busy photo. */
export const IMAGE_TEXT_SHADOW = 'rgba(0, 0, 0, 0.6)';

/** Laid over a picture or photo, as strong as the dimming slider says. */
export const IMAGE_DIM = '#000000';

/** The watermark's two tones, one for each text tone. */
export const IMAGE_WATERMARK = { light: '#FFFFFF', dark: '#1B1B1F' } as const;

export const IMAGE_COLOURS = {
  ink: '#1B1F3B',
  plum: '#4A1942',
  forest: '#1E4D3A',
  ocean: '#0B4F6C',
  coral: '#F2A28C',
  sun: '#FABC3D',
  sand: '#F3E9D2',
  mint: '#C8E6C9',
} as const;

/** Top-left to bottom-right. */
export const IMAGE_GRADIENTS = {
  dusk: ['#2E1A47', '#7A2E5C'],
  sea: ['#0B3D5C', '#1F6E7C'],
  peach: ['#FFE0B2', '#F8BBD0'],
  meadow: ['#DCEDC8', '#FFF59D'],
} as const satisfies Record<string, readonly [string, string]>;

export type ImageColourId = keyof typeof IMAGE_COLOURS;
export type ImageGradientId = keyof typeof IMAGE_GRADIENTS;
