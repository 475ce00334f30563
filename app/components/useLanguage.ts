import { useSyncExternalStore } from 'react';
import { Platform, type ViewStyle } from 'react-native';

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

/**
 * An offset from the start edge (the left, the right in a right-to-left language). Phones lay
 * `start` out by the app's direction themselves; the web build's styles resolve it to the left
 * whatever the page's direction, so there it is given as the side itself.
 */
export function fromStart(rtl: boolean, offset: number): ViewStyle {
  if (Platform.OS !== 'web') return { start: offset };
  return rtl ? { right: offset } : { left: offset };
}

/** The same from the end edge. */
export function fromEnd(rtl: boolean, offset: number): ViewStyle {
  if (Platform.OS !== 'web') return { end: offset };
  return rtl ? { left: offset } : { right: offset };
}
