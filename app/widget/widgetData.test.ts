/*
 * Follows stored quote lists through the whole widget path: filtering them into usable quotes,
 * picking a source, giving each day its quote, building the dated entries and reading them back
 * for drawing. The pure functions get JSON text and fixed dates, so their results repeat. The
 * refresh tests instead seed the key-value fake, run the real write and look at both the stored
 * "widget_data" and what the host fake was handed. Those writes use the current date, so the
 * expectations there accept whichever quote of a pool the day picks, or use a pool of one.
 */
import { advance } from '../../test/clock';
import { kv, widgetHostFake } from '../../test/fakes';
import type { QuoteItem } from '../services/records';
import { seedLatest } from '../services/seed';
import { likeItem } from '../services/quoteActions';
import { saveMyQuote } from '../services/myQuotes';
import {
  AUTHOR_LIMIT,
  buildWidgetData,
  dayKey,
  entryForToday,
  followOwnQuotes,
  QUOTE_LIMIT,
  quoteForDay,
  refreshWidget,
  refreshWidgetAfterLike,
  textQuotesOf,
  WIDGET_DAYS,
  widgetPool,
  widgetToday,
  type WidgetInputs,
  type WidgetQuote,
} from './widgetData';

/**
 * Ids start at 10001 so they all have five digits: quoteForDay sorts ids as text, where "10" would
 * come before "9". With equal lengths the text order is the number order, so index i is also the
 * sorted position.
 */
const pool = (n: number): WidgetQuote[] =>
  Array.from({ length: n }, (_, i) => ({ nid: String(10001 + i), quote: `Quote ${i}` }));
/** The local day `n` days after 1970-01-01, at a given hour. */
const onDay = (n: number, hour = 12) => new Date(1970, 0, 1 + n, hour);
/**
 * The ids shown on `count` days in a row, starting at day number `from`. The pool must not be
 * empty, since quoteForDay gives null for it.
 */
const nidsOver = (quotes: WidgetQuote[], from: number, count: number) =>
  Array.from({ length: count }, (_, i) => quoteForDay(quotes, onDay(from + i))!.nid);

/**
 * An undefined argument takes the default, so a bad quote or author has to be passed as a wrong
 * value such as 42 or ''.
 */
const textNode = (nid: string | number, quote: unknown = `Quote ${nid}`, author: unknown = 'An Author') => ({
  node: { nid, quote, author, likes_count: '1', object_type: 'text_quote' },
});
const picNode = (nid: string) => ({ node: { nid, object_type: 'image_quote', image: { src: 'https://x/p.jpg' } } });
const list = (...nodes: unknown[]) => JSON.stringify({ nodes });
/**
 * Null stands for a key with nothing stored. Cases spread their own fields over this, so whatever
 * a case doesn't name is missing and can't supply the quotes by accident.
 */
const none: WidgetInputs = { source: null, latest: null, popular: null, liked: null };

