import { kv } from '../../test/fakes';
import { saveBookmark } from './bookmarks';
import type { QuoteItem } from './records';

const quote = (nid: string | number, extra: Record<string, unknown> = {}): QuoteItem => ({
  node: { nid, quote: `Quote ${nid}`, author: 'Seneca', likes_count: 5, object_type: 'text_quote', ...extra },
});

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

  it('puts a new quote first and leaves a liked one where it was, with its first content', async () => {
    await saveBookmark(quote('10001', { likes_count: 6 }));
    await saveBookmark(quote('10002'));
    await saveBookmark(quote('10001', { likes_count: 99 }));
    expect(stored()).toEqual([quote('10002'), quote('10001', { likes_count: 6 })]);
  });

  it('keeps two likes made in one step, newest first', async () => {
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
    kv.failing.add('bookmarks_unreadable');
    await expect(saveBookmark(quote('10001'))).resolves.toBe(false);
    expect(kv.data.get('bookmarks')).toBe('{oops');
  });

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
