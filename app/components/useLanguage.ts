import { useSyncExternalStore } from 'react';

import { isRightToLeft } from '../i18n/languages';
import { activeLanguage, onLanguageChange } from '../i18n/runtime';

/** The language the texts are shown in; a change draws the caller anew. */
export function useShownLanguage(): string {
  return useSyncExternalStore(onLanguageChange, activeLanguage);
}

/** Whether the app is laid out right to left (the shown language reads that way). */
export function useRightToLeft(): boolean {
  return isRightToLeft(useShownLanguage());
}
