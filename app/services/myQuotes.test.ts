/*
 * Checks how the user's own quotes are kept as one JSON text under a single key: what is read from
 * sound and damaged text, what a save or delete writes, and when either is refused. A damaged
 * entry is left out or filled in on its own, but text that makes no sense as a whole is reported
 * as unreadable and is not written over. The refusals tested here reject with MyQuoteNotSaved and
 * leave the store as it was.
 */
import { analyticsFake, kv } from '../../test/fakes';
import {
  deleteMyQuote,
  myQuoteItem,
  MyQuoteNotSaved,
  parseMyQuotes,
  readMyQuotes,
  saveMyQuote,
  subscribeMyQuotes,
} from './myQuotes';

/**
 * The extra fields are spread last, so they can override the defaults, as the empty author does
 * below.
 */
const entry = (id: string, quote: string, created: string, extra: object = {}) => ({
  id,
  quote,
  author: 'Me',
  created,
  updated: created,
  ...extra,
});
const file = (quotes: unknown[]) => JSON.stringify({ version: 1, quotes });
/**
 * With nothing stored this gives null, where JSON.parse would throw on undefined.
 */
const stored = () => JSON.parse(kv.data.get('myQuotes') ?? 'null');
/**
 * Both times are in the form toISOString writes, so a quote saved at new Date(JAN) can be compared
 * with the same string.
 */
const JAN = '2026-01-01T10:00:00.000Z';
const FEB = '2026-02-01T10:00:00.000Z';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

describe('reading the stored list', () => {
  // A missing value means nothing has been saved yet and reads as an empty list, while the stored
  // text "null" is unreadable. The difference matters for saving, which may start a new list in
  // the first case but must not replace the text in the second.
  it.each<[string, string | null, string[] | 'unreadable']>([
    ['no value', null, []],
    ['an empty list', file([]), []],
    ['entries, newest first', file([entry('a', 'Old', JAN), entry('b', 'New', FEB)]), ['New', 'Old']],
    [
      'entries without usable quote text left out',
      file([entry('a', 'Kept', JAN), { id: 'b', quote: '   ' }, { id: 'c', quote: 7 }, null, 'text', { id: 'd' }]),
      ['Kept'],
    ],
    [
      'an unreadable time, as the oldest',
      file([entry('a', 'No time', 'soon'), entry('b', 'Timed', JAN)]),
      ['Timed', 'No time'],
    ],
    ['text that is not JSON', '{"version":1,"quo', 'unreadable'],
    ['JSON null', 'null', 'unreadable'],
    ['a bare list', JSON.stringify([entry('a', 'Q', JAN)]), 'unreadable'],
    ['another version', JSON.stringify({ version: 2, quotes: [entry('a', 'Q', JAN)] }), 'unreadable'],
    ['quotes that are not a list', JSON.stringify({ version: 1, quotes: {} }), 'unreadable'],
  ])('%s', (_, value, expected) => {
    const read = parseMyQuotes(value);
    // A read of the wrong kind makes the expression below false, which equals no expected list, so
    // the case fails.
    if (expected === 'unreadable') expect(read).toEqual({ kind: 'unreadable' });
    else expect(read.kind === 'quotes' && read.quotes.map((q) => q.quote)).toEqual(expected);
  });

  it('fills what an entry lacks and tells apart entries that share an id', () => {
    // The bare entry is named by its place in the stored list, 0, though it is sorted last for
    // want of a time. The second "x" becomes "x-2", since edits and deletes find a quote by its id
    // and must not hit two.
    const read = parseMyQuotes(file([{ quote: 'Bare', author: 5 }, entry('x', 'One', FEB), entry('x', 'Two', JAN)]));
    expect(read).toEqual({
      kind: 'quotes',
      quotes: [
        { id: 'x', quote: 'One', author: 'Me', created: FEB, updated: FEB },
        { id: 'x-2', quote: 'Two', author: 'Me', created: JAN, updated: JAN },
        { id: 'entry-0', quote: 'Bare', author: '', created: '', updated: '' },
      ],
    });
  });

  it('logs what it left out', () => {
    parseMyQuotes(file([{ id: 'b', quote: '' }]));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('1 stored entries without a quote'));
  });

  it('shows markup as text, with no author line for an empty author', () => {
    const [quote] = (parseMyQuotes(file([entry('a', '<b>bold</b>', JAN, { author: '' })])) as any).quotes;
    expect(myQuoteItem(quote).node).toEqual({
      quote: '<b>bold</b>',
      author: '',
      object_type: 'text_quote',
      myQuoteId: 'a',
    });
    // No nid: such a record can never be liked or flagged on the server.
    expect(myQuoteItem(quote).node).not.toHaveProperty('nid');
  });
});

