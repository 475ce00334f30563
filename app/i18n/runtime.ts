// The language the texts are shown in right now, and the formatter behind the table's messages.
import { setupI18n, type Messages } from '@lingui/core';
import compiledEnglish from './compiled/en.json';

export const SOURCE_LANGUAGE = 'en';

export type Value = string | number;
export type Values = Record<string, Value>;

// Compiled by tools/i18n from the catalogs; JSON types it only loosely.
const english = compiledEnglish as unknown as Messages;
const i18n = setupI18n();
i18n.load(SOURCE_LANGUAGE, english);
i18n.activate(SOURCE_LANGUAGE);

type Listener = () => void;
const listeners = new Set<Listener>();

export function activeLanguage(): string {
  return i18n.locale;
}

/**
 * Shows the texts in `language` from its compiled catalog; an entry the catalog lacks stays
 * English. Listeners hear of the change once the texts have switched.
 */
export function activateCatalog(language: string, messages: Messages): void {
  const shown = language === SOURCE_LANGUAGE ? english : { ...english, ...messages };
  i18n.loadAndActivate({ locale: language, messages: shown });
  listeners.forEach((listener) => listener());
}

export function onLanguageChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function formatMessage(key: string, values?: Values): string {
  return i18n._(key, values);
}

/** A plain text of the table in the active language; `english` where the catalog has none. */
export function translateText(key: string, english: string): string {
  if (i18n.locale === SOURCE_LANGUAGE || i18n.messages[key] === undefined) return english;
  return i18n._(key);
}

/** Back to the English table as written. */
export function showSourceLanguage(): void {
  if (i18n.locale !== SOURCE_LANGUAGE) activateCatalog(SOURCE_LANGUAGE, {});
}
