import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../theme';

// The navigators' own parts (bottom tab bar, stack cards, drawer) take these. The light
// theme is the navigators' default as it always was.
export function navigationTheme({ scheme, colors }: Theme): NavigationTheme {
  if (scheme === 'light') return DefaultTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: colors.tabActive,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.divider,
      notification: colors.tabActive,
    },
  };
}
