/*
 * Checks how a reminder source is read, turned into quotes and refreshed from the server. Stored
 * values go straight into the fake store and server answers into the fetch fake, then the
 * functions run and their results, requests and stored texts are compared. The small builders
 * below make records in the shapes that the readers accept, so a case only names ids and words.
 */
import { kv } from '../../test/fakes';
import { fetchFake, jsonAnswer } from '../../test/fetch';
import { AppConfig } from './config';
import { REQUEST_PATHS } from './requestPaths';
import { chosenQuotes, fetchCategoryQuotes, readReminderSource, refreshReminderSource } from './reminderSource';

const D = AppConfig.DRUPAL;
const text = (nid: string, quote: string) => ({ node: { nid, quote, author: 'A', object_type: 'text_quote' } });
/**
 * Has no quote text and is marked as an image, so textQuotes drops it from the liked list and from
 * category pages alike.
 */
const picture = (nid: string) => ({ node: { nid, object_type: 'image_quote', image: { src: 'p.jpg' } } });
const catalog = (...tids: string[]) =>
  JSON.stringify({ nodes: tids.map((tid) => ({ node: { tid, title: `C${tid}` } })) });
/**
 * With no arguments this is a readable but empty list, which must give "mineEmpty"; the case with
 * version 2 must give "mineUnreadable" instead.
 */
const mine = (...quotes: string[]) =>
  JSON.stringify({
    version: 1,
    quotes: quotes.map((quote, i) => ({
      id: `m${i}`,
      quote,
      author: 'Me',
      created: '2027-01-01',
      updated: '2027-01-01',
    })),
  });
/**
 * Ids are the category id followed by the index, so category 7 with two quotes holds records 70
 * and 71 and distinctQuotes keeps both.
 */
const categoryStore = (tid: string, ...quotes: string[]) =>
  JSON.stringify({ tid, nodes: quotes.map((q, i) => text(`${tid}${i}`, q)) });

describe('chosenQuotes', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it.each([
    ['popular quotes', 'popular', {}, { kind: 'popular', standIn: null }],
    [
      'the liked text quotes, each once, pictures left out',
      'liked',
      { bookmarks: JSON.stringify([text('1', 'L1'), picture('2'), text('3', 'L3'), text('1', 'L1')]) },
      ['L1', 'L3'],
    ],
    ['no liked list', 'liked', {}, { kind: 'popular', standIn: 'likedEmpty' }],
    [
      'a liked list of pictures only',
      'liked',
      { bookmarks: JSON.stringify([picture('2')]) },
      { kind: 'popular', standIn: 'likedEmpty' },
    ],
    ['an unreadable liked list', 'liked', { bookmarks: '[{' }, { kind: 'popular', standIn: 'likedEmpty' }],
    ['the own quotes', 'mine', { myQuotes: mine('M1', 'M2') }, ['M1', 'M2']],
    ['no own quotes', 'mine', { myQuotes: mine() }, { kind: 'popular', standIn: 'mineEmpty' }],
    ['unreadable own quotes', 'mine', { myQuotes: '{"version":2}' }, { kind: 'popular', standIn: 'mineUnreadable' }],
    [
      'the stored quotes of the category',
      'category:7',
      { category_text: catalog('7', '8'), quotes_reminderSource: categoryStore('7', 'C1', 'C2') },
      ['C1', 'C2'],
    ],
    [
      'stored category quotes with no catalog stored to check against',
      'category:7',
      { quotes_reminderSource: categoryStore('7', 'C1') },
      ['C1'],
    ],
    [
      'quotes stored for another category',
      'category:7',
      { category_text: catalog('7', '8'), quotes_reminderSource: categoryStore('8', 'C1') },
      { kind: 'popular', standIn: 'categoryPending' },
    ],
    [
      'no category quotes yet',
      'category:7',
      { category_text: catalog('7') },
      { kind: 'popular', standIn: 'categoryPending' },
    ],
    [
      'a category no longer in the catalog',
      'category:9',
      { category_text: catalog('7', '8'), quotes_reminderSource: categoryStore('9', 'C1') },
      { kind: 'popular', standIn: 'categoryGone' },
    ],
  ] as const)('%s', async (_, source, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
    const chosen = await chosenQuotes(source);
    if (Array.isArray(expected)) {
      expect(chosen.kind).toBe('quotes');
      // The test of `kind` is repeated here to narrow the union, since only the "quotes" variant
      // has `nodes`.
      expect(chosen.kind === 'quotes' && chosen.nodes.map((n) => n.quote)).toEqual(expected);
    } else expect(chosen).toEqual(expected);
  });
});

