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

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"nodes":[]}'],
    ['an entry without node', '[{"nid":"1"}]'],
  ])('writes nothing and logs when the liked list holds %s', async (_, value) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('bookmarks', value);
    await saveBookmark(quote('10001'));
    expect(kv.data.get('bookmarks')).toBe(value);
    expect(error).toHaveBeenCalled();
  });
});
