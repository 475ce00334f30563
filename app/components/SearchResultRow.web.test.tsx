/*
 * Draws the browser's search result row in the test renderer and checks what it shows and does:
 * quote text kept literal with the matched words in strong, an aria-label naming the result, and a
 * click that hands back the hit. Each test goes through drawn, which builds a hit from a document
 * and its terms, and then reads the host elements under the row's button.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SearchDoc } from '../services/search/searchSources';

// The browser's own row and texts; the rest of the tests draw the native ones.
jest.mock('./SearchResultTexts', () => jest.requireActual('./SearchResultTexts.web'));
/**
 * Loaded by its .web path, while the row's own import of ./SearchResultTexts still goes through
 * the mock above, so both halves are the browser's.
 */
const { SearchResultRow } = jest.requireActual<typeof import('./SearchResultRow.web')>('./SearchResultRow.web');

const quoteDoc = (text: string, author: string): SearchDoc => ({
  id: 'q1',
  kind: 'quote',
  text,
  author,
  catalog: 'text',
});

function drawn(doc: SearchDoc, terms: string[], onOpen = jest.fn()) {
  const hit = { doc, terms: new Set(terms) };
  const view = render(<SearchResultRow hit={hit} onOpen={onOpen} />);
  const button = view.root.findByType('button' as never);
  return { view, button, hit, onOpen };
}

// What an element shows, as the page's text: strings as they are, elements by their children.
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/**
 * Comparing the type with a tag name finds host elements and passes over components.
 */
const hostsOf = (root: ReactTestInstance, type: string) => root.findAll((n) => n.type === type);

describe('a search result row on the web', () => {
  it.each([
    ['markup', '<b>Markup</b> stays <i>text</i>', ['markup'], ['Markup']],
    ['a script', '<script>alert(1)</script> gratitude', ['gratitude'], ['gratitude']],
    ['an entity', 'Fish &amp; chips &lt;3 grace', ['grace'], ['grace']],
  ])('shows a quote holding %s as the characters it is, the matched words in bold', (_, text, terms, bold) => {
    const { button } = drawn(quoteDoc(text, 'Odo Vantrell'), terms);
    // The div around the texts has no dir, so the first match is the quote and the second its
    // author.
    const [quoteText, author] = button.findAll((n) => n.type === 'div' && n.props.dir === 'auto');
    expect(textOf(quoteText)).toBe(text);
    // Terms are lower case, yet the bold run keeps the quote's own spelling: 'markup' marks
    // 'Markup'.
    expect(hostsOf(quoteText, 'strong').map(textOf)).toEqual(bold);
    expect(button.findAll((n) => n.props.dangerouslySetInnerHTML !== undefined)).toEqual([]);
    expect(hostsOf(button, 'b').concat(hostsOf(button, 'i'), hostsOf(button, 'script'))).toEqual([]);
    expect(textOf(author)).toBe('Odo Vantrell');
  });

  it('is a button named by the quote and its author, opening the hit it shows', () => {
    const { button, hit, onOpen } = drawn(quoteDoc('Less is more.', 'Mies'), ['less']);
    expect(button.props).toMatchObject({ type: 'button', 'aria-label': 'Less is more., Mies' });
    act(() => button.props.onClick());
    expect(onOpen).toHaveBeenCalledWith(hit);
  });

  it('names a category by its kind and marks the author in a quote by the words matched', () => {
    const category: SearchDoc = {
      id: 'c8',
      kind: 'category',
      text: 'Glimmer skies',
      author: '',
      tid: '8',
      catalog: 'pic',
    };
    expect(drawn(category, ['glimmer']).button.props['aria-label']).toBe('Glimmer skies, Picture quotes');
    const { button } = drawn(quoteDoc('A line.', 'Odo Vantrell'), ['vantrell']);
    const [, author] = button.findAll((n) => n.type === 'div' && n.props.dir === 'auto');
    // One word of the name matches, so 'Odo' has to stay outside the strong.
    expect(hostsOf(author, 'strong').map(textOf)).toEqual(['Vantrell']);
  });
});
