/*
 * Runs export and import of the user's collection against the fake store, file picker,
 * notifications and widget. An import has two steps: `chooseImport` reads the picked file into a
 * plan without writing, and `applyImport` carries the plan out, adding to the lists or replacing
 * them, with or without the settings. Many tests compare the whole store before and after, because
 * a refused or failed import must leave nothing behind. The import tests share one file and one
 * phone state that overlap in part.
 */
import { keyValueFake, kv, notificationsFake, userFilesFake, widgetHostFake } from '../../test/fakes';
import { applyImport, chooseImport, exportCollection, type ImportPlan } from './collection';
import { saveBookmark } from './bookmarks';
import { subscribeMyQuotes } from './myQuotes';

const liked = (nid: string, quote: string, extra: object = {}) => ({
  node: { nid, object_type: 'text_quote', quote, author: 'Ann', ...extra },
});
/**
 * The times are fixed, so a quote that went through a file and the store can be compared as a
 * whole.
 */
const own = (id: string, quote: string) => ({
  id,
  quote,
  author: 'Me',
  created: '2026-03-01T10:00:00.000Z',
  updated: '2026-03-01T10:00:00.000Z',
});
const myQuotes = (quotes: object[]) => JSON.stringify({ version: 1, quotes });
/**
 * `members` comes last, so a test can override the version, as the one for a later version does.
 */
const exportOf = (members: object) => JSON.stringify({ format: 'upliftings-export', version: 1, ...members });
/**
 * Months count from zero, so 3 is April and the file names below carry 2026-04-05.
 */
const NOW = new Date(2026, 3, 5, 9, 0);

/** Picks `file` and reads it into a plan, as the Import row does. */
async function planFor(file: string): Promise<ImportPlan> {
  userFilesFake.next = { name: 'upliftings-2026-04-05.json', text: file };
  const choice = await chooseImport();
  // Throwing narrows the type to a plan and shows the actual answer when a file is unexpectedly
  // refused.
  if (choice.kind !== 'plan') throw new Error(`no plan: ${JSON.stringify(choice)}`);
  return choice.plan;
}

/**
 * A copy, because `kv.data` itself changes in place and would always equal itself. The values are
 * texts, so copying the map is enough.
 */
const snapshot = () => new Map(kv.data);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

describe('export', () => {
  it('hands over one file of the liked and own quotes and the choices, and nothing else', async () => {
    // The entry 42 is no quote and `flagged` is not exported; neither may show up in the file.
    kv.data.set('bookmarks', JSON.stringify([liked('1', 'Be kind', { likes_count: 3, flagged: true }), 42]));
    kv.data.set('myQuotes', myQuotes([own('m1', 'Mine')]));
    kv.data.set('appearance', 'dark');
    kv.data.set('dailyNotifications', '1');
    // Points and rating state are stored but are not part of the collection. The list of keys
    // below would show them if they got in.
    kv.data.set('points', '120');
    kv.data.set('ratingStatus', 'done');
    await exportCollection('json', NOW);
    const [file] = userFilesFake.given;
    expect(file).toMatchObject({ name: 'upliftings-2026-04-05.json', mimeType: 'application/json' });
    const written = JSON.parse(file.text);
    expect(Object.keys(written).sort()).toEqual(['exported', 'format', 'liked', 'mine', 'settings', 'version']);
    expect(written.liked).toEqual([liked('1', 'Be kind', { likes_count: 3 })]);
    expect(written.mine).toEqual([own('m1', 'Mine')]);
    // Settings that were never stored still appear: the two reminder lists as `null`, the sources
    // with their defaults 'popular' and 'latest'. The stored '1' becomes true.
    expect(written.settings).toEqual({
      appearance: 'dark',
      notifications: true,
      reminderTimes: null,
      reminderPlan: null,
      reminderSource: 'popular',
      widgetSource: 'latest',
    });
  });

  it('of an unreadable liked list says so, and keeps the rest', async () => {
    // JSON that breaks off in the middle. The file leaves out `liked` and names it under
    // `unreadable`, so a reader can tell it from an empty list.
    kv.data.set('bookmarks', '[{"node": {"nid": "1"');
    kv.data.set('myQuotes', myQuotes([own('m1', 'Mine')]));
    const collection = await exportCollection('json', NOW);
    expect(collection.liked).toBeNull();
    const written = JSON.parse(userFilesFake.given[0].text);
    expect(written).not.toHaveProperty('liked');
    expect(written).toMatchObject({ unreadable: ['liked'], mine: [own('m1', 'Mine')] });
  });

  it('as text is a .txt file', async () => {
    kv.data.set('bookmarks', JSON.stringify([liked('1', 'Be kind')]));
    await exportCollection('txt', NOW);
    expect(userFilesFake.given[0]).toMatchObject({ name: 'upliftings-2026-04-05.txt', mimeType: 'text/plain' });
    expect(userFilesFake.given[0].text).toContain('Be kind\n— Ann');
  });
});

