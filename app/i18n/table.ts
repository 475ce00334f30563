// Turns the English table into one that answers in the active language, and lists what the
// catalogs carry: every text and message but the kept ones, keyed by its dotted path.
import { isKept, isMessage, setMessageKey } from './message';
import { translateText } from './runtime';

type Table = { [key: string]: unknown };

/** Paths (and subtrees) that stay as they are in every language. */
export type Untranslated = readonly string[];

const leftOut = (path: string, untranslated: Untranslated) =>
  untranslated.some((root) => path === root || path.startsWith(`${root}.`));

function walk(
  table: Table,
  untranslated: Untranslated,
  visit: (owner: Table, name: string, path: string, value: unknown) => void,
  prefix = '',
): void {
  for (const [name, value] of Object.entries(table)) {
    const path = prefix + name;
    if (leftOut(path, untranslated)) continue;
    if (typeof value === 'string' && isKept(value)) continue;
    if (value && typeof value === 'object') walk(value as Table, untranslated, visit, `${path}.`);
    else visit(table, name, path, value);
  }
}

/** The catalog of the table's English: path → ICU text. */
export function sourceCatalog(table: Table, untranslated: Untranslated): Record<string, string> {
  const catalog: Record<string, string> = {};
  walk(table, untranslated, (_owner, _name, path, value) => {
    if (isMessage(value)) catalog[path] = value.source;
    else if (typeof value === 'string') {
      if (/[{}]/.test(value)) throw new Error(`${path}: a plain text with a brace must be a message`);
      catalog[path] = value;
    }
  });
  return catalog;
}

/** Gives each message its key and makes each text read the active language's catalog. */
export function bindTable(table: Table, untranslated: Untranslated): void {
  walk(table, untranslated, (owner, name, path, value) => {
    if (isMessage(value)) setMessageKey(value, path);
    else if (typeof value === 'string') {
      Object.defineProperty(owner, name, { enumerable: true, get: () => translateText(path, value) });
    }
  });
}
