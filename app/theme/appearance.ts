import { store } from '../services/store';
import { strings } from '../strings';
import { log } from '../services/log';

export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'system', label: strings.settings.appearances.system },
  { value: 'light', label: strings.settings.appearances.light },
  { value: 'dark', label: strings.settings.appearances.dark },
];

/** A stored value as a choice: anything unknown follows the system. */
export function parseAppearance(value: string | null | undefined): AppearanceChoice {
  return value === 'light' || value === 'dark' || value === 'system' ? value : 'system';
}

/** The stored choice; an unreadable store counts as "system" and is left as it is. */
export function readAppearance(): Promise<AppearanceChoice> {
  return store.get('appearance').then(parseAppearance, (error: unknown) => {
    log.error(error);
    return 'system' as const;
  });
}

export function schemeFor(choice: AppearanceChoice, system: string | null | undefined): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
