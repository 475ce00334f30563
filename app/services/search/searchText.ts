// How search reads text: the same words in the index, in a query and in the marked results.

// A word is letters, digits and marks, with apostrophes inside it ("don't", "don’t").
const WORD = /[\p{L}\p{N}\p{M}]+(?:['’ʼ‘][\p{L}\p{N}\p{M}]+)*/gu;
const MARKS = /\p{M}+/gu;
const APOSTROPHES = /['’ʼ‘]/g;

/** The words of a text, as written. */
export function wordsOf(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** A word as the index compares it: no case, no accents, curly and straight apostrophes alike. */
export function foldWord(word: string): string {
  return word.normalize('NFD').replace(MARKS, '').replace(APOSTROPHES, '').toLowerCase();
}

/** A text cut into runs, each a matched word or not, for drawing matches in bold. */
export type MarkedRun = { text: string; marked: boolean };

export function markWords(text: string, matched: ReadonlySet<string>): MarkedRun[] {
  const runs: MarkedRun[] = [];
  const push = (part: string, marked: boolean) => {
    if (part === '') return;
    const last = runs[runs.length - 1];
    if (last && last.marked === marked) last.text += part;
    else runs.push({ text: part, marked });
  };
  let at = 0;
  for (const found of text.matchAll(WORD)) {
    push(text.slice(at, found.index), false);
    push(found[0], matched.has(foldWord(found[0])));
    at = found.index + found[0].length;
  }
  push(text.slice(at), false);
  return runs;
}
