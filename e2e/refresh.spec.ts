/*
 * Checks the refresh that runs 10 seconds after the app starts, by moving the page's clock and
 * reading the app's store before and after. With a working server the two picture lists and the
 * notification quotes must equal the server's answers; with a faulty one the seeded values must
 * stay. The fault has to be set before the app opens, and the reset after each test lifts it.
 */
import { expect, test } from '@playwright/test';

import { openApp, QUOTE_CARD, readStore, readStoreJson, TEXT_FIRST } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

/**
 * A recognisable value that the server wouldn't send, so any overwriting of it can be seen.
 */
const STALE = '{"nodes":[{"node":{"backgrounds":[]}}],"stale":"yes"}';

test.describe('the start-up refresh', () => {
  test.afterEach(() => contentServer.reset());

  test("10 seconds after start the store holds the server's pictures and notification quotes", async ({ page }) => {
    await page.clock.install();
    await openApp(page, { alreadyLaunched: 'true', app_assets_small: STALE, app_assets_large: STALE }, TEXT_FIRST);
    await expect(page.getByLabel('Test advertisement banner')).toBeVisible();
    // The page's clock also ticks while it loads, so stop short of 10 s by a margin.
    await page.clock.runFor(9000);
    expect(await readStore(page, 'app_assets_small')).toBe(STALE);
    expect(await readStore(page, 'quotes_notifications')).toBeNull();

    // Brings the time run to 10.5 seconds, past the refresh.
    await page.clock.runFor(1500);
    const small = await contentServer.get(REQUEST_PATHS.assetsSmall);
    const large = await contentServer.get(REQUEST_PATHS.assetsLarge);
    const popular = await contentServer.get(REQUEST_PATHS.notifications);
    // The page's clock is moved by hand but the requests take real time, hence the polling.
    await expect.poll(() => readStore(page, 'quotes_notifications')).not.toBeNull();
    await expect.poll(() => readStoreJson(page, 'app_assets_small')).toEqual(small);
    expect(await readStoreJson(page, 'app_assets_large')).toEqual(large);
    expect(await readStoreJson(page, 'quotes_notifications')).toEqual(popular);
    expect(popular.nodes).toHaveLength(60);
  });

  for (const fault of ['down', 'html500', 'nonodes']) {
    test(`with the server ${fault}, the seeded values stay and no notification quotes appear`, async ({ page }) => {
      await contentServer.fault(fault);
      const errors: string[] = [];
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await page.clock.install();
      await openApp(page, undefined, TEXT_FIRST);
      // Waits until the first launch has been recorded before taking the seeded values to compare
      // with.
      await expect.poll(() => readStore(page, 'alreadyLaunched')).toBe('true');
      const seededSmall = await readStore(page, 'app_assets_small');
      const seededLarge = await readStore(page, 'app_assets_large');
      await page.clock.runFor(15000);
      // Waits for the failures to be reported first; otherwise the unchanged store could merely
      // mean that the refresh hadn't got that far.
      await expect.poll(() => errors.length).toBeGreaterThanOrEqual(3);
      expect(await readStore(page, 'app_assets_small')).toBe(seededSmall);
      expect(await readStore(page, 'app_assets_large')).toBe(seededLarge);
      expect(await readStore(page, 'quotes_notifications')).toBeNull();
      await expect(page.getByRole('button', { name: QUOTE_CARD }).first()).toBeVisible();
    });
  }
});
