/*
 * Runs the search over made-up stored lists and checks what is found, how hits are grouped and how
 * the index follows changes. Most tests write raw JSON into `kv.data`, open the index through
 * `open` and query it; later changes go through `store` or `saveMyQuote`, after which the fake
 * clock must be moved on before the index is asked again. Tests about ranking and build slices
 * bypass storage: they call `createSearchIndex` with documents of their own and control its timing
 * through `sliceMs`, `yieldNow` and `pause`.
 */
import { kv } from '../../../test/fakes';
import { saveMyQuote } from '../myQuotes';
import { store } from '../store';
import { openSearchIndex, resetSearchIndex } from './search';
import MiniSearch from 'minisearch';

import { createSearchIndex, type SearchGroup, type SearchHit } from './searchIndex';
import type { SearchDoc } from './searchSources';

/**
 * `extra` is spread last, so it can replace a default such as `object_type`. `nid` may be a number
 * or text, as the stored lists hold both.
 */
const quote = (nid: string | number, text: string, author: string, extra: object = {}) => ({
  node: { nid, quote: text, author, likes_count: '1', object_type: 'text_quote', ...extra },
});
const nodes = (...items: unknown[]) => JSON.stringify({ nodes: items });
const catalogEntry = (title: string, tid: string) => ({ node: { title, tid } });

// Made-up words, so nothing of the shipped quotes matches them.
const FIXTURE: Record<string, string> = {
  quotes_latest: nodes(
    quote('1', 'Quillometry turns what we have into plenty.', 'Vesna Orlokova'),
    quote('2', 'Être zébulon, c’est simple.', 'Anon'),
    quote('3', 'Don’t count the vorpalings, make them count.', 'Brannoc Ytter'),
  ),
  quotes_popular: nodes(
    quote('1', 'Quillometry turns what we have into plenty.', 'Vesna Orlokova'),
    quote(4, "Don't fear the glimmerack.", 'Brannoc Ytter'),
    quote('9', 'Quillometry in a picture', 'Pic', { object_type: 'image_quote' }),
  ),
  bookmarks: JSON.stringify([quote('3', 'Don’t count the vorpalings, make them count.', 'Brannoc Ytter')]),
  myQuotes: JSON.stringify({
    version: 1,
    quotes: [{ id: 'm1', quote: 'My own snorkelwise note', author: '', created: '2026-01-01T00:00:00Z' }],
  }),
  category_author: nodes(catalogEntry('Vesna Orlokova', '77'), catalogEntry('No id', '')),
  category_text: nodes(catalogEntry('Quillometry', '5')),
  category_pic: nodes(catalogEntry('Quillometry pictures', '6')),
};

const all = (group: SearchGroup) => group.all();
const texts = (hits: SearchHit[]) => hits.map((h) => h.doc.text);

async function open() {
  const opening = openSearchIndex();
  // Timers are faked, so one the opening waits for fires only when the clock is moved. Awaiting
  // `opening` before this step could therefore hang.
  await jest.advanceTimersByTimeAsync(50);
  return opening;
}

// The fixture goes straight into the storage fake before a test opens the index. A test that needs
// other stored values overwrites a key first and then calls `open`; the next test gets the whole
// fixture again.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetSearchIndex();
  for (const [key, value] of Object.entries(FIXTURE)) kv.data.set(key, value);
});
afterEach(() => jest.useRealTimers());