describe('readReminderSource', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it.each([
    [null, 'popular', false],
    ['liked', 'liked', false],
    ['category:42', 'category:42', false],
    ['favourites', 'popular', true],
    ['category:', 'popular', true],
    ['category:4 2', 'popular', true],
  ])('reads %j as %j, logging an unusable one and leaving it stored', async (stored, source, logged) => {
    if (stored !== null) kv.data.set('reminderSource', stored);
    expect(await readReminderSource()).toBe(source);
    expect((console.error as jest.Mock).mock.calls.length > 0).toBe(logged);
    // A missing key reads as undefined in the fake, so it is turned into null to match the row
    // where nothing was stored.
    expect(kv.data.get('reminderSource') ?? null).toBe(stored);
  });
});

describe('fetching a category for the reminders', () => {
  const list = `${D}${REQUEST_PATHS.textLatest}&tid=7`;
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('asks for the first three pages as the category list does and stores them under the category', async () => {
    // The request's address doubles as the record id, so the stored ids show which page each quote
    // came from. Each page also carries a picture, and only three of the six records fetched may
    // be stored.
    fetchFake.answer = ({ url }) => jsonAnswer({ nodes: [text(url, `quote of ${url.slice(-6)}`), picture('p')] });
    expect(await fetchCategoryQuotes('7')).toBe(true);
    expect(fetchFake.requests.map((r) => r.url)).toEqual([list, `${list}&page=1`, `${list}&page=2`]);
    const stored = JSON.parse(kv.data.get('quotes_reminderSource')!);
    expect(stored.tid).toBe('7');
    expect(stored.nodes.map((n: { node: { nid: string } }) => n.node.nid)).toEqual([
      list,
      `${list}&page=1`,
      `${list}&page=2`,
    ]);
  });

  // The empty second page ends the loop before a third request, and the quote from the first page
  // is still stored, hence true.
  it('stops at an empty page', async () => {
    fetchFake.answer = ({ url }) => jsonAnswer({ nodes: url.endsWith('page=1') ? [] : [text('1', 'Q')] });
    expect(await fetchCategoryQuotes('7')).toBe(true);
    expect(fetchFake.requests).toHaveLength(2);
  });

  // In the first row two good pages arrive before the third fails. Nothing of them may be kept,
  // because fetchCategoryQuotes writes once, after the whole loop. The last row throws nothing; it
  // is refused because no text quote is left to store.
  it.each([
    [
      'a page that fails',
      ({ url }: { url: string }) =>
        url.endsWith('page=2') ? 'network-error' : jsonAnswer({ nodes: [text('1', 'Q')] }),
    ],
    ['an answer without nodes', () => jsonAnswer({ message: 'down' })],
    ['a category with no quotes', () => jsonAnswer({ nodes: [] })],
  ] as const)('after %s keeps the quotes stored before', async (_, answer) => {
    const before = categoryStore('7', 'Old');
    kv.data.set('quotes_reminderSource', before);
    fetchFake.answer = answer as never;
    expect(await fetchCategoryQuotes('7')).toBe(false);
    expect(kv.data.get('quotes_reminderSource')).toBe(before);
    expect(console.error).toHaveBeenCalled();
  });

  // Unencoded, the "&" would end the tid value and start a second parameter. The empty answer
  // keeps this to a single request.
  it('percent-encodes a category id that could add parameters', async () => {
    fetchFake.answer = () => jsonAnswer({ nodes: [] });
    await fetchCategoryQuotes('7&tid_author=1');
    expect(fetchFake.requests[0].url).toBe(`${D}${REQUEST_PATHS.textLatest}&tid=7%26tid_author%3D1`);
  });

  // Four requests are one for the catalog and three for the category's pages, as no page comes
  // back empty. The other sources have no category id, so the refresh returns before it fetches.
  it.each([
    ['popular', 0],
    ['liked', 0],
    ['category:7', 4],
  ])('at launch with %j refreshes the catalog and the category (%i requests)', async (source, requests) => {
    kv.data.set('reminderSource', source);
    fetchFake.answer = ({ url }) =>
      jsonAnswer(
        url.includes('catalog') ? { nodes: [{ node: { tid: '7', title: 'Hope' } }] } : { nodes: [text('1', 'Q')] },
      );
    await refreshReminderSource();
    expect(fetchFake.requests).toHaveLength(requests);
    if (requests) {
      // The catalog and the pages are fetched side by side, so the check does not depend on the
      // catalog's place among the requests.
      expect(fetchFake.requests.map((r) => r.url)).toContain(`${D}${REQUEST_PATHS.textCategories}`);
      expect(JSON.parse(kv.data.get('category_text')!).nodes[0].node.title).toBe('Hope');
      expect(JSON.parse(kv.data.get('quotes_reminderSource')!).tid).toBe('7');
    }
  });
});
