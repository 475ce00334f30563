// The languages the app's own texts come in, and which of them the phone's list picks.

export const LANGUAGES = ['en', 'es', 'pt-BR', 'fr', 'de', 'hi', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** What the Settings row stores: a language, or "system" for the phone's own choice. */
export const LANGUAGE_CHOICES = ['system', ...LANGUAGES] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set<Language>(['ar']);

export const isRightToLeft = (language: string) => RIGHT_TO_LEFT.has(language);

export const baseOf = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();

/**
 * The first of the phone's preferred languages (BCP 47 tags, most wanted first) that the app
 * speaks: the tag itself, else the same language of another region ("es-MX" reads Spanish,
 * "pt-PT" the Brazilian Portuguese there is); English where none is.
 */
export function matchLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const exact = LANGUAGES.find((language) => language.toLowerCase() === tag.replace('_', '-').toLowerCase());
    if (exact) return exact;
    const same = LANGUAGES.find((language) => baseOf(language) === baseOf(tag));
    if (same) return same;
  }
  return 'en';
}