describe('quoteForDay', () => {
  it.each([
    ['just after midnight and just before the next', onDay(20000, 0), new Date(1970, 0, 20001, 23, 59, 59)],
    ['whatever order the list holds the quotes in', onDay(20000), onDay(20000)],
  ])('gives the same quote all day: %s', (_, a, b) => {
    // Day 20000 with 9 quotes is round 2222, which starts on day 19998, so both calls read
    // position 2 of that round's order. Reversing the list changes nothing because the ids are
    // sorted before the seed is hashed and the order applied.
    const quotes = pool(9);
    expect(quoteForDay([...quotes].reverse(), b)).toEqual(quoteForDay(quotes, a));
  });

  // Three is the smallest pool that gets shuffled; one or two quotes simply take turns.
  it.each([3, 7, 60])('with %i quotes shows each once per round, shuffled, never twice in a row', (n) => {
    const quotes = pool(n);
    const sorted = quotes.map((q) => q.nid);
    // A round starts on a day number divisible by n, so the window has to start at round * n to
    // hold exactly one round. With 7 quotes, round 300 is days 2100 to 2106. A window starting
    // elsewhere would mix two shuffles and could repeat a quote.
    for (const round of [300, 301, 302]) {
      const shown = nidsOver(quotes, round * n, n);
      expect([...shown].sort()).toEqual(sorted);
      // Three quotes have just six orders, so a fair shuffle may well land on the sorted one; the
      // check is left to the larger pools.
      if (n > 3) expect(shown).not.toEqual(sorted);
    }
    // Three rounds on end include two seams, where a new shuffle could start with the quote that
    // ended the last one. quoteForDay then swaps its first two positions. With three or more
    // quotes that swap leaves the last position alone, so the next seam can still be checked
    // against the plain shuffle.
    const run = nidsOver(quotes, 300 * n, 3 * n);
    run.slice(1).forEach((nid, i) => expect(nid).not.toBe(run[i]));
  });

  // Small pools use the day number modulo their size: 20000 % 2 is 0, so two quotes start at the
  // first id, then go to the second and back.
  it.each([
    [1, ['10001', '10001', '10001']],
    [2, ['10001', '10002', '10001']],
  ])('with %i quote(s) cycles through them in turn', (n, expected) => {
    expect(nidsOver(pool(n), 20000, 3)).toEqual(expected);
  });

  it('has nothing to show without quotes', () => {
    expect(quoteForDay([], onDay(20000))).toBeNull();
  });
});

describe('textQuotesOf', () => {
  it('keeps usable text quotes once each, clipped, as plain text', () => {
    const long = 'a'.repeat(100000);
    const html = '<b>Be</b> <script>alert(1)</script> kind';
    const quotes = textQuotesOf(
      list(
        textNode('1', long),
        textNode('2', html),
        textNode(3, 'Number id', 42),
        textNode('4', 'Object author', { name: 'x' }),
        textNode('5', '  Spaced\n\n out  ', 'b'.repeat(500)),
        textNode('1', 'Duplicate id'),
        textNode('', 'No id'),
        textNode('6', ''),
        textNode('7', 7),
        { node: { nid: '8', quote: 'Untyped', author: 'A' } },
        picNode('9'),
        null,
        'text',
        { nid: '10', quote: 'No node' },
      ),
    );
    // The survivors keep the order of the list. The second "1" loses to the first, the entry with
    // an empty id and the quotes that are empty or a number are dropped, and so are the picture
    // and the entries without a node object. "8" stays although it has no type, because in the
    // text lists a missing type counts as text.
    expect(quotes.map((q) => q.nid)).toEqual(['1', '2', '3', '4', '5', '8']);
    // The limit includes the ellipsis, so a clipped quote is exactly QUOTE_LIMIT long, not one
    // more.
    expect(quotes[0].quote).toHaveLength(QUOTE_LIMIT);
    expect(quotes[0].quote.endsWith('…')).toBe(true);
    // Markup is kept letter for letter: the quote is handled as plain text, so tags are characters
    // to show and not something to strip.
    expect(quotes[1].quote).toBe(html);
    // An unusable author costs the entry its author but not its place; the key is left out
    // altogether.
    expect(quotes[2]).toEqual({ nid: '3', quote: 'Number id' });
    expect(quotes[3]).toEqual({ nid: '4', quote: 'Object author' });
    expect(quotes[4].quote).toBe('Spaced out');
    expect(Array.from(quotes[4].author!)).toHaveLength(AUTHOR_LIMIT);
  });

  it.each([
    ['no value', null],
    ['unreadable text', '{"nodes": [{"node":'],
    ['JSON null', 'null'],
    ['a list without nodes', '{"message": "error"}'],
    ['nodes that are not a list', '{"nodes": "x"}'],
    ['an empty list', '{"nodes": []}'],
    ['only picture quotes', list(picNode('1'))],
  ])('finds none in %s', (_, stored) => {
    expect(textQuotesOf(stored)).toEqual([]);
  });
});

