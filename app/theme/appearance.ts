import { store } from '../services/store';
import { log } from '../services/log';

export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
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
