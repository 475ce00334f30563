/*
 * Drives the settings section through button presses and checks the result in the fakes for
 * storage, dialogs, toasts and user files. Each test starts with the section rendered over a liked
 * list holding nids 1 and 5. Imports go through pickFile, which hands the fake picker a file and
 * waits until the section has read it. Reading a file only brings up a choice, so the import tests
 * press a second button before they expect storage to differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { alertsFake, kv, toastFake, userFilesFake } from '../../test/fakes';
import { settle as settleReal } from '../../test/clock';
import { YourQuotesSettings } from './YourQuotesSettings';

/**
 * A press starts promises the test has no handle on, so the results are read only after this wait.
 */
const settle = () => settleReal(10);
const liked = (nid: string, quote: string) => ({ node: { nid, object_type: 'text_quote', quote, author: 'Ann' } });
const own = (id: string, quote: string) => ({
  id,
  quote,
  author: '',
  created: '2026-01-01T00:00:00.000Z',
  updated: '',
});
/**
 * Overlaps the stored list on purpose: nid 1 is held already, nid 2 is new, and the record with
 * nid 3 has no quote to read.
 */
const FILE = JSON.stringify({
  format: 'upliftings-export',
  version: 1,
  liked: [liked('1', 'Held already'), liked('2', 'From the file'), { node: { nid: '3' } }],
  mine: [own('m1', 'Written there')],
  settings: { appearance: 'dark' },
});
/**
 * Keeps the stored order, which the add and replace tests compare. It throws when no list is
 * stored.
 */
const storedNids = () => JSON.parse(kv.data.get('bookmarks')!).map((e: { node: { nid: string } }) => e.node.nid);

async function pickFile(text: string) {
  // Set before the press, because the press itself starts the picking.
  userFilesFake.next = { name: 'upliftings-2026-04-05.json', text };
  fireEvent.press(screen.getByRole('button', { name: 'Import' }));
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Nid 5 is missing from FILE, which tells the two modes apart: adding keeps it, replacing drops
  // it.
  kv.data.set('bookmarks', JSON.stringify([liked('1', 'Held already'), liked('5', 'Only here')]));
  render(<YourQuotesSettings />);
});

describe('Your quotes', () => {
  it('exports the collection as a file, and as text', async () => {
    expect(screen.getByRole('heading', { name: 'Your quotes' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Export as text' }));
    await settle();
    // One file for each press, in the order of the presses. The date changes from day to day, so
    // only its shape is checked.
    expect(userFilesFake.given.map((f) => f.name)).toEqual([
      expect.stringMatching(/^upliftings-\d{4}-\d\d-\d\d\.json$/),
      expect.stringMatching(/^upliftings-\d{4}-\d\d-\d\d\.txt$/),
    ]);
    expect(JSON.parse(userFilesFake.given[0].text).liked).toHaveLength(2);
    // No own quotes are stored here. That counts as an empty list, not an unreadable one, so no
    // dialog comes up.
    expect(alertsFake.dialogs).toEqual([]);
  });

  it('says so when the liked list could not be read into the export, or the export failed', async () => {
    // Text that is not JSON makes the liked list unreadable, yet the export still completes: the
    // user gets a dialog about the missing part, not the failure toast.
    kv.data.set('bookmarks', '{broken');
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    expect(alertsFake.dialogs[0].message).toMatch(/liked list on this phone could not be read/);
    // Now handing over the file fails, so the same press ends in a toast.
    userFilesFake.giveFails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    expect(toastFake.shown.at(-1)?.text).toBe('Could not export your quotes.');
  });

  it.each([
    ['not an export', '{"quotes": []}', 'This file is not an Upliftings export.'],
    [
      'of a later version',
      '{"format": "upliftings-export", "version": 2}',
      'This file was made by a newer version of Upliftings.',
    ],
  ])('tells of a file %s and changes nothing', async (_, file, message) => {
    // A copy, since the fake's map is changed in place and would otherwise be compared with
    // itself.
    const before = new Map(kv.data);
    await pickFile(file);
    expect(alertsFake.dialogs.map((d) => d.message)).toEqual([message]);
    // queryBy returns null for a missing button where getBy would throw.
    expect(screen.queryByRole('button', { name: 'Add to mine' })).toBeNull();
    expect(kv.data).toEqual(before);
  });

  it('shows what it found before changing anything, then adds', async () => {
    const before = new Map(kv.data);
    await pickFile(FILE);
    // getByText throws when the text is missing, so this line is a check in itself. Nids 1 and 2
    // can be read and 1 is held already, which gives 2 found and 1 new; nid 3 is the entry left
    // out.
    screen.getByText(
      'Found 2 liked quotes (1 new), 1 of your own quotes (1 new), and your settings. 1 entry could not be read and was left out.',
    );
    expect(kv.data).toEqual(before);
    fireEvent.press(screen.getByRole('button', { name: 'Add to mine' }));
    await settle();
    // The held quotes keep their order and the new one goes to the end.
    expect(storedNids()).toEqual(['1', '5', '2']);
    expect(JSON.parse(kv.data.get('myQuotes')!).quotes).toHaveLength(1);
    // The file says dark, but its settings stay out while the box is unticked.
    expect(kv.data.get('appearance')).toBeUndefined();
    expect(toastFake.shown.at(-1)?.text).toBe('Imported: 1 liked quote and 1 of your own.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uses the file’s settings only when ticked', async () => {
    await pickFile(FILE);
    const name = 'Also use the settings in the file';
    // The checked state is part of the query, so this also proves that the box starts unticked.
    fireEvent.press(screen.getByRole('checkbox', { name, checked: false }));
    screen.getByRole('checkbox', { name, checked: true });
    fireEvent.press(screen.getByRole('button', { name: 'Add to mine' }));
    await settle();
    expect(kv.data.get('appearance')).toBe('dark');
  });

  it('asks a second time before replacing, and Cancel goes back to the choice', async () => {
    await pickFile(FILE);
    fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    expect(alertsFake.dialogs.at(-1)?.title).toBe('Replace your quotes?');
    // Presses the dialog's Cancel, which brings the choice back; without that, the next search for
    // Replace would fail.
    alertsFake.press('Cancel');
    await settle();
    expect(storedNids()).toEqual(['1', '5']);
    fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
    // No wait is needed before this, as the dialog opens within the press.
    alertsFake.press('Replace');
    await settle();
    // Nid 5 is gone and the file's order holds.
    expect(storedNids()).toEqual(['1', '2']);
  });

  it('changes nothing on Cancel', async () => {
    const before = new Map(kv.data);
    await pickFile(FILE);
    // The panel's own Cancel, which drops the plan without opening a dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Add to mine' })).toBeNull();
    expect(kv.data).toEqual(before);
  });
});