describe('widgetPool', () => {
  const latest = list(textNode('100'), textNode('101'));
  const popular = list(textNode('200'));
  // The liked list is stored as a bare array, without the `nodes` wrapper of the other lists. It
  // mixes in pictures, so here an entry must say it is a text quote: 302 has no type and is
  // dropped, though the latest list would have kept it.
  const liked = JSON.stringify([picNode('300'), textNode('301'), { node: { nid: '302', quote: 'Untyped' } }]);
  const onlyPictures = JSON.stringify([picNode('300')]);
  const seedFirst = String(seedLatest.nodes[0].node.nid);

  it.each<[string, Partial<WidgetInputs>, string[]]>([
    ['the latest list by default', { latest, popular, liked }, ['100', '101']],
    ['the latest list when "latest" is stored', { source: 'latest', latest, liked }, ['100', '101']],
    ['an unknown choice as the default', { source: 'everything', latest, liked }, ['100', '101']],
    ['the popular list when the latest is unreadable', { latest: '{oops', popular }, ['200']],
    ['the popular list when the latest has no text quote', { latest: list(picNode('1')), popular }, ['200']],
    ['the liked text quotes only, when chosen', { source: 'liked', latest, liked }, ['301']],
    [
      'the latest when the liked list has no text quote',
      { source: 'liked', latest, liked: onlyPictures },
      ['100', '101'],
    ],
    ['the latest when the liked list is unreadable', { source: 'liked', latest, liked: '[{' }, ['100', '101']],
    ['the latest when nothing is liked', { source: 'liked', latest, liked: null }, ['100', '101']],
  ])('takes %s', (_, inputs, nids) => {
    expect(widgetPool({ ...none, ...inputs }).map((q) => q.nid)).toEqual(nids);
  });

  it.each([
    ['every list is missing', none],
    [
      'every list is unreadable or empty',
      { ...none, latest: 'nope', popular: '{"nodes": []}', source: 'liked', liked: '' },
    ],
  ])('falls back to the shipped quotes when %s', (_, inputs) => {
    // Equal lengths hold only while each shipped entry is a usable text quote with an id of its
    // own; a picture or a repeated id added to the seed would break this.
    const quotes = widgetPool(inputs);
    expect(quotes).toHaveLength(seedLatest.nodes.length);
    expect(quotes[0].nid).toBe(seedFirst);
  });
});

