/*
 * Follows daily reminders through the settings screen: every 8 hours, at set times, several a day,
 * and with quotes from the liked list or one category. Each test fixes the date, opens the
 * settings with a prepared store and compares the "Next reminders" line, the stored choices or the
 * scheduled notifications with values worked out from that date. Reloads check that the choices
 * survive. Scheduling depends on stored notification quotes and on a rebuild 14 seconds after the
 * start, so some waits are longer than the default.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, readStore } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

// A Sunday noon in a zone with daylight saving; the clock stands still, the app's timers run.
const NOW = new Date('2027-01-10T11:00:00Z');
// Berlin is one hour ahead of UTC in January, so NOW reads 12:00 on the page. The locale gives
// dates such as "Tue 12 Jan", on which the expected lines rely.
test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

const quotes = JSON.stringify({
  nodes: Array.from({ length: 4 }, (_, i) => ({ node: { quote: `Quote ${i}`, author: 'Ann' } })),
});
/**
 * A store with quotes at hand and notifications on ('1'; off is '0'). It holds no reminderTimes,
 * and the first test shows that the choice is then every 8 hours.
 */
const stored = { alreadyLaunched: 'true', dailyNotifications: '1', quotes_notifications: quotes };

const nextLine = (page: Page) => page.getByText(/^Next reminders:/);
const timeField = (page: Page, n: number) => page.getByLabel(`Reminder time ${n}`, { exact: true });

test('two set times are stored, scheduled, shown as the next reminders and kept over a reload', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page, stored, '/settings');
  const eightHours = page.getByRole('radio', { name: 'Every 8 hours' });
  await expect(eightHours).toBeChecked();

  await page.getByRole('radio', { name: 'At set times' }).click();
  await expect(timeField(page, 1)).toHaveValue('09:00');
  // 09:00 has already passed at noon on Sunday the 10th, so the first reminder falls on the next
  // day, and the ones after it are given by date.
  await expect(nextLine(page)).toHaveText('Next reminders: Tomorrow 09:00, Tue 12 Jan 09:00, Wed 13 Jan 09:00');

  await timeField(page, 1).fill('08:15');
  await page.getByRole('button', { name: 'Add a time' }).click();
  await timeField(page, 2).fill('19:45');
  await expect.poll(() => readStore(page, 'reminderTimes')).toBe('["08:15","19:45"]');
  // At noon 19:45 is still to come while 08:15 is over, so the later time leads the line.
  const shown = 'Next reminders: Today 19:45, Tomorrow 08:15, Tomorrow 19:45';
  await expect(nextLine(page)).toHaveText(shown);

  await page.reload();
  await expect(page.getByRole('radio', { name: 'At set times' })).toBeChecked();
  await expect(timeField(page, 1)).toHaveValue('08:15');
  await expect(timeField(page, 2)).toHaveValue('19:45');
  // The fixed date makes the line the same after the reload, so a difference would mean that the
  // times were lost.
  await expect(nextLine(page)).toHaveText(shown);

  await page.screenshot({ path: 'e2e/.artifacts/reminders-412.png', fullPage: true });
});

test('switching off cancels the set times and says so; on again they come back at the next start', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page, { ...stored, reminderTimes: '["07:30","21:00"]' }, '/settings');
  // Nothing is scheduled until the start-up rebuild, 14 seconds in.
  const shown = 'Next reminders: Today 21:00, Tomorrow 07:30, Tomorrow 21:00';
  await expect(nextLine(page)).toHaveText('Next reminders: none scheduled yet.');
  // Going to every 8 hours and back drops the stored 07:30 and 21:00: the list starts again from
  // 09:00. Both times are therefore entered again, and these changes schedule at once, without the
  // start-up rebuild.
  await page.getByRole('radio', { name: 'Every 8 hours' }).click();
  await page.getByRole('radio', { name: 'At set times' }).click();
  await expect(nextLine(page)).toHaveText('Next reminders: Tomorrow 09:00, Tue 12 Jan 09:00, Wed 13 Jan 09:00');
  await timeField(page, 1).fill('07:30');
  await page.getByRole('button', { name: 'Add a time' }).click();
  await timeField(page, 2).fill('21:00');
  await expect(nextLine(page)).toHaveText(shown);

  const daily = page.getByRole('switch', { name: 'Daily Notifications' });
  await daily.click();
  await expect(nextLine(page)).toHaveText('Next reminders: none, daily notifications are off.');
  // The whole choice of modes disappears while notifications are off.
  await expect(page.getByRole('radiogroup', { name: 'Remind me' })).toHaveCount(0);
  await expect.poll(() => readStore(page, 'dailyNotifications')).toBe('0');

  await daily.click();
  await expect(page.getByRole('radio', { name: 'At set times' })).toBeChecked();
  // Switching on again keeps the mode but schedules nothing by itself; that is left to the next
  // start.
  await expect(nextLine(page)).toHaveText('Next reminders: none scheduled yet.');

  await page.reload();
  // The rebuild comes 14 seconds after the reload, so the default time limit would be too short.
  await expect(nextLine(page)).toHaveText(shown, { timeout: 20000 });
});