describe('import', () => {
  // Against the phone state set below, liked 1 and own m1 are on both sides with different
  // content, liked 2 and own m2 are new, and the entry with nid 3 has no quote text, so it is
  // skipped.
  const FILE = exportOf({
    liked: [liked('1', 'Be kind', { likes_count: 99 }), liked('2', 'New one'), { node: { nid: '3' } }],
    mine: [own('m1', 'File text'), own('m2', 'Only in the file')],
    settings: {
      appearance: 'dark',
      notifications: false,
      reminderPlan: { count: 3, from: '08:00', until: '20:00' },
      reminderSource: 'liked',
    },
  });
  beforeEach(() => {
    kv.data.set('bookmarks', JSON.stringify([liked('1', 'Be kind', { likes_count: 12 }), liked('5', 'Only here')]));
    kv.data.set('myQuotes', myQuotes([own('m1', 'Phone text')]));
    kv.data.set('dailyNotifications', '1');
  });

  it('counts what is new before anything is written', async () => {
    const before = snapshot();
    const plan = await planFor(FILE);
    expect(plan).toMatchObject({ newLiked: 1, newMine: 1, skipped: 1 });
    // The plan holds both usable liked quotes of the file, the one already on the phone too, since
    // replacing needs them both.
    expect(plan.liked).toHaveLength(2);
    expect(kv.data).toEqual(before);
  });

  it.each<[string, string, string]>([
    ['a file of another kind', '<html></html>', 'notExport'],
    ['a later version', exportOf({ version: 3 }), 'newer'],
  ])('refuses %s', async (_, file, reason) => {
    userFilesFake.next = { name: 'x.json', text: file };
    expect(await chooseImport()).toEqual({ kind: 'refused', reason });
  });

  it('refuses a file over 20 MB without reading it, and takes a closed picker as no import', async () => {
    // The text is two characters long, so the refusal has to come from the reported size.
    userFilesFake.next = { name: 'big.json', text: '{}', size: 21 * 1024 * 1024 };
    expect(await chooseImport()).toEqual({ kind: 'refused', reason: 'tooBig' });
    // No file means the picker was closed, which is not an error; a picker that throws is a
    // refusal with its own reason.
    userFilesFake.next = null;
    expect(await chooseImport()).toEqual({ kind: 'cancelled' });
    userFilesFake.next = new Error('no provider');
    expect(await chooseImport()).toEqual({ kind: 'refused', reason: 'notOpened' });
  });

  it('adds the new quotes, keeps the phone’s, and adds nothing the second time', async () => {
    const heard = jest.fn();
    subscribeMyQuotes(heard);
    const plan = await planFor(FILE);
    // `settingsKept` is true although no settings were asked for, so it must not be read as a sign
    // that they were applied.
    expect(await applyImport(plan, 'add', false)).toEqual({
      kind: 'imported',
      addedLiked: 1,
      addedMine: 1,
      settingsKept: true,
    });
    // The phone's quotes stay first with their own content, the count of 12 among it, and the
    // file's new quote goes to the end.
    expect(JSON.parse(kv.data.get('bookmarks')!)).toEqual([
      liked('1', 'Be kind', { likes_count: 12 }),
      liked('5', 'Only here'),
      liked('2', 'New one'),
    ]);
    expect(JSON.parse(kv.data.get('myQuotes')!).quotes.map((q: { quote: string }) => q.quote)).toEqual([
      'Phone text',
      'Only in the file',
    ]);
    expect(heard).toHaveBeenCalled();
    // Settings only when asked for.
    expect(kv.data.get('appearance')).toBeUndefined();

    const after = snapshot();
    const again = await planFor(FILE);
    expect(again).toMatchObject({ newLiked: 0, newMine: 0 });
    expect(await applyImport(again, 'add', false)).toMatchObject({ addedLiked: 0, addedMine: 0 });
    // The whole store is compared, so a second import of the same file may not alter even the
    // order of a list.
    expect(kv.data).toEqual(after);
  });

  it('replaces the lists with the file’s', async () => {
    // Here the file wins: the count becomes 99, 'Only here' is gone and m1 has the file's text.
    // The skipped entry is not written either.
    await applyImport(await planFor(FILE), 'replace', false);
    expect(JSON.parse(kv.data.get('bookmarks')!)).toEqual([
      liked('1', 'Be kind', { likes_count: 99 }),
      liked('2', 'New one'),
    ]);
    expect(JSON.parse(kv.data.get('myQuotes')!).quotes).toEqual([
      own('m1', 'File text'),
      own('m2', 'Only in the file'),
    ]);
  });

  it('uses the file’s settings when asked, and the schedule follows them', async () => {
    // A reminder is already scheduled. The file turns notifications off, so the import has to
    // cancel it and schedule no other.
    notificationsFake.scheduled = [{ title: 't', body: 'b', date: new Date() }];
    expect(await applyImport(await planFor(FILE), 'add', true)).toMatchObject({ settingsKept: true });
    expect(kv.data.get('appearance')).toBe('dark');
    expect(kv.data.get('dailyNotifications')).toBe('0');
    expect(JSON.parse(kv.data.get('reminderPlan')!)).toEqual({ count: 3, from: '08:00', until: '20:00' });
    expect(kv.data.get('reminderSource')).toBe('liked');
    expect(notificationsFake.cancelled).toBe(1);
    expect(notificationsFake.scheduled).toEqual([]);
  });

  it('redraws the widget from the imported liked quotes', async () => {
    widgetHostFake.supported = true;
    kv.data.set('widgetSource', 'liked');
    // The phone's liked list is emptied, so the nids 1 and 2 can only have come from the file.
    kv.data.set('bookmarks', '[]');
    await applyImport(await planFor(FILE), 'add', false);
    // The widget is redrawn after the import has answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const nids = widgetHostFake.published.at(-1)!.days.map((day) => day.nid);
    // Compared as a set, because the order of the days and a quote shown on several of them do not
    // matter here.
    expect(new Set(nids)).toEqual(new Set(['1', '2']));
  });

  it('leaves the store exactly as it was when the write fails part way', async () => {
    const plan = await planFor(FILE);
    const before = snapshot();
    // The backend sets the first pair, then runs out of room.
    jest.spyOn(keyValueFake, 'multiSet').mockImplementationOnce(async (pairs) => {
      kv.data.set(pairs[0][0], pairs[0][1]);
      throw new Error('quota exceeded');
    });
    // Replacing with settings touches several keys, so a half-done write would show in the
    // comparison below.
    expect(await applyImport(plan, 'replace', true)).toEqual({ kind: 'notSaved' });
    expect(kv.data).toEqual(before);
  });

  it('never writes over own quotes it cannot read', async () => {
    // Neither the liked quotes nor the settings are written in this case, although both could be:
    // the import is refused as a whole.
    kv.data.set('myQuotes', '{"version": 7}');
    const before = snapshot();
    expect(await applyImport(await planFor(FILE), 'add', true)).toEqual({ kind: 'mineUnreadable' });
    expect(kv.data).toEqual(before);
  });

  it('sets an unreadable liked list aside before starting from the file’s', async () => {
    kv.data.set('bookmarks', 'not json');
    await applyImport(await planFor(FILE), 'add', false);
    // The same key that `saveBookmark` uses for a list it cannot read.
    expect(kv.data.get('bookmarks_unreadable')).toBe('not json');
    expect(JSON.parse(kv.data.get('bookmarks')!)).toHaveLength(2);
  });

  it('waits for a like made meanwhile and loses neither', async () => {
    const plan = await planFor(FILE);
    // Slow reads, so a write that did not wait would land on a list read before it.
    kv.latency = (op) => (op === 'get' ? 5 : 1);
    // The import and the like start together on the same list. Quotes 1 and 5 come from the phone,
    // 2 from the file and 8 from the like; a write based on an old read would lose 2 or 8.
    await Promise.all([applyImport(plan, 'add', false), saveBookmark(liked('8', 'Liked meanwhile'))]);
    const nids = JSON.parse(kv.data.get('bookmarks')!).map((e: { node: { nid: string } }) => e.node.nid);
    // Sorted, because what counts is that every quote is there, not which of the two writes came
    // first.
    expect(nids.sort()).toEqual(['1', '2', '5', '8']);
  });
});
