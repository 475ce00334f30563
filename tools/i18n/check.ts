// What makes a translated catalog unusable beside the English one: a key it lacks or the
// English does not have, a message that does not parse, or placeholders that differ.
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { parse } from '@messageformat/parser';
import type { Catalog } from './catalog';

/** The names a message puts values in, branches of plurals and selects included. */
export function placeholdersOf(message: string): string[] {
  // The compiler passes a broken message through as text; the parser says what is wrong.
  parse(message, { strict: false });
  const names = new Set<string>();
  const visit = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      const [name, , format] = token as [string, string?, unknown?];
      names.add(name);
      if (format && typeof format === 'object') Object.values(format).forEach(visit);
    }
  };
  visit(compileMessage(message));
  return [...names].sort();
}

export function catalogProblems(english: Catalog, translated: Catalog): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(english)) {
    if (!(key in translated)) problems.push(`missing key ${key}`);
  }
  for (const [key, text] of Object.entries(translated)) {
    if (!(key in english)) {
      problems.push(`extra key ${key}`);
      continue;
    }
    if (typeof text !== 'string') {
      problems.push(`${key}: not a text`);
      continue;
    }
    let found: string[];
    try {
      found = placeholdersOf(text);
    } catch (error) {
      problems.push(`${key}: does not parse (${(error as Error).message})`);
      continue;
    }
    const wanted = placeholdersOf(english[key]);
    if (found.join() !== wanted.join()) {
      problems.push(`${key}: placeholders {${found.join('}, {')}} where English has {${wanted.join('}, {')}}`);
    }
  }
  return problems;
}
