// Which language the app's texts are shown in: the stored choice, or the first of the phone's
// languages the app speaks, with the catalog loaded and the layout turned to match.
import type { Messages } from '@lingui/core';

import { compiledCatalogs } from '../i18n/compiled';
import { baseOf, isRightToLeft, matchLanguage, type Language, type LanguageChoice } from '../i18n/languages';
import { activateCatalog, activeLanguage, SOURCE_LANGUAGE } from '../i18n/runtime';
import { log } from './log';
import { locale } from './platform/locale';
import { preferences } from './preferences';

/** Whether the phone's clock runs to 24 hours; null where it does not say. */
export function usesTwentyFourHourClock(): boolean | null {
  return locale.uses24HourClock();
}

/**
 * The tag days and times are written with: the phone's own where it speaks the language on show
 * (English on a British phone writes "Tue 12 Jan"), else that language itself.
 */
export function formatLocale(): string {
  const shown = activeLanguage();
  const phone = locale
    .preferredLanguages()
    .map((tag) => tag.replace('_', '-'))
    .find((tag) => baseOf(tag) === baseOf(shown));
  if (!phone) return shown;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([phone]).length > 0 ? phone : shown;
  } catch {
    // Not a well-formed tag.
    return shown;
  }
}

export function resolveLanguage(choice: LanguageChoice): Language {
  return choice === 'system' ? matchLanguage(locale.preferredLanguages()) : choice;
}

/** A translation's compiled catalog, or null (said in the log) where it cannot be had. */
async function loadCatalog(language: Language): Promise<Messages | null> {
  const load = compiledCatalogs[language];
  if (!load) {
    log.error(`No catalog for ${language}: showing English`);
    return null;
  }
  try {
    const messages = (await load()).default;
    if (messages && typeof messages === 'object') return messages as Messages;
    log.error(`Unusable catalog for ${language}: showing English`);
  } catch (error) {
    log.error(`Catalog for ${language} did not load: showing English`, error);
  }
  return null;
}

// Only the last request may switch: a slow catalog must not undo a later choice.
let latest = 0;

/** Shows the texts in the chosen language (English where its catalog fails) and resolves with it. */
export async function showLanguage(choice: LanguageChoice): Promise<Language> {
  const request = ++latest;
  const wanted = resolveLanguage(choice);
  const messages = wanted === SOURCE_LANGUAGE ? {} : await loadCatalog(wanted);
  if (request !== latest) return activeLanguage() as Language;
  const language = messages ? wanted : SOURCE_LANGUAGE;
  // The page's direction first, so the texts are drawn the right way round.
  await locale.applyLanguage(language, isRightToLeft(language));
  if (language !== activeLanguage()) activateCatalog(language, messages ?? {});
  return language;
}

/**
 * Shows the stored choice, then follows it and, while it is "system", the phone's languages.
 * Resolves, once the first language is on show, with the function that stops following.
 */
export async function startLanguage(): Promise<() => void> {
  let choice: LanguageChoice = await preferences.get('language');
  const unsubscribe = preferences.subscribe('language', (next) => {
    choice = next;
    void showLanguage(next);
  });
  const unwatch = locale.watch(() => {
    if (choice === 'system') void showLanguage('system');
  });
  await showLanguage(choice);
  return () => {
    latest += 1;
    unsubscribe();
    unwatch();
  };
}
