/*
 * Compares the catalog files on disk with what the generator would write now, then holds each
 * language's catalog against the English table, and last gives the check small hand-made catalogs
 * to pin down what it reports. The first two parts depend on the project's real files; the last
 * uses a three-key English catalog of its own.
 */
import { readFileSync } from 'node:fs';
import { catalogLanguages, englishCatalog, expectedFiles, readCatalog } from './catalog';
import { catalogProblems, placeholdersOf } from './check';

describe('the catalogs', () => {
  it('are up to date with the English table (npm run i18n:catalog writes them)', () => {
    // A file that does not exist makes readFileSync throw, so the test then fails with that error
    // instead of listing the path as stale.
    const stale = [...expectedFiles()].filter(([file, text]) => readFileSync(file, 'utf8') !== text).map(([f]) => f);
    expect(stale).toEqual([]);
  });

  it.each(catalogLanguages())('%s has every key, no other, and the same placeholders', (language) => {
    expect(catalogProblems(englishCatalog(), readCatalog(language))).toEqual([]);
  });
});

describe('the catalog check', () => {
  const english = {
    title: 'Settings',
    quoteBy: 'Quote by {author}',
    skipped: '{count, plural, one {# entry was left out.} other {# entries were left out.}}',
  };

  it.each([
    ['a missing key', { title: 'Einstellungen', quoteBy: 'Zitat von {author}' }, 'missing key skipped'],
    ['an extra key', { ...english, other: 'Andere' }, 'extra key other'],
    ['a renamed placeholder', { ...english, quoteBy: 'Zitat von {autor}' }, 'quoteBy: placeholders {autor}'],
    ['a lost placeholder', { ...english, quoteBy: 'Ein Zitat' }, 'quoteBy: placeholders {}'],
    [
      'a placeholder only inside a branch',
      { ...english, skipped: '{count, plural, one {{author}} other {# Einträge}}' },
      'skipped: placeholders {author}, {count}',
    ],
    ['a message that does not parse', { ...english, quoteBy: 'Zitat von {author' }, 'quoteBy: does not parse'],
  ])('refuses %s', (_case, translated, problem) => {
    const problems = catalogProblems(english, translated);
    // One fault must give one problem: a text that does not parse is reported and skipped before
    // its placeholders are compared.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('takes a plural where the English has a plain value, and any order', () => {
    const translated = {
      skipped:
        '{count, plural, zero {لا شيء} one {إدخال واحد} two {إدخالان} few {# إدخالات} many {# إدخالًا} other {# إدخال}}',
      quoteBy: '{author} का उद्धरण',
      title: 'Réglages',
    };
    expect(catalogProblems(english, translated)).toEqual([]);
    // The # in a branch stands for the plural's own value and adds no name, so n is listed once.
    expect(placeholdersOf('{n, plural, one {# Zeit} other {# Zeiten}}')).toEqual(['n']);
  });
});
