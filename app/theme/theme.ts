/*
 * Bundles a colour set with its scheme and status bar style, and finds the bundle by theme name.
 * The 'light-contrast' theme reports the scheme 'light' too, so code that asks only for the scheme
 * cannot tell the two apart.
 */
import type { ColorScheme, ThemeName } from './appearance';
import { darkColors, lightColors, lightContrastColors, type ThemeColors } from './colors';

export type Theme = {
  scheme: ColorScheme;
  colors: ThemeColors;
  /** The status bar's icons and text, over the strip. */
  statusBarStyle: 'light-content' | 'dark-content';
};

export const lightTheme: Theme = { scheme: 'light', colors: lightColors, statusBarStyle: 'light-content' };
export const darkTheme: Theme = { scheme: 'dark', colors: darkColors, statusBarStyle: 'light-content' };

export const lightContrastTheme: Theme = {
  scheme: 'light',
  colors: lightContrastColors,
  statusBarStyle: 'light-content',
};

/**
 * The Record type makes a theme name without an entry a compile error.
 */
export const themes: Record<ThemeName, Theme> = {
  light: lightTheme,
  'light-contrast': lightContrastTheme,
  dark: darkTheme,
};
