// The catalogs: en.json is written from the English table in app/strings.ts; every catalog,
// English too, is compiled for the runtime so the app ships no message parser.
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { strings, UNTRANSLATED } from '../../app/strings';
import { sourceCatalog } from '../../app/i18n/table';

export const I18N_DIR = path.join(__dirname, '..', '..', 'app', 'i18n');
export const CATALOG_DIR = path.join(I18N_DIR, 'catalogs');
export const COMPILED_DIR = path.join(I18N_DIR, 'compiled');

export type Catalog = Record<string, string>;

export const toJson = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

export function englishCatalog(): Catalog {
  return sourceCatalog(strings, UNTRANSLATED);
}

/** The languages with a catalog file, English first. */
export function catalogLanguages(): string[] {
  const found = readdirSync(CATALOG_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .filter((language) => language !== 'en')
    .sort();
  return ['en', ...found];
}

export function readCatalog(language: string): Catalog {
  return JSON.parse(readFileSync(path.join(CATALOG_DIR, `${language}.json`), 'utf8')) as Catalog;
}

export function compileCatalog(catalog: Catalog): Record<string, unknown> {
  return Object.fromEntries(Object.entries(catalog).map(([key, text]) => [key, compileMessage(text)]));
}

/** A text with values or choices in it, rather than words alone. */
const isMessageText = (text: string) => compileMessage(text).some((token) => typeof token !== 'string');

/** Every file the catalogs make, by path, with the text it should hold. */
export function expectedFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const english = englishCatalog();
  files.set(path.join(CATALOG_DIR, 'en.json'), toJson(english));
  for (const language of catalogLanguages()) {
    const compiled = compileCatalog(language === 'en' ? english : readCatalog(language));
    // The English plain texts are read from the table itself; only its messages need compiling.
    if (language === 'en')
      for (const [key, text] of Object.entries(english)) if (!isMessageText(text)) delete compiled[key];
    files.set(path.join(COMPILED_DIR, `${language}.json`), toJson(compiled));
  }
  files.set(path.join(COMPILED_DIR, 'index.ts'), loadersModule(catalogLanguages().filter((l) => l !== 'en')));
  return files;
}

/** Each translation a chunk of its own on the web, fetched when the language is chosen. */
function loadersModule(languages: string[]): string {
  const lines = languages.map((language) => `  '${language}': () => import('./${language}.json'),`);
  return [
    '// Written by npm run i18n:catalog: one loader for each translated catalog.',
    'export const compiledCatalogs: Record<string, () => Promise<{ default: unknown }>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}
