/*
 * Checks the stored liked list through its JSON text in the fake key-value store, before and after
 * a like, a removal and an undo. The rules held here are that entries the app cannot use stay in
 * place, that a number nid differs from the same digits as text, and that a failed write leaves
 * the old text as it was. Removal and undo are tested as a pair, since `restoreBookmarks` takes
 * what `removeBookmark` resolved to.
 */
import { kv } from '../../test/fakes';
import { removeBookmark, restoreBookmarks, saveBookmark } from './bookmarks';
import type { QuoteItem } from './records';

/**
 * The nid keeps its type, so `quote(2)` and `quote('2')` are two different quotes. Members in
 * `extra` override the defaults.
 */
const quote = (nid: string | number, extra: Record<string, unknown> = {}): QuoteItem => ({
  node: { nid, quote: `Quote ${nid}`, author: 'Seneca', likes_count: 5, object_type: 'text_quote', ...extra },
});

/**
 * Gives `null` when nothing is stored under the key.
 */
const stored = () => JSON.parse(kv.data.get('bookmarks') ?? 'null');

describe('saveBookmark', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it.each([
    ['no value', undefined],
    ['JSON null', 'null'],
    ['an empty list', '[]'],
  ])('stores the item alone when the liked list holds %s', async (_, value) => {
    if (value !== undefined) kv.data.set('bookmarks', value);
    await saveBookmark(quote('10001'));
    expect(stored()).toEqual([quote('10001')]);
  });

  // The third save finds nid 10001 in the list and writes the list back unchanged, so the count
  // stays 6 and 99 is dropped.
  it('puts a new quote first and leaves a liked one where it was, with its first content', async () => {
    await saveBookmark(quote('10001', { likes_count: 6 }));
    await saveBookmark(quote('10002'));
    await saveBookmark(quote('10001', { likes_count: 99 }));
    expect(stored()).toEqual([quote('10002'), quote('10001', { likes_count: 6 })]);
  });

  it('keeps two likes made in one step, newest first', async () => {
    // Both saves start before either has finished. This passes only if the second update reads the
    // list the first one wrote; otherwise one like would be lost.
    await Promise.all([saveBookmark(quote('1')), saveBookmark(quote('2'))]);
    expect(stored().map((e: QuoteItem) => e.node?.nid)).toEqual(['2', '1']);
  });

  it('tells a number nid from the same digits as text', async () => {
    kv.data.set('bookmarks', JSON.stringify([quote(123)]));
    await saveBookmark(quote('123'));
    expect(stored().map((e: QuoteItem) => e.node?.nid)).toEqual(['123', 123]);
  });

  it('keeps a number nid once when the same number is liked again', async () => {
    kv.data.set('bookmarks', JSON.stringify([quote(123)]));
    await saveBookmark(quote(123));
    expect(stored().map((e: QuoteItem) => e.node?.nid)).toEqual([123]);
  });

  it('keeps entries it cannot use where they are and still takes the like', async () => {
    // The first entry has no node and the second a node that is text, so the search for a held nid
    // must check the shape before reading it. The third shows that a like behind such entries is
    // still found.
    const odd = [{}, { node: 'text' }, quote('10001')];
    kv.data.set('bookmarks', JSON.stringify(odd));
    await saveBookmark(quote('10002'));
    await saveBookmark(quote('10001'));
    expect(stored()).toEqual([quote('10002'), ...odd]);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"nodes":[]}'],
  ])('sets aside a liked list that holds %s once and starts a new one', async (_, value) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('bookmarks', value);
    await saveBookmark(quote('10001'));
    expect(stored()).toEqual([quote('10001')]);
    // The old text is kept exactly as it was, not parsed or repaired.
    expect(kv.data.get('bookmarks_unreadable')).toBe(value);
    expect(error).toHaveBeenCalled();

    // A later unreadable value never replaces the first one set aside.
    kv.data.set('bookmarks', '[broken');
    await saveBookmark(quote('10002'));
    expect(stored()).toEqual([quote('10002')]);
    expect(kv.data.get('bookmarks_unreadable')).toBe(value);
  });

  it('leaves the liked list alone when the old value cannot be set aside', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('bookmarks', '{oops');
    // Writing the set-aside copy fails inside the updater for 'bookmarks', so that updater never
    // returns a new list and the broken text stays where it was.
    kv.failing.add('bookmarks_unreadable');
    await expect(saveBookmark(quote('10001'))).resolves.toBe(false);
    expect(kv.data.get('bookmarks')).toBe('{oops');
  });

  // The answer tells whether the list holds the quote, not whether it was added, so a quote liked
  // already gives true as well.
  it.each([
    ['no liked list yet', undefined, true],
    ['a liked list', JSON.stringify([quote('10002')]), true],
    ['the quote liked already', JSON.stringify([quote('10001')]), true],
    ['a full store and no liked list yet', undefined, false],
    ['a full store and a liked list', JSON.stringify([quote('10002')]), false],
  ])('with %s tells whether the liked list holds the like', async (_, value, written) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    if (value !== undefined) kv.data.set('bookmarks', value);
    kv.full = !written;
    await expect(saveBookmark(quote('10001'))).resolves.toBe(written);
    if (written) expect(stored()[0]).toEqual(quote('10001'));
    else expect(kv.data.get('bookmarks')).toBe(value);
    expect(error).toHaveBeenCalledTimes(written ? 0 : 1);
  });

  // These are turned away by `canBeLiked` before the store is touched, so the key is not even
  // created.
  it.each([
    ['no node', {}],
    ['no nid', { node: { quote: 'Q', author: 'A' } }],
    ['an empty nid', { node: { nid: '', quote: 'Q' } }],
    ['a blank nid', { node: { nid: '  ', quote: 'Q' } }],
  ])('never puts a record with %s into the liked list', async (_, item) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await saveBookmark(item as QuoteItem);
    expect(kv.data.has('bookmarks')).toBe(false);
  });
});

