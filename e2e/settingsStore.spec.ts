/*
 * Checks that Settings keeps showing the stored values when the browser refuses to write. The test
 * opens the page on a prepared store, makes writes fail from inside the page, tries three changes,
 * then compares the controls, the store and a reloaded page with the starting values. Seeding has
 * to come before the writes are broken.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, readStore } from './app';

const quotes = JSON.stringify({ nodes: [{ node: { quote: 'Be kind.', author: 'Ann' } }] });
const stored = {
  alreadyLaunched: 'true',
  dailyNotifications: '1',
  quotes_notifications: quotes,
  reminderTimes: '["09:00"]',
  appearance: 'light',
};

/** From now on the page's storage refuses every write, as a full one does. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    // The patch lives in the current document, so the reload at the end of the test gets a working
    // `setItem` again.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

test('with the storage full, each choice in Settings says it was not saved and shows what is stored', async ({
  page,
}) => {
  await openApp(page, stored, '/settings');
  const daily = page.getByRole('switch', { name: 'Daily Notifications' });
  const light = page.getByRole('radio', { name: 'Light', exact: true });
  const times = page.getByLabel(/^Reminder time \d$/);
  await expect(light).toBeChecked();
  await expect(times).toHaveCount(1);
  await expect(daily).toBeChecked();
  await fillStorage(page);
  const notSaved = page.getByText('Could not save this setting.');

  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(notSaved.first()).toBeVisible();
  await expect(light).toBeChecked();
  // A correct radio could still sit on a page that had turned dark, so the applied scheme is
  // checked too.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('light');

  await page.getByRole('button', { name: 'Add a time' }).click();
  await daily.click();
  await expect(times).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'At set times' })).toBeChecked();
  await expect(daily).toBeChecked();

  expect(await readStore(page, 'appearance')).toBe('light');
  expect(await readStore(page, 'reminderTimes')).toBe('["09:00"]');
  expect(await readStore(page, 'dailyNotifications')).toBe('1');
  // Reloading drops what the page held in memory, leaving the store as the source of these values.
  await page.reload();
  await expect(light).toBeChecked();
  await expect(times).toHaveCount(1);
  await expect(daily).toBeChecked();
});