describe('matching', () => {
  // A query's words may match in different fields, but each must match somewhere: "ytter
  // glimmerack" leaves out the other quote by that author, which lacks the second word. One wrong
  // letter is forgiven in "quillometri", while "anan" does not find "Anon", where a single letter
  // of four differs.
  it.each<[string, string, string[]]>([
    ['a prefix', 'quillo', ['Quillometry turns what we have into plenty.']],
    ['one typo in a longer word', 'quillometri', ['Quillometry turns what we have into plenty.']],
    ['a missing letter', 'glimerack', ["Don't fear the glimmerack."]],
    ['words in any order', 'plenty quillometry', ['Quillometry turns what we have into plenty.']],
    ['accents left out', 'etre zebulon', ['Être zébulon, c’est simple.']],
    ['accents and case typed', 'ÊTRE ZÉBULON', ['Être zébulon, c’est simple.']],
    ['a straight apostrophe for a curly one', "don't vorpalings", ['Don’t count the vorpalings, make them count.']],
    ['a curly apostrophe for a straight one', 'don’t glimmerack', ["Don't fear the glimmerack."]],
    ['the author', 'orlokova', ['Quillometry turns what we have into plenty.']],
    ['the author beside the words', 'ytter glimmerack', ["Don't fear the glimmerack."]],
    ['an own quote', 'snorkelwise', ['My own snorkelwise note']],
    ['every word must match', 'quillometry glimmerack', []],
    ['no typo forgiven in a short word', 'anan', []],
  ])('%s: "%s"', async (_, query, found) => {
    const index = await open();
    expect(texts(all(index.search(query).quotes))).toEqual(found);
  });

  // Quote 1 is in the latest and popular lists, and quote 3 in the latest list and the bookmarks.
  // Quote 9 holds the searched word too, but its `object_type` is that of a picture.
  it('finds each quote once, whichever lists hold it, and no picture quote', async () => {
    const index = await open();
    expect(all(index.search('quillometry').quotes).map((h) => h.doc.id)).toEqual(['nid:1']);
    expect(all(index.search('vorpalings').quotes)).toHaveLength(1);
  });

  it('gives an own quote its own record, which the viewer opens with its edit bar', async () => {
    const index = await open();
    expect(all(index.search('snorkelwise').quotes)[0].doc.item?.node?.myQuoteId).toBe('m1');
  });

  it('finds authors and categories from their catalogs, each with the id its list opens by', async () => {
    const index = await open();
    const results = index.search('quillometry');
    // The order of the two categories is left open; what matters is that each carries the catalog
    // and id it came with.
    expect(all(results.categories).map((h) => [h.doc.text, h.doc.catalog, h.doc.tid])).toEqual(
      expect.arrayContaining([
        ['Quillometry', 'text', '5'],
        ['Quillometry pictures', 'pic', '6'],
      ]),
    );
    expect(all(index.search('orlokova').authors).map((h) => h.doc.tid)).toEqual(['77']);
    // The catalog has an author named "No id" with an empty `tid`. Such an entry has no list to
    // open, so it is not offered.
    expect(all(index.search('no id').authors)).toEqual([]);
  });

  it('names the words that matched, as the index folds them', async () => {
    const index = await open();
    // The query's "zeb" comes back as "zebulon": the terms are the index's whole words, not the
    // typed prefix. Sorting makes the check independent of their order.
    expect([...all(index.search('etre zeb').quotes)[0].terms].sort()).toEqual(['etre', 'zebulon']);
  });
});

describe('a word most quotes hold', () => {
  // Many documents: "the" in all of them, "there" in every third, one rare word in one.
  async function crowded() {
    // A slice this long takes all 600 documents at once, so time does not split the build.
    // Document 7 is the one with the rare word, and 7 is not a multiple of 3, so its text begins
    // with "Here".
    const index = createSearchIndex({ sliceMs: 1e9 });
    const text = (n: number) => `${n % 3 === 0 ? 'There is' : 'Here is'} the note ${n}${n === 7 ? ' zebulon' : ''}`;
    const docs = Array.from({ length: 600 }, (_, n): [string, SearchDoc] => [
      `nid:${n}`,
      { id: `nid:${n}`, kind: 'quote', text: text(n), author: '' },
    ]);
    await index.update(new Map(docs));
    return index;
  }
  afterEach(() => jest.restoreAllMocks());

  it('counts every document from the word list, and hands out the best five before the rest are sorted', async () => {
    const index = await crowded();
    // The spy is set after the build and before the query. Were the library's own search run for
    // the count or the first five, the check below would fail.
    const ranked = jest.spyOn(MiniSearch.prototype, 'search');
    const { quotes } = index.search('the');
    expect(ranked).not.toHaveBeenCalled();
    expect(quotes.count).toBe(600);
    expect(quotes.first).toHaveLength(5);
    // "there" counts as the word's longer form, and is marked where a quote holds it.
    expect([...quotes.first[0].terms].sort()).toEqual(['the', 'there']);
    // The full list, made when asked for, goes on from the same first five.
    const every = quotes.all();
    expect(every).toHaveLength(600);
    expect(every.slice(0, 5)).toEqual(quotes.first);
    // The full list joins the first five to the rest, so a hit present in both parts would make
    // this number fall below 600.
    expect(new Set(every.map((h) => h.doc.id)).size).toBe(600);
  });

  // Either order of the words gives the same single hit. "zebulon th" finds nothing, although
  // document 7 holds "the": two letters are not taken as the beginning of a longer word.
  it.each([
    ['the zebulon', ['Here is the note 7 zebulon']],
    ['zebulon the', ['Here is the note 7 zebulon']],
    ['zebulon th', []],
  ])('narrows %j to the rarer word’s documents', async (query, found) => {
    const index = await crowded();
    expect(texts(all(index.search(query).quotes))).toEqual(found);
  });
});