describe('saving', () => {
  it('adds, edits and deletes, keeping each quote’s id and first time', async () => {
    // The second argument is the time of the save. The edit below passes FEB, which changes only
    // updated: created stays JAN, so the edited quote remains behind the one first saved in
    // February.
    const first = await saveMyQuote({ quote: '  Be kind.  ', author: ' Me ' }, new Date(JAN));
    await saveMyQuote({ quote: 'Be brave.', author: '' }, new Date(FEB));
    await saveMyQuote({ id: first.id, quote: 'Be kinder.', author: 'Me' }, new Date(FEB));
    expect(stored()).toEqual({
      version: 1,
      quotes: [
        { id: 'id-2', quote: 'Be brave.', author: '', created: FEB, updated: FEB },
        { id: 'id-1', quote: 'Be kinder.', author: 'Me', created: JAN, updated: FEB },
      ],
    });
    await deleteMyQuote('id-2');
    expect(stored().quotes.map((q: { id: string }) => q.id)).toEqual(['id-1']);
    // The event says that a quote was saved, never what it says.
    expect(analyticsFake.events.filter((e) => e.includes('MyQuote'))).toEqual([
      'MyQuoteSaved',
      'MyQuoteSaved',
      'MyQuoteSaved',
    ]);
    // The three quote texts saved above all begin with "Be ", so this would find any of them among
    // the events.
    expect(analyticsFake.events.join()).not.toContain('Be ');
  });

  it('loses nothing to quick saves over a slow store', async () => {
    // Reads take far longer than writes here. If the saves overlapped, all three would read the
    // same empty list, and the last write would leave a single quote.
    kv.latency = (op) => (op === 'get' ? 30 : 5);
    jest.useFakeTimers();
    const saves = ['One', 'Two', 'Three'].map((quote) => saveMyQuote({ quote, author: '' }));
    await jest.runAllTimersAsync();
    await Promise.all(saves);
    // Real timers must be back before the next read, whose 30 ms delay would otherwise wait on a
    // clock that nothing moves.
    jest.useRealTimers();
    const read = await readMyQuotes();
    // Quick saves can carry the same time, so the names are sorted and their order is not tested.
    expect(read.kind === 'quotes' && read.quotes.map((q) => q.quote).sort()).toEqual(['One', 'Three', 'Two']);
  });

  // The lengths are one past the limits. The test after this one takes exactly 500 and 80, so both
  // limits are inclusive.
  it.each([
    ['an empty quote', { quote: ' \n ', author: '' }],
    ['a quote over 500 characters', { quote: 'x'.repeat(501), author: '' }],
    ['an author over 80 characters', { quote: 'Q', author: 'a'.repeat(81) }],
  ])('refuses %s and stores nothing', async (_, input) => {
    await expect(saveMyQuote(input)).rejects.toBeInstanceOf(MyQuoteNotSaved);
    expect(kv.data.has('myQuotes')).toBe(false);
  });

  it('takes 500 characters of one word and an 80-character author', async () => {
    await saveMyQuote({ quote: 'w'.repeat(500), author: 'a'.repeat(80) });
    expect(stored().quotes[0].quote).toHaveLength(500);
  });

  // In the first row the list is sound but the write fails; in the other two the write would work
  // but the text cannot be understood. Treating that text as an empty list would lose whatever it
  // holds, so even a delete is refused.
  it.each([
    ['refuses the write', () => void (kv.full = true), file([entry('a', 'Kept', JAN)])],
    ['holds text that is not JSON', () => undefined, '{"version":1,"quo'],
    ['holds another version', () => undefined, JSON.stringify({ version: 2, quotes: [] })],
  ])('rejects, and leaves the stored text as it was, when the store %s', async (_, arrange, before) => {
    kv.data.set('myQuotes', before);
    arrange();
    const told = jest.fn();
    subscribeMyQuotes(told);
    await expect(saveMyQuote({ quote: 'New', author: '' })).rejects.toBeInstanceOf(MyQuoteNotSaved);
    await expect(deleteMyQuote('a')).rejects.toBeInstanceOf(MyQuoteNotSaved);
    expect(kv.data.get('myQuotes')).toBe(before);
    // Subscribers hear only of changes that reached the store.
    expect(told).not.toHaveBeenCalled();
  });

  // An edit whose id is gone must not bring the quote back as a new entry.
  it('refuses an edit of a quote deleted meanwhile', async () => {
    const saved = await saveMyQuote({ quote: 'Gone soon', author: '' });
    await deleteMyQuote(saved.id);
    await expect(saveMyQuote({ id: saved.id, quote: 'Edited', author: '' })).rejects.toBeInstanceOf(MyQuoteNotSaved);
    expect(stored().quotes).toEqual([]);
  });

  it('tells subscribers after each saved change, until they leave', async () => {
    const told = jest.fn();
    const leave = subscribeMyQuotes(told);
    const saved = await saveMyQuote({ quote: 'Q', author: '' });
    await deleteMyQuote(saved.id);
    leave();
    await saveMyQuote({ quote: 'R', author: '' });
    // One save and one delete make two calls; the save of "R" after leaving would make a third.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