describe('removeBookmark and restoreBookmarks', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Entries an older version left, or of another kind, are not the app's to drop.
  const odd = ['text', { nid: '2' }, { node: { nid: '2', object_type: 'video_quote' } }];
  // Without a nid there is no key to compare, so this one is matched by its whole JSON content.
  const noId: QuoteItem = { node: { quote: 'No id', object_type: 'text_quote' } };
  // Several entries carry a 2 in different forms: no node, another kind, text nid and number nid.
  // A removal that compared too loosely would take more than one of them.
  const start = [quote('1'), ...odd, quote('2'), quote(2), noId, quote('3')];
  const set = (entries: unknown[]) => kv.data.set('bookmarks', JSON.stringify(entries));

  it.each<[string, QuoteItem, unknown[]]>([
    ['a quote by its nid', quote('2'), [quote('1'), ...odd, quote(2), noId, quote('3')]],
    ['a number nid apart from the same digits as text', quote(2), [quote('1'), ...odd, quote('2'), noId, quote('3')]],
    ['a record without nid by its content', noId, [quote('1'), ...odd, quote('2'), quote(2), quote('3')]],
  ])('takes out %s, keeps every other entry as it is, and an undo puts it back', async (_, item, left) => {
    // For `quote('2')`, seven of eight entries are kept. The count starts at 7 and drops by one
    // for each of the four kept entries before it, so `after` is 3. The undo inserts at 7 - 3 = 4,
    // its old index.
    set(start);
    const removal = await removeBookmark(item);
    expect(stored()).toEqual(left);
    await expect(restoreBookmarks(removal!)).resolves.toBe(true);
    expect(stored()).toEqual(start);
  });

  it('puts it back at its own place behind likes made since, and not twice when liked again', async () => {
    set([quote('1'), quote('2'), quote('3')]);
    const removal = (await removeBookmark(quote('2')))!;
    // Quote 2 was taken out with one entry after it. The new like makes the list 4, 1, 3, and 3 -
    // 1 = 2 puts it back between 1 and 3. An index counted from the front would have been 1,
    // before quote 1.
    await saveBookmark(quote('4'));
    await restoreBookmarks(removal);
    expect(stored()).toEqual([quote('4'), quote('1'), quote('2'), quote('3')]);

    const again = (await removeBookmark(quote('2')))!;
    await saveBookmark(quote('2', { likes_count: 6 }));
    // The quote is found in the list again, so the undo skips it and the newer like keeps its
    // place and its count of 6.
    await restoreBookmarks(again);
    expect(stored()).toEqual([quote('2', { likes_count: 6 }), quote('4'), quote('1'), quote('3')]);
  });

  it.each([
    ['the list cannot be read', () => kv.data.set('bookmarks', '{oops')],
    ['the store refuses the write', () => (set([quote('1')]), (kv.full = true))],
  ])('when %s resolves to null and leaves the stored list as it was', async (_, breakIt) => {
    breakIt();
    const before = kv.data.get('bookmarks');
    await expect(removeBookmark(quote('1'))).resolves.toBeNull();
    expect(kv.data.get('bookmarks')).toBe(before);
    // Unlike a like, a removal sets nothing aside: it has no new list to put in place of the
    // unreadable one.
    expect(kv.data.has('bookmarks_unreadable')).toBe(false);
  });

  it('with the quote not there writes nothing and has nothing to put back', async () => {
    set([quote('1')]);
    const removal = await removeBookmark(quote('9'));
    // An empty removal means the quote was not there; `null` is kept for a list that could not be
    // read or written.
    expect(removal).toEqual({ entries: [] });
    expect(kv.log.filter((op) => op.startsWith('set'))).toEqual([]);
  });
});