describe('keeping up with the stored lists', () => {
  it('finds what a rewritten list holds and no longer finds what it dropped', async () => {
    const index = await open();
    // The new list replaces all three of its old quotes. "zebulon" was in this list alone and must
    // vanish, whereas quote 1 is in the popular list as well and must stay.
    await store.set('quotes_latest', nodes(quote('8', 'Xanthorrhoea stands in the fire.', 'Kell')));
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(all(index.search('xanthorrhoea').quotes))).toEqual(['Xanthorrhoea stands in the fire.']);
    expect(all(index.search('zebulon').quotes)).toEqual([]);
    // Still held by the popular list.
    expect(all(index.search('quillometry').quotes)).toHaveLength(1);
  });

  it('answers afresh a query asked before the list changed', async () => {
    const index = await open();
    // Asked word by word as typed, so the words and the whole query are remembered.
    for (const q of ['zebulon', 'xanthorrhoea', 'etre', 'etre zebulon', 'fire kell']) index.search(q);
    await store.set(
      'quotes_latest',
      nodes(quote('8', 'Xanthorrhoea stands in the fire.', 'Kell'), quote('2', 'Être zébulon, c’est simple.', 'Anon')),
    );
    await jest.advanceTimersByTimeAsync(1000);
    // This query and "fire kell" found nothing when first asked, so a remembered empty answer
    // would show here. "etre zebulon" must still give its quote, which the new list kept.
    expect(texts(all(index.search('xanthorrhoea').quotes))).toEqual(['Xanthorrhoea stands in the fire.']);
    expect(texts(all(index.search('fire kell').quotes))).toEqual(['Xanthorrhoea stands in the fire.']);
    expect(texts(all(index.search('etre zebulon').quotes))).toEqual(['Être zébulon, c’est simple.']);
  });

  it('finds what the build added after a search made between its slices', async () => {
    let resume = () => {};
    // Each yield waits until the test calls `resume`, and a slice of 0 ms ends after one document.
    // Each turn of the loop lets the build reach its next yield, searches, then releases it.
    // Asking the same words each time shows that an answer from a half-built index is not reused:
    // 1, 2, then 3 hits.
    const index = createSearchIndex({ sliceMs: 0, yieldNow: () => new Promise((r) => (resume = r)) });
    const doc = (n: number): SearchDoc => ({
      id: `nid:${n}`,
      kind: 'quote',
      text: `Quillometry note ${n}`,
      author: '',
    });
    const building = index.update(new Map([1, 2, 3].map((n) => [`nid:${n}`, doc(n)])));
    const found: number[] = [];
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
      found.push(all(index.search('quillometry note').quotes).length);
      resume();
    }
    await building;
    expect(found).toEqual([1, 2, 3]);
    expect(all(index.search('quillometry').quotes)).toHaveLength(3);
  });

  it('orders the words in a slice of their own, after the documents that fit in one', async () => {
    let handedBack = 0;
    // Time never ends a slice here, so the single yield counted below is the one between adding
    // the documents and ordering the words.
    const index = createSearchIndex({ sliceMs: 1e9, yieldNow: async () => void handedBack++ });
    const doc = (n: number): SearchDoc => ({ id: `nid:${n}`, kind: 'quote', text: `Quillometry ${n}`, author: '' });
    await index.update(new Map([1, 2, 3].map((n) => [`nid:${n}`, doc(n)])));
    expect(handedBack).toBe(1);
    expect(all(index.search('qui').quotes)).toHaveLength(3);
  });

  it('adds nothing more while the build is held', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // `yieldNow` resolves at once, which leaves `pause` as the one thing that can hold the build.
    // The first document goes in before the hold takes effect, and five further turns of the
    // promise queue add no other until `release` is called.
    const index = createSearchIndex({ sliceMs: 0, yieldNow: () => Promise.resolve(), pause: () => held });
    const doc = (n: number): SearchDoc => ({ id: `nid:${n}`, kind: 'quote', text: `Quillometry ${n}`, author: '' });
    const building = index.update(new Map([1, 2, 3].map((n) => [`nid:${n}`, doc(n)])));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(index.size).toBe(1);
    release();
    await building;
    expect(index.size).toBe(3);
  });

  it('follows an edit of an own quote', async () => {
    const index = await open();
    // The same id is saved with new words, so the old record must be replaced: its dropped word
    // may no longer match.
    await saveMyQuote({ id: 'm1', quote: 'My own periwinkle note', author: '' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(all(index.search('snorkelwise').quotes)).toEqual([]);
    expect(texts(all(index.search('periwinkle').quotes))).toEqual(['My own periwinkle note']);
  });

  it('hands out the newest record of a quote whose words did not change', async () => {
    const index = await open();
    // Just the like count differs, so comparing words alone would miss the change. The popular
    // list still holds quote 1 with a count of 1, yet the hit must carry the 42.
    await store.set(
      'quotes_latest',
      nodes(quote('1', 'Quillometry turns what we have into plenty.', 'Vesna Orlokova', { likes_count: '42' })),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(all(index.search('quillometry').quotes)[0].doc.item?.node?.likes_count).toBe('42');
  });
});

describe('bad stored values and queries', () => {
  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON of another shape', '{"error":"oops"}'],
    ['JSON null', 'null'],
  ])('skips a list holding %s and searches the rest', async (_, bad) => {
    kv.data.set('quotes_latest', bad);
    // In the last row the bookmarks get `7` in place of `null`: valid JSON, but neither a list nor
    // a record. The popular list and the author catalog stay intact, and the hits below come from
    // them.
    kv.data.set('bookmarks', bad === 'null' ? '7' : bad);
    kv.data.set('myQuotes', bad);
    const index = await open();
    expect(texts(all(index.search('glimmerack').quotes))).toEqual(["Don't fear the glimmerack."]);
    expect(all(index.search('orlokova').authors)).toHaveLength(1);
    expect(console.error).toHaveBeenCalled();
  });

  it('skips entries that are not records', async () => {
    // The bad entries range from no object at all to a node whose `quote` is a number. One good
    // entry stands last, so stopping at the first bad one would lose it.
    kv.data.set(
      'quotes_latest',
      nodes(null, 'text', 7, { node: 'x' }, { node: { nid: '5', quote: 12 } }, quote('6', 'Wombling kept', 'K')),
    );
    const index = await open();
    expect(texts(all(index.search('wombling').quotes))).toEqual(['Wombling kept']);
  });

  // The long query is one word repeated 84 times, 1,008 characters with the spaces, and still
  // finds its quote. A query with no word left in it finds nothing rather than everything.
  it.each<[string, string, number]>([
    ['a thousand characters', 'quillometry '.repeat(84), 1],
    ['markup', '<quillometry>', 1],
    ['regular-expression characters', '.*(quillometry[', 1],
    ['emoji', '🌞quillometry🙂', 1],
    ['only punctuation', '.*(', 0],
    ['only spaces', '   ', 0],
  ])('searches %s as text', async (_, query, count) => {
    const index = await open();
    expect(all(index.search(query).quotes).map((h) => h.doc.id)).toEqual(count ? ['nid:1'] : []);
  });
});
