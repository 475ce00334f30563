import { strings } from '../strings';

export type AppearanceChoice = 'system' | 'light' | 'light-contrast' | 'dark';
export type ColorScheme = 'light' | 'dark';
/** The themes the app draws: the two schemes, and light with more contrast. */
export type ThemeName = 'light' | 'light-contrast' | 'dark';

export const APPEARANCE_CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  {
    value: 'system',
    get label() {
      return strings.settings.appearances.system;
    },
  },
  {
    value: 'light',
    get label() {
      return strings.settings.appearances.light;
    },
  },
  {
    value: 'dark',
    get label() {
      return strings.settings.appearances.dark;
    },
  },
  {
    value: 'light-contrast',
    get label() {
      return strings.settings.appearances.lightContrast;
    },
  },
];

export function schemeFor(choice: AppearanceChoice, system: string | null | undefined): ColorScheme {
  if (choice === 'light-contrast') return 'light';
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The theme for a choice, the system's scheme and whether the system asks for more contrast:
 * a light theme takes the contrast variant when the system asks for it (the dark one already
 * passes), and the variant chosen in Settings stays whatever the system says.
 */
export function themeFor(
  choice: AppearanceChoice,
  system: string | null | undefined,
  moreContrast: boolean,
): ThemeName {
  if (choice === 'light-contrast') return 'light-contrast';
  const scheme = schemeFor(choice, system);
  return scheme === 'light' && moreContrast ? 'light-contrast' : scheme;
}