describe('buildWidgetData', () => {
  // Months count from 0, so this is 30 December. The run of days crosses the year's end two days
  // later, which checks that day 32 of December rolls over to 1 January.
  const now = new Date(2026, 11, 30, 15, 0);
  const backgrounds = JSON.stringify({
    nodes: [
      {
        node: {
          backgrounds: [
            { src: 'https://pics/1.jpg', alt: '' },
            { src: 'https://pics/2.jpg', alt: '' },
          ],
        },
      },
    ],
  });
  const latest = list(...pool(5).map((q) => textNode(q.nid, q.quote, 'Author')));

  it('gives one linked entry for each of the next days, the same as the daily choice', () => {
    const data = buildWidgetData({ ...none, latest, backgrounds }, now);
    expect(data.source).toBe('latest');
    expect(data.days.map((d) => d.day).slice(0, 3)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01']);
    expect(data.days).toHaveLength(WIDGET_DAYS);
    const quotes = textQuotesOf(latest);
    data.days.forEach((entry, i) => {
      const chosen = quoteForDay(quotes, new Date(2026, 11, 30 + i))!;
      expect(entry).toMatchObject({ nid: chosen.nid, quote: chosen.quote, url: `upliftings://quote/${chosen.nid}` });
      // The picture is chosen by a hash of the day's text, so the test accepts either one rather
      // than fixing the hash's result.
      expect(['https://pics/1.jpg', 'https://pics/2.jpg']).toContain(entry.background);
    });
  });

  it('keeps the quote a widget shows today when the list changes, unless the choice changed', () => {
    const first = JSON.stringify(buildWidgetData({ ...none, latest }, now));
    const shown = entryForToday(first, now)!;
    const refreshed = list(textNode('90001', 'A new quote'), textNode('90002', 'Another'));
    const later = new Date(2026, 11, 30, 22, 0);
    // Today's entry is copied whole from the earlier data because both were built for "latest",
    // even though its id is no longer in the list. Tomorrow has no such hold and comes from the
    // new list.
    expect(buildWidgetData({ ...none, latest: refreshed, previous: first }, later).days[0]).toEqual(shown);
    expect(buildWidgetData({ ...none, latest: refreshed, previous: first }, later).days[1].nid).toMatch(/^9000/);
    const liked = JSON.stringify([textNode('777', 'Liked one')]);
    // The earlier data names "latest" as its source and the choice is now "liked", so nothing is
    // kept and the new choice shows at once.
    expect(buildWidgetData({ ...none, source: 'liked', liked, latest, previous: first }, later).days[0].nid).toBe(
      '777',
    );
    expect(buildWidgetData({ ...none, latest: refreshed, previous: '{bad' }, later).days[0].nid).toMatch(/^9000/);
  });

  it('encodes an id into the link so it stays one path segment', () => {
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query.
    const data = buildWidgetData({ ...none, latest: list(textNode('a/b?c', 'Odd id')) }, now);
    expect(data.days[0].url).toBe('upliftings://quote/a%2Fb%3Fc');
  });
});

describe('entryForToday', () => {
  const now = new Date(2026, 5, 1, 9);
  const today = dayKey(now);
  const day = { day: today, nid: '1', quote: 'Hello', author: 'Me', url: 'upliftings://quote/1' };
  const stored = (...days: unknown[]) => JSON.stringify({ source: 'latest', days });

  it('draws the entry written for today', () => {
    // Yesterday's entry comes first, so this passes only if the entry is found by its day and not
    // by its position.
    expect(entryForToday(stored({ ...day, day: '2026-05-31' }, day), now)).toEqual(day);
  });

  it.each([
    ['nothing written', null],
    ['unreadable data', '{"days": ['],
    ['days that are not a list', '{"days": 3}'],
    ['no entry for today (the written days ran out)', stored({ ...day, day: '2026-05-31' })],
    ['an empty quote', stored({ ...day, quote: ' ' })],
    ['a quote that is not text', stored({ ...day, quote: { html: '<b>' } })],
    ['a link outside the app', stored({ ...day, url: 'https://elsewhere.example/' })],
  ])('shows the fixed line for %s', (_, data) => {
    expect(entryForToday(data, now)).toBeNull();
  });

  it('leaves out an author that is not text and a picture that is not a web address', () => {
    expect(entryForToday(stored({ ...day, author: 5, background: 'file:///etc/passwd' }), now)).toEqual({
      day: today,
      nid: '1',
      quote: 'Hello',
      url: 'upliftings://quote/1',
    });
  });
});

describe('refreshWidget', () => {
  const stored = () => JSON.parse(kv.data.get('widget_data')!);
  beforeEach(() => {
    widgetHostFake.supported = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('writes the data under "widget_data" and hands the same data to the widget', async () => {
    kv.data.set('quotes_latest', list(textNode('100'), textNode('101')));
    await refreshWidget();
    expect(widgetHostFake.published).toEqual([stored()]);
    // Which of the two ids comes first depends on the date the test runs.
    expect(['100', '101']).toContain(stored().days[0].nid);
  });

  it('does nothing at all where there is no widget', async () => {
    widgetHostFake.supported = false;
    await refreshWidget();
    await refreshWidgetAfterLike();
    // An empty log shows that support is checked before any read, including the read of the chosen
    // source after a like.
    expect(kv.log).toEqual([]);
    expect(widgetHostFake.published).toEqual([]);
  });

  it('folds calls made during a write into one more write that sees the newest lists', async () => {
    kv.data.set('quotes_latest', list(textNode('100')));
    const first = refreshWidget();
    // Waits until the running write has read the latest list, so the change below comes too late
    // for it. The loop yields only microtasks and would spin forever if that key were no longer
    // read.
    while (!kv.log.includes('get quotes_latest')) await Promise.resolve();
    kv.data.set('quotes_latest', list(textNode('200')));
    void refreshWidget();
    void refreshWidget();
    // Callers during a write get the same promise, and it settles after the follow-up write too,
    // so this one await covers both.
    await first;
    // Two calls set one flag, hence one extra write. Tomorrow's entry is compared because today's
    // is kept from the first write and would read "100" both times.
    expect(widgetHostFake.published.map((d) => d.days[1].nid)).toEqual(['100', '200']);
  });

  it.each([
    ['the widget refuses the data', () => (widgetHostFake.failing = true)],
    ['the store fails a read', () => kv.failing.add('quotes_latest')],
  ])('logs and settles when %s', async (_, breakIt) => {
    breakIt();
    await expect(refreshWidget()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
    // A failed write must still clear the running promise, or this second call would just be
    // handed the old one and publish nothing.
    widgetHostFake.failing = false;
    await refreshWidget();
    expect(widgetHostFake.published).toHaveLength(1);
  });

  it.each([
    ['"My liked quotes"', 'liked', ['12345']],
    ['"Latest quotes"', 'latest', []],
  ])('after a like with %s chosen, rewrites the widget from the liked list or leaves it', async (_, source, nids) => {
    // The like's points come on a later timer: the fake clock keeps it from outliving the file.
    jest.useFakeTimers();
    kv.data.set('widgetSource', source);
    likeItem('card', textNode('12345', 'Liked now') as QuoteItem);
    await advance(20);
    expect(widgetHostFake.published.map((d) => d.days[0].nid)).toEqual(nids);
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});

describe('the looks and sources', () => {
  const now = new Date(2026, 5, 1, 9);
  const latest = list(textNode('100', 'Latest one'), textNode('101', 'Latest two'));
  const own = (id: string, quote: string, author = '') => ({ id, quote, author, created: '', updated: '' });
  const mine = (...quotes: object[]) => JSON.stringify({ version: 1, quotes });
  const catalog = (...tids: string[]) => list(...tids.map((tid) => ({ node: { tid, title: `Category ${tid}` } })));
  const category = (tid: string, ...nodes: unknown[]) => JSON.stringify({ tid, nodes });
  const written = () => JSON.parse(kv.data.get('widget_data')!);
  beforeEach(() => {
    widgetHostFake.supported = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('quotes_latest', latest);
  });

  it.each([
    ['the stored look', 'clear', 'clear'],
    ['the picture look with none stored', undefined, 'picture'],
    ['the picture look for an unknown one', 'neon', 'picture'],
  ])('writes %s with the data version', async (_, stored, look) => {
    if (stored) kv.data.set('widgetLook', stored);
    await refreshWidget();
    expect(written()).toMatchObject({ version: 2, look });
    expect(widgetHostFake.published[0].look).toBe(look);
  });

  const fromLatest = ['100', '101'];
  it.each<[string, Record<string, string>, string[], string]>([
    [
      'my quotes, opening the list of them',
      { widgetSource: 'mine', myQuotes: mine(own('a', 'Mine one', 'Me'), own('b', '  Mine\n two ')) },
      ['Mine one', 'Mine two'],
      'upliftings://liked/mine',
    ],
    [
      'the chosen category',
      {
        widgetSource: 'category:7',
        category_text: catalog('7', '8'),
        quotes_widgetSource: category('7', textNode('700', 'Seven'), textNode('701', 'Seven more')),
      },
      ['Seven', 'Seven more'],
      'upliftings://quote/70',
    ],
  ])('draws from %s', async (_, stored, quotes, link) => {
    for (const [key, value] of Object.entries(stored)) kv.data.set(key as never, value);
    await refreshWidget();
    const days = written().days as { quote: string; url: string }[];
    // Thirty days are plenty to show both quotes, and sets ignore which comes first on the day of
    // the run.
    expect(new Set(days.map((d) => d.quote))).toEqual(new Set(quotes));
    // The category case gives only the start "70" of the link, since today's quote may be 700 or
    // 701. Own quotes all open the same list.
    expect(days[0].url.startsWith(link)).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['no own quotes', { widgetSource: 'mine' }],
    ['own quotes that cannot be read', { widgetSource: 'mine', myQuotes: '{"version": 1, "quotes": [' }],
    [
      'a category gone from the catalog',
      { widgetSource: 'category:7', category_text: catalog('8'), quotes_widgetSource: category('7', textNode('700')) },
    ],
    ['a category not fetched yet', { widgetSource: 'category:7', category_text: catalog('7') }],
    ["another category's quotes", { widgetSource: 'category:7', quotes_widgetSource: category('8', textNode('800')) }],
    ['an unknown source', { widgetSource: 'category:', quotes_widgetSource: category('', textNode('800')) }],
  ])('falls back to the latest quotes for %s', async (_, stored) => {
    for (const [key, value] of Object.entries(stored)) kv.data.set(key as never, value);
    await refreshWidget();
    expect(fromLatest).toContain(written().days[0].nid);
    expect(written().days).toHaveLength(WIDGET_DAYS);
  });

  it("keeps today's quote through a change of look and data written before the looks, not through a change of source", () => {
    const before = JSON.stringify({
      source: 'latest',
      days: [{ day: dayKey(now), nid: '5', quote: 'Old', url: 'upliftings://quote/5' }],
    });
    // Quote 5 is not in the latest list, so "Old" can only come from the earlier data. No source
    // is given, which counts as "latest" and matches it; the look plays no part in the comparison.
    expect(buildWidgetData({ ...none, latest, look: 'dark', previous: before }, now).days[0].quote).toBe('Old');
    const chosen = [{ nid: 'mine:x', quote: 'Mine' }];
    expect(buildWidgetData({ ...none, source: 'mine', chosen, latest, previous: before }, now).days[0].quote).toBe(
      'Mine',
    );
  });

  // Data without a version is still read, but a later version is refused as a whole: its entry is
  // not drawn and its "dark" look gives way to the picture look as well.
  it.each([
    ['data written before the looks', { source: 'latest' }, 'Keep', 'picture'],
    ['data of this version', { version: 2, source: 'latest', look: 'dark' }, 'Keep', 'dark'],
    ['an unknown look', { version: 2, look: 7 }, 'Keep', 'picture'],
    ['data of a later version', { version: 3, look: 'dark' }, null, 'picture'],
  ])('draws %s', (_, data, quote, look) => {
    const stored = JSON.stringify({
      ...data,
      days: [{ day: dayKey(now), nid: '5', quote: 'Keep', url: 'upliftings://quote/5' }],
    });
    const today = widgetToday(stored, now);
    expect(today.entry?.quote ?? null).toBe(quote);
    expect(today.look).toBe(look);
  });
});

describe('followOwnQuotes', () => {
  beforeEach(() => {
    widgetHostFake.supported = true;
    kv.data.set('quotes_latest', list(textNode('100', 'Latest one')));
  });

  it.each([
    ['"My quotes"', 'mine', [['Written now']]],
    ['"Latest quotes"', 'latest', []],
  ])('with %s chosen, a written quote rewrites the widget from them or leaves it', async (_, source, quotes) => {
    kv.data.set('widgetSource', source);
    // Following has to start before the quote is saved, since the rewrite is set off by the change
    // itself.
    const stop = followOwnQuotes();
    await saveMyQuote({ quote: 'Written now', author: '' });
    await advance(20);
    // The subscription is shared by the whole module. Left running, it would carry over into the
    // next case, where followOwnQuotes would return the old one instead of subscribing again.
    stop();
    expect(widgetHostFake.published.map((d) => [d.days[1].quote])).toEqual(quotes);
  });
});