test.describe('on a first launch', () => {
  test.afterEach(() => contentServer.reset());

  test('set times chosen before the first quotes arrive are scheduled once they come', async ({ page }) => {
    // The quotes come after the start-up rebuild at 14 seconds has found none.
    await contentServer.fault('slow', { delay: 8000, paths: ['api/v7/text-quotes-popular.json'] });
    await page.clock.setFixedTime(NOW);
    await openApp(page, undefined, '/settings');
    const waiting = page.getByText('Reminders start once the first quotes have arrived.');
    await expect(waiting).toBeVisible();
    await page.getByRole('radio', { name: 'At set times' }).click();
    await expect(timeField(page, 1)).toHaveValue('09:00');
    // The choice of times is taken, but with no quotes to show there is nothing to schedule yet.
    await expect(waiting).toBeVisible();

    await expect(nextLine(page)).toHaveText('Next reminders: Tomorrow 09:00, Tue 12 Jan 09:00, Wed 13 Jan 09:00', {
      timeout: 30000,
    });
    expect(await readStore(page, 'quotes_notifications')).not.toBeNull();
  });
});

test.describe('several a day from the liked quotes', () => {
  // Before the day's window opens.
  const MORNING = new Date('2027-01-10T06:00:00Z');
  const liked = ['Liked one', 'Liked two', 'Liked three'];
  const bookmarks = JSON.stringify(
    liked.map((quote, i) => ({
      node: { nid: String(900 + i), quote, author: 'Bea', object_type: 'text_quote', likes_count: 1 },
    })),
  );
  // Reads the schedule from the browser's local storage; a missing key counts as an empty
  // schedule.
  const scheduled = (page: Page) =>
    page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('upliftings.scheduledNotifications') ?? '[]') as { body: string; at: number }[],
    );

  test('three between 08:00 and 20:00 are stored, kept over a reload and carry the liked quotes', async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
    await openApp(page, { ...stored, bookmarks }, '/settings');
    await page.getByRole('radio', { name: 'Several a day' }).click();
    await expect(page.getByText('3 a day')).toBeVisible();
    await expect(page.getByLabel('From', { exact: true })).toHaveValue('08:00');
    await page.getByLabel('Until', { exact: true }).fill('20:00');
    await page.getByRole('radio', { name: 'My liked quotes' }).click();
    // The count of 3 and the 08:00 start are the defaults seen above; only the end was changed.
    await expect.poll(() => readStore(page, 'reminderPlan')).toBe('{"count":3,"from":"08:00","until":"20:00"}');
    await expect.poll(() => readStore(page, 'reminderSource')).toBe('liked');

    await page.reload();
    await expect(page.getByRole('radio', { name: 'Several a day' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'My liked quotes' })).toBeChecked();
    await expect(page.getByLabel('Until', { exact: true })).toHaveValue('20:00');
    // Both ends of the window are used: 12 hours split into two gaps gives 08:00, 14:00 and 20:00.
    // MORNING is 07:00 in Berlin, so all three are still ahead today.
    await expect(nextLine(page)).toHaveText('Next reminders: Today 08:00, Today 14:00, Today 20:00');
    // The 60 reminders checked below, at 3 a day, fill 20 days: 10 to 29 January.
    await expect(page.getByText('Reminders planned until 29 January.')).toBeVisible();

    const schedule = await scheduled(page);
    expect(schedule).toHaveLength(60);
    // A body starts with the quote, followed by a space and a line break, then the author.
    // Comparing sets shows that every liked quote is used and no other.
    const quotes = new Set(schedule.map((n) => n.body.split(' \n')[0]));
    expect(quotes).toEqual(new Set(liked));
    for (const n of schedule) expect(n.body).toContain('-- Bea.');

    await page.setViewportSize({ width: 360, height: 1400 });
    await page.screenshot({ path: 'e2e/.artifacts/reminders-several-360.png', fullPage: true });
  });
});

test('one category picked from the catalog carries its quotes from the server', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(page, stored, '/settings');
  await page.getByRole('radio', { name: 'One category' }).click();
  await page.getByRole('radio', { name: 'Hope' }).click();
  await expect(page.getByText('Category: Hope')).toBeVisible();
  await expect.poll(() => readStore(page, 'reminderSource')).toBe('category:102');

  // The category list's first three pages, as the app asks for them.
  const list = `${REQUEST_PATHS.textLatest}&tid=102`;
  // map also passes an index and the array, which does no harm because get takes just the path.
  const pages = (await Promise.all([list, `${list}&page=1`, `${list}&page=2`].map(contentServer.get))) as {
    nodes: { node: { quote: string } }[];
  }[];
  const hope = new Set(pages.flatMap((p) => p.nodes.map((e) => e.node.quote)));
  const bodies = async () =>
    (
      await page.evaluate(
        () => JSON.parse(localStorage.getItem('upliftings.scheduledNotifications') ?? '[]') as { body: string }[],
      )
    ).map((n) => n.body.split(' \n')[0]);
  // Polls for the full count, so the bodies below are read after the category's quotes have been
  // scheduled.
  await expect.poll(async () => (await bodies()).length).toBe(61);
  // Gives true for a quote of the category and otherwise the quote itself, so a failure names the
  // stray quote.
  for (const quote of await bodies()) expect(hope.has(quote) || quote).toBe(true);
  await expect(page.getByText(/stand in\.$/)).toHaveCount(0);
});
