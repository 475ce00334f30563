/*
 * Runs markWords over a table of texts and flattens its runs into one string, brackets around
 * matched words, so each case compares plain strings.
 */
import { markWords } from './searchText';

describe('marking the matched words of a text', () => {
  // Terms must come already folded, since only the text's words are folded here: "etre" marks
  // "Être", but "Être" as a term would mark nothing.
  const marked = (text: string, terms: string[]) =>
    markWords(text, new Set(terms))
      .map((r) => (r.marked ? `[${r.text}]` : r.text))
      .join('');

  it.each([
    ['a word among others, punctuation kept', 'Be kind, always.', ['kind'], 'Be [kind], always.'],
    ['every place it stands, whatever the case', 'Kind is as kind does', ['kind'], '[Kind] is as [kind] does'],
    ['accented and curly words by their folded form', 'Être, c’est tout', ['etre', 'cest'], '[Être], [c’est] tout'],
    ['markup as the text it is', '<b>bold</b> & <i>', ['b', 'bold'], '<[b]>[bold]</[b]> & <i>'],
    ['nothing when nothing matched', 'Plain words', [], 'Plain words'],
  ])('%s', (_, text, terms, expected) => {
    expect(marked(text, terms)).toBe(expected);
  });
});
