/*
 * Checks the export format from both ends: what the writers put in a file, what the reader
 * accepts, refuses or drops, and how the lists read are merged into stored ones. One full
 * collection serves the round trip, and hand-made members in a valid header serve the odd cases. A
 * refused file gives only a reason, while a bad entry or setting is dropped and counted in
 * skipped, and entries past the limit are counted in overLimit.
 */
import {
  exportFileName,
  MAX_ENTRIES,
  MAX_EXPORT_BYTES,
  mergeLiked,
  mergeMine,
  readExport,
  writeExport,
  writeTextExport,
  type Collection,
} from './exportFormat';
import type { MyQuote } from './myQuotes';
import type { QuoteItem } from './records';

const text = (nid: string | number, quote: string, extra: object = {}): QuoteItem => ({
  node: { nid, object_type: 'text_quote', quote, author: 'Ann', ...extra },
});
const picture = (nid: string, src: string): QuoteItem => ({
  node: { nid, object_type: 'image_quote', image: { src, alt: 'Sea' }, likes_count: '4' },
});
const mine = (id: string, quote: string): MyQuote => ({
  id,
  quote,
  author: 'Me',
  created: '2026-03-01T10:00:00.000Z',
  updated: '2026-03-02T10:00:00.000Z',
});
const COLLECTION: Collection = {
  // A number nid and the same digits as text are different liked quotes.
  liked: [text('7', 'Be kind', { likes_count: 3 }), text(7, 'Be brave'), picture('9', 'https://cdn.test/a.jpg')],
  mine: [mine('m1', 'My own words')],
  settings: {
    appearance: 'dark',
    notifications: false,
    reminderTimes: ['07:30', '21:00'],
    reminderPlan: { count: 3, from: '08:00', until: '20:00' },
    reminderSource: 'category:12',
    widgetSource: 'liked',
  },
};
const NOW = new Date('2026-04-05T08:00:00.000Z');
/**
 * members is spread last, so a case can override version as well as add lists.
 */
const fileOf = (members: object) => JSON.stringify({ format: 'upliftings-export', version: 1, ...members });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

describe('writing and reading an export', () => {
  it('reads back what it wrote', () => {
    const read = readExport(writeExport(COLLECTION, NOW));
    expect(read).toEqual({
      kind: 'export',
      liked: COLLECTION.liked,
      mine: COLLECTION.mine,
      settings: COLLECTION.settings,
      skipped: 0,
      overLimit: 0,
    });
  });

  // A null liked list is one that could not be read. It must come back as null and not as an empty
  // list, because importing an empty list in replace mode would clear the phone's likes.
  it('says which lists the phone could not read and writes no empty list for them', () => {
    const written = JSON.parse(writeExport({ ...COLLECTION, liked: null }, NOW));
    expect(written).toMatchObject({ format: 'upliftings-export', version: 1, exported: NOW.toISOString() });
    expect(written).not.toHaveProperty('liked');
    expect(written.unreadable).toEqual(['liked']);
    expect(readExport(JSON.stringify(written))).toMatchObject({ liked: null, mine: COLLECTION.mine });
  });

  it('names the file by the local day', () => {
    // Built from local parts, month 0 being January. One minute before midnight, a name taken from
    // UTC would say 2026-01-10 in zones behind UTC.
    expect(exportFileName(new Date(2026, 0, 9, 23, 59), 'json')).toBe('upliftings-2026-01-09.json');
  });

  it('writes the text export liked then own, and says it cannot be imported', () => {
    const written = writeTextExport(COLLECTION);
    const paragraphs = written.trim().split('\n\n');
    expect(paragraphs[0]).toMatch(/cannot be imported/);
    expect(paragraphs.slice(1)).toEqual([
      'Be kind\n— Ann',
      'Be brave\n— Ann',
      'Picture quote: https://cdn.test/a.jpg',
      'My own words\n— Me',
    ]);
    expect(readExport(written)).toEqual({ kind: 'refused', reason: 'notExport' });
  });
});

