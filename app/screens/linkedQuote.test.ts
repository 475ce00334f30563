/*
 * Fills the stored lists and checks which one the search for a linked quote settles on, and at
 * which index. The lists are tried in a fixed order, so a match in a later one shows that those
 * before it were passed over.
 */
import { kv } from '../../test/fakes';
import { findLinkedQuote } from './linkedQuote';

const text = (nid: unknown, quote = `Quote ${String(nid)}`) => ({ node: { nid, quote, object_type: 'text_quote' } });

describe('findLinkedQuote', () => {
  it('skips a list it cannot read and opens the next one that holds the quote, at the quote', async () => {
    // Cut-off JSON counts as an empty list, and the search goes on to the popular one. There the
    // number 42 matches the link's text "42" at index 1.
    kv.data.set('quotes_latest', '{"nodes": [');
    kv.data.set('quotes_popular', JSON.stringify({ nodes: [text('1'), text(42)] }));
    kv.data.set('app_assets_large', JSON.stringify({ nodes: [{ node: { backgrounds: [] } }] }));
    const found = await findLinkedQuote('42');
    expect(found?.startingIndex).toBe(1);
    expect(found?.quotes).toHaveLength(2);
    expect(found?.assets).toHaveLength(1);
  });

  it("opens a quote of the widget's category, which no other list holds", async () => {
    kv.data.set('quotes_latest', JSON.stringify({ nodes: [text('1')] }));
    kv.data.set('quotes_widgetSource', JSON.stringify({ tid: '7', nodes: [text('70'), text('71')] }));
    const found = await findLinkedQuote('71');
    expect(found?.startingIndex).toBe(1);
    expect(found?.quotes.map((q) => q.node?.quote)).toEqual(['Quote 70', 'Quote 71']);
  });

  // Either way the answer is null, not an exception.
  it.each([
    ['the list is no node list', [text('7')], '7'],
    ['the record has a blank id', { nodes: [text(' ')] }, ' '],
  ])('finds nothing when %s', async (_, latest, nid) => {
    kv.data.set('quotes_latest', JSON.stringify(latest));
    expect(await findLinkedQuote(nid)).toBeNull();
  });
});
