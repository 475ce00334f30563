/*
 * Checks that a document's description is kept per language: asked twice in English it is the very
 * same object, and after a switch to French it is worked out anew.
 */
import { showLanguage } from '../services/language';
import type { SearchDoc } from '../services/search/searchSources';
import { describeResult } from './SearchResultKind';

const category: SearchDoc = { id: 'c8', kind: 'category', text: 'Glimmer skies', author: '', tid: '8', catalog: 'pic' };

// The language outlives a test, so English is put back.
afterEach(() => showLanguage('en'));

describe('what a result row says of its document', () => {
  it('is kept for the document, yet follows a change of the language', async () => {
    const said = describeResult(category);
    expect(said.label).toBe('Glimmer skies, Picture quotes');
    expect(describeResult(category)).toBe(said);
    await showLanguage('fr');
    expect(describeResult(category).label).toBe('Glimmer skies, Citations en images');
  });
});
