/*
 * Checks what a launch writes to the store and what is on screen before the app's code runs. The
 * launch tests take the content server down first, so the seeded lists cannot have come from it,
 * and then compare a first launch with later ones. The last test holds back the app's script to
 * look at the bare page, then lets it through and expects the app to take over.
 */
import { expect, test } from '@playwright/test';

import { consoleLines, openApp, readStore, readStoreJson } from './app';
import { contentServer } from './server';

// The settings screen awards nothing when shown, so "points" shows what the launch did to it.
const SETTINGS = '/settings';

test.describe('start-up without a content server', () => {
  // Set before each test opens the app, so even the earliest request meets a server that is down.
  test.beforeEach(() => contentServer.fault('down'));
  test.afterEach(() => contentServer.reset());

  test('a first launch seeds the store and writes the default flags', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page, undefined, SETTINGS);
    await expect(page.getByLabel('Test advertisement banner')).toBeVisible();
    // Polled because the launch writes while the page is already showing. The checks below read
    // the store once and rely on this wait.
    await expect.poll(() => readStore(page, 'alreadyLaunched')).toBe('true');
    expect(await readStore(page, 'dailyNotifications')).toBe('1');
    expect(await readStore(page, 'ratingStatus')).toBe('Pending');
    expect(await readStore(page, 'otherAppsStatus')).toBe('Pending');
    expect(await readStore(page, 'points')).toBeNull();
    expect((await readStoreJson(page, 'quotes_latest')).nodes).toHaveLength(60);
    expect((await readStoreJson(page, 'quotes_popular')).nodes).toHaveLength(60);
    expect((await readStoreJson(page, 'app_assets_small')).nodes[0].node.backgrounds).toHaveLength(321);
    expect((await readStoreJson(page, 'app_assets_large')).nodes[0].node.backgrounds).toHaveLength(321);
    expect(lines).toContain('analytics: AppLaunch');
    expect(lines).toContain('Advert loaded');
  });

  for (const value of ['true', '']) {
    test(`a later launch with "alreadyLaunched" = ${JSON.stringify(value)} writes no seed`, async ({ page }) => {
      await openApp(page, { alreadyLaunched: value, quotes_latest: '{"nodes":[]}', points: '9' }, SETTINGS);
      await expect(page.getByLabel('Test advertisement banner')).toBeVisible();
      // Waiting for a value that this launch writes comes first. Otherwise the checks for absent
      // keys could pass simply because the launch had not got that far.
      await expect.poll(() => readStore(page, 'ratingStatus')).toBe('Pending');
      expect(await readStore(page, 'alreadyLaunched')).toBe(value);
      expect(await readStore(page, 'quotes_latest')).toBe('{"nodes":[]}');
      expect(await readStore(page, 'quotes_popular')).toBeNull();
      expect(await readStore(page, 'app_assets_small')).toBeNull();
      // The store started with "9" here, so null shows that the launch removed the key.
      expect(await readStore(page, 'points')).toBeNull();
    });
  }
});

test("the page shows the app's mark while its code loads, and the app's first frame takes it away", async ({
  page,
}) => {
  // The app's code held back, so the page alone is on show.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Not awaited yet, and resolved as soon as the response arrives: waiting for the load event
  // could hang on the script held back above.
  const opened = page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash.getByText('Upliftings', { exact: true })).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  release();
  await opened;
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The splash must be gone from the document, not just hidden.
  await expect(splash).toHaveCount(0);
});