describe('a file that is not a usable export', () => {
  const good = writeExport(COLLECTION, NOW);
  // The reason tells the cases apart: half of a real export is damaged, a version above 1 is
  // newer, and a version of 0 or one that is not a number is notExport. The padded file goes over
  // the size limit by its pad alone, so a valid header does not save it.
  it.each<[string, string, string]>([
    ['not JSON', 'hello there', 'notExport'],
    ['empty', '', 'notExport'],
    ['JSON of another shape', '[1, 2]', 'notExport'],
    ['another format', JSON.stringify({ format: 'quotes-backup', version: 1, liked: [] }), 'notExport'],
    ['a version that is not a number', fileOf({ version: '1' }), 'notExport'],
    ['version 0', fileOf({ version: 0 }), 'notExport'],
    ['a later version', fileOf({ version: 2, liked: [] }), 'newer'],
    ['a liked list that is not a list', fileOf({ liked: { nodes: [] } }), 'notExport'],
    ['cut short', good.slice(0, good.length / 2), 'damaged'],
    ['over 20 MB', fileOf({ liked: [], pad: 'x'.repeat(MAX_EXPORT_BYTES) }), 'tooBig'],
  ])('%s', (_, file, reason) => {
    expect(readExport(file)).toEqual({ kind: 'refused', reason });
  });

  // Each bad entry sits before a good one, so the test fails if one bad entry costs the rest of
  // the list.
  it.each<[string, unknown]>([
    ['a text', 'Be kind'],
    ['no node', { quote: 'Be kind' }],
    ['no nid', { node: { object_type: 'text_quote', quote: 'Be kind' } }],
    ['a blank quote', { node: { nid: '1', object_type: 'text_quote', quote: '  ' } }],
    ['an unknown type', { node: { nid: '1', object_type: 'video', quote: 'x' } }],
    ['a picture without address', { node: { nid: '1', object_type: 'image_quote', image: {} } }],
    ['a script address', { node: { nid: '1', object_type: 'image_quote', image: { src: 'javascript:alert(1)' } } }],
  ])('leaves out a liked entry with %s and counts it', (_, entry) => {
    expect(readExport(fileOf({ liked: [entry, text('2', 'Kept')] }))).toMatchObject({
      liked: [text('2', 'Kept')],
      skipped: 1,
    });
  });

  it.each<[string, unknown]>([
    ['no id', { quote: 'Mine' }],
    ['a number for a quote', { id: 'a', quote: 5 }],
    ['a quote past the limit', { id: 'a', quote: 'x'.repeat(501) }],
    ['an author that is not text', { id: 'a', quote: 'Mine', author: ['Me'] }],
  ])('leaves out an own quote with %s and counts it', (_, entry) => {
    expect(readExport(fileOf({ mine: [entry] }))).toMatchObject({ mine: [], skipped: 1 });
  });

  // Five of the six settings are unusable and each counts once in skipped; widgetSource alone
  // survives.
  it('uses the usable settings and counts the rest', () => {
    const settings = {
      appearance: 'purple',
      notifications: 'yes',
      reminderTimes: ['25:00'],
      reminderPlan: { count: 100, from: '08:00', until: '20:00' },
      reminderSource: 'category:',
      widgetSource: 'liked',
    };
    expect(readExport(fileOf({ settings }))).toMatchObject({ settings: { widgetSource: 'liked' }, skipped: 5 });
  });

  // Markup comes through unescaped. The surplus members, points inside the node and x beside it,
  // go without raising skipped.
  it('keeps markup as the text it is and drops members the app does not read', () => {
    const markup = '<img src=x onerror=alert(1)><b>hi</b>';
    const entry = { node: { nid: markup, object_type: 'text_quote', quote: markup, author: markup, points: 90 }, x: 1 };
    const read = readExport(fileOf({ liked: [entry], mine: [{ id: markup, quote: markup, author: markup }] }));
    expect(read).toMatchObject({
      liked: [{ node: { nid: markup, object_type: 'text_quote', quote: markup, author: markup } }],
      mine: [{ id: markup, quote: markup, author: markup }],
      skipped: 0,
    });
    // toMatchObject ignores surplus members, so the dropped one needs its own check.
    expect(read.kind === 'export' && read.liked![0].node).not.toHaveProperty('points');
  });

  it('reads at most the limit of a list, once each, and counts what it left out', () => {
    // The nids start over after 12,000, so 88,000 entries are repeats. The expected overLimit is
    // still 100,000 less the limit: repeats past it count too, and none of them goes into skipped.
    const liked = Array.from({ length: 100_000 }, (_, i) => text(String(i % 12_000), `Quote ${i}`));
    const read = readExport(fileOf({ liked }));
    expect(read).toMatchObject({ overLimit: 100_000 - MAX_ENTRIES, skipped: 0 });
    expect(read.kind === 'export' && read.liked!.length).toBe(MAX_ENTRIES);
    // When a nid comes twice, the first entry wins.
    const twice = readExport(fileOf({ liked: [text('1', 'First'), text('1', 'Again')] }));
    expect(twice).toMatchObject({ liked: [text('1', 'First')] });
  });
});

describe('merging into what the phone holds', () => {
  // The middle entry is a bare string: adding must carry it along untouched, though the reader
  // would drop it from a file.
  const stored = [text('1', 'Liked here', { likes_count: 12 }), 'an entry of an older version', text('2', 'Also here')];
  const incoming = [text('2', 'Also here', { likes_count: 99 }), text('3', 'New'), text(1, 'Number one')];

  // The text nid '2' is held already, so the file's 99 likes are ignored. The number 1 is not the
  // text '1', so it goes in beside it, which makes added 2.
  it('adds only quotes not held, keeping held entries with their counts', () => {
    expect(mergeLiked(stored, incoming, 'add')).toEqual({
      list: [...stored, text('3', 'New'), text(1, 'Number one')],
      added: 2,
    });
  });

  it('adds nothing the second time', () => {
    const once = mergeLiked(stored, incoming, 'add').list;
    expect(mergeLiked(once, incoming, 'add')).toEqual({ list: once, added: 0 });
  });

  // added still compares with the old list: of the three incoming quotes '2' was held, so 2 are
  // new, though all three are written.
  it('replaces the list with the file’s', () => {
    expect(mergeLiked(stored, incoming, 'replace')).toEqual({ list: incoming, added: 2 });
  });

  // Id a is on both sides and only c is new, so added is 1 in either mode; replacing also drops b.
  it('merges own quotes by id: adding keeps the phone’s text, replacing takes the file’s', () => {
    const here = [mine('a', 'Phone text'), mine('b', 'Only here')];
    const file = [mine('a', 'File text'), mine('c', 'Only in file')];
    expect(mergeMine(here, file, 'add')).toEqual({ list: [...here, mine('c', 'Only in file')], added: 1 });
    expect(mergeMine(here, file, 'replace')).toEqual({ list: file, added: 1 });
  });
});
