/**
 * Named fixed colours; the widget looks take three of them as they are.
 */
export const Palette = {
  textRed: '#D13E4E',
  textYellow: '#FABC3D',
  shadowBlue: '#818AA3',
  blackCoral: '#535868',
  gray: '#8E8E8E',
  greenDark: '#099686',
  greenBackground: '#C5CA84',
  textBrown: '#84462D',
  lightGray: '#E2E4E5',
} as const;
