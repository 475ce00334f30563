/*
 * Sends a user's data through an export file and back: two liked quotes, one written quote and the
 * dark theme are exported, the browser's storage is cleared, and the import must restore them. A
 * second test offers files the app has to refuse and checks that the stored list is untouched.
 * Both go through `importFile`, which answers the browser's file chooser. Each change is awaited
 * in storage or in the address before the next step, since page loads and the export depend on it.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { openApp, quoteCardName, readStore, readStoreJson, TEXT_FIRST } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

test.afterEach(() => contentServer.reset());

type Node = { nid: string; quote: string; author: string; likes_count: string };

const showSettings = (page: Page) => page.getByRole('tab', { name: 'Settings' }).click();

/**
 * Takes either the path of a file on disk, as for the saved download, or a file built in memory,
 * so the refused examples need no files of their own.
 */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser starts together with the click. Clicking first could let the event
  // pass before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

test('liked and own quotes and the settings go out to a file and come back into an emptied browser', async ({
  page,
}) => {
  const [first, second] = (await contentServer.get(REQUEST_PATHS.textLatest)).nodes.map((e: { node: Node }) => e.node);
  await openApp(page, undefined, TEXT_FIRST);
  for (const node of [first, second]) {
    // The like count is part of the button's name and picks the card: a count of 12 gives "+12
    // Save, like this quote".
    await page
      .getByRole('button', { name: `+${node.likes_count} Save, like this quote`, exact: true })
      .first()
      .click();
  }
  // Until the first like is written the read may fail and counts as an empty list. Both likes must
  // be stored before the next step, because `goto` loads the page anew and could cut off a pending
  // write.
  await expect.poll(async () => (await readStoreJson(page, 'bookmarks').catch(() => [])).length).toBe(2);

  await page.goto('/liked/mine/write');
  // The tags are meant as ordinary characters. The same text is expected unchanged in the file
  // and, after the import, on screen.
  await page.getByLabel('Quote', { exact: true }).fill('Carry <b>this</b> with you.');
  await page.getByLabel('Author', { exact: true }).fill('Me');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/liked\/mine$/);

  await showSettings(page);
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => readStore(page, 'appearance')).toBe('dark');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export', exact: true }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^upliftings-\d{4}-\d\d-\d\d\.json$/);
  const saved = `${test.info().outputDir}/${download.suggestedFilename()}`;
  await download.saveAs(saved);
  const file = JSON.parse(await readFile(saved, 'utf8'));
  expect(file).toMatchObject({ format: 'upliftings-export', version: 1, settings: { appearance: 'dark' } });
  // Both sides are sorted because the order of the likes is not the point here. After the import
  // the stored list is compared with the file's list in order.
  expect(file.liked.map((e: { node: Node }) => e.node.quote).sort()).toEqual([first.quote, second.quote].sort());
  expect(file.mine).toEqual([expect.objectContaining({ quote: 'Carry <b>this</b> with you.', author: 'Me' })]);
  // `toMatchObject` ignores extra fields, so the absence of this one needs a check of its own.
  expect(file).not.toHaveProperty('points');

  // A new phone: nothing stored.
  await page.evaluate(() => localStorage.clear());
  // Loading the page again also drops what the app still held in memory, which clearing the
  // storage leaves alone.
  await page.goto('/settings');
  await expect.poll(() => readStore(page, 'bookmarks')).toBeNull();
  await importFile(page, saved);
  const dialog = page.getByRole('dialog', { name: 'Import' });
  await expect(
    dialog.getByText('Found 2 liked quotes (2 new), 1 of your own quotes (1 new), and your settings.'),
  ).toBeVisible();
  // The clear removed the stored theme, so the dark theme expected below has to come from the file
  // through this option.
  await dialog.getByRole('checkbox', { name: 'Also use the settings in the file' }).click();
  await dialog.getByRole('button', { name: 'Add to mine' }).click();
  await expect(page.getByTestId('toastText1')).toHaveText('Imported: 2 liked quotes and 1 of your own.');
  await expect.poll(() => readStore(page, 'appearance')).toBe('dark');
  expect(await readStoreJson(page, 'bookmarks')).toEqual(file.liked);

  await page.goto('/liked/text');
  const card = page
    .getByTestId('liked-text')
    .getByRole('button', { name: quoteCardName(second.quote, second.author), exact: true });
  await card.click();
  await expect(page.getByTestId('detail-page').getByText(second.quote, { exact: true })).toBeInViewport();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Mine' }).click();
  await expect(page.getByTestId('my-quotes').getByText('Carry <b>this</b> with you.', { exact: true })).toBeVisible();
});

test('a file that is not a usable export is refused and the stored list stays as it was', async ({ page }) => {
  const [node] = (await contentServer.get(REQUEST_PATHS.textLatest)).nodes;
  // Kept as text so that the last check compares the stored string character by character. Even a
  // rewrite with the same content in another form would fail.
  const stored = JSON.stringify([node]);
  await openApp(page, { bookmarks: stored }, '/settings');
  // The first file is valid JSON without the format marker. The second has the marker but version
  // 9, above the 1 that the export writes. Each must get its own message.
  for (const [text, message] of [
    ['{"quotes": [1, 2]}', 'This file is not an Upliftings export.'],
    [
      '{"format": "upliftings-export", "version": 9, "liked": []}',
      'This file was made by a newer version of Upliftings.',
    ],
  ]) {
    await importFile(page, { name: 'quotes.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    const alert = page.getByRole('alertdialog', { name: 'Import' });
    await expect(alert.getByText(message)).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The first message has to be gone before the next file goes in, or the second round could
    // find the old dialog.
    await expect(alert).toHaveCount(0);
  }
  expect(await readStore(page, 'bookmarks')).toBe(stored);
});
