import { strings } from '../strings';

export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'system', label: strings.settings.appearances.system },
  { value: 'light', label: strings.settings.appearances.light },
  { value: 'dark', label: strings.settings.appearances.dark },
];

export function schemeFor(choice: AppearanceChoice, system: string | null | undefined): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
