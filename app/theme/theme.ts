import type { ColorScheme } from './appearance';
import { darkColors, lightColors, type ThemeColors } from './colors';

export type Theme = {
  scheme: ColorScheme;
  colors: ThemeColors;
  /** The status bar's icons and text, over the strip. */
  statusBarStyle: 'light-content' | 'dark-content';
};

export const lightTheme: Theme = { scheme: 'light', colors: lightColors, statusBarStyle: 'light-content' };
export const darkTheme: Theme = { scheme: 'dark', colors: darkColors, statusBarStyle: 'light-content' };

export const themes: Record<ColorScheme, Theme> = { light: lightTheme, dark: darkTheme };
