/*
 * Checks the privacy policy's two entry points, the consent state the app logs, and how the
 * service worker treats video clips. Both policy tests catch the popup and compare its address,
 * with the answer supplied by a route set before every test. The clip test goes through a fixed
 * sequence: first visit, reload under the worker, first play, then a range request with the
 * network off.
 */
import { expect, test, type Page } from '@playwright/test';

import { consoleLines, openApp, QUOTE_CARD, TEXT_FIRST } from './app';

// The end-to-end build is exported with this address (package.json, export:e2e).
const POLICY = 'https://privacy.upliftings.test/policy';

/** The paths each cache of the page's origin holds, by cache name. */
function cached(page: Page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Promise.all keeps the order of its input, so lists[i] belongs to names[i]. The result has
    // the form {cacheName: [path, path]}.
    const names = await caches.keys();
    const lists = await Promise.all(names.map(async (n) => (await caches.open(n)).keys()));
    return Object.fromEntries(names.map((n, i) => [n, lists[i].map((r) => new URL(r.url).pathname)]));
  });
}

// The drawer's panel stays in the page beside every screen: each row is found among its neighbours.
const settingsRows = (page: Page) =>
  page.getByRole('button', { name: 'Rate us in app store', exact: true }).locator('xpath=../..');
/**
 * Starts from a row whose label is unique and steps up to its parent, so rows with the same label
 * on another screen stay out.
 */
const menuRows = (page: Page) => page.getByRole('button', { name: 'Send feedback [Ad]' }).locator('xpath=..');

// The route is set on the context and not on the page, because the policy opens in a popup, which
// is a page of its own.
test.beforeEach(async ({ context }) => {
  // The machine has no way out: the policy page is answered here.
  await context.route(`${POLICY}**`, (route) => route.fulfill({ body: 'privacy policy', contentType: 'text/plain' }));
});

test('Settings opens the privacy policy, offers no consent form on the web, and shows the test banner', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openApp(page, undefined, '/settings');
  await expect(page).toHaveTitle('Settings · Upliftings');
  await expect(page.getByLabel('Test advertisement banner')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
  // The wait begins before the tap and is awaited after it, so a popup that opens at once is not
  // missed.
  const popup = page.waitForEvent('popup');
  await settingsRows(page).getByRole('button', { name: 'Privacy policy' }).click();
  expect((await popup).url()).toBe(POLICY);
  expect(lines).toContain('analytics consent: {"ad_storage":true,"ad_user_data":true,"ad_personalization":true}');
});

test('the side menu opens the privacy policy from under the promotion rows', async ({ page }) => {
  await openApp(page, undefined, '/settings');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The panel has to have come into view before its rows are used.
  await expect(page.getByRole('menuitem', { name: 'Picture Quotes' })).toBeInViewport();
  const rows = menuRows(page).getByRole('button');
  // The exact count makes last() meaningful: a row added below or removed fails here, before the
  // wrong one is tapped.
  await expect(rows).toHaveCount(5);
  await expect(rows.last()).toHaveAccessibleName('Privacy policy');
  const popup = page.waitForEvent('popup');
  await rows.last().click();
  expect((await popup).url()).toBe(POLICY);
});

test('a clip is not precached, is kept at its first play, and its ranges come back offline as 206', async ({
  page,
  context,
}) => {
  await openApp(page, undefined, TEXT_FIRST);
  const before = await cached(page);
  // Without this, empty caches would pass the check for clips that follows.
  expect(Object.values(before).flat().length).toBeGreaterThan(0);
  expect(
    Object.values(before)
      .flat()
      .filter((path) => path.endsWith('.mp4')),
  ).toEqual([]);
  // The worker controls the page from its next load on.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.getByRole('button', { name: QUOTE_CARD }).first().click();
  const clip = page.getByTestId('detail-page').first().locator('video');
  // A position past 0 shows that the clip has really played and not just been requested. Loading
  // it may take longer than the default wait, hence the longer limit.
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0);
  // currentSrc is the source the browser picked; reduced to its path, it can be compared with the
  // cache's entries.
  const src = await clip.evaluate((v: HTMLVideoElement) => new URL(v.currentSrc).pathname);
  // The viewer also builds its neighbours' pages, whose clips load too.
  await expect.poll(async () => (await cached(page))['upliftings-clips'] ?? []).toContain(src);

  // With the network off, the answer to the range request has to come from the worker's cache.
  await context.setOffline(true);
  const answer = await page.evaluate(async (path) => {
    const response = await fetch(path, { headers: { Range: 'bytes=0-99' } });
    return {
      status: response.status,
      range: response.headers.get('Content-Range'),
      size: (await response.arrayBuffer()).byteLength,
    };
  }, src);
  await context.setOffline(false);
  // Both ends of a byte range are included, so 0-99 is 100 bytes. The number after the slash is
  // the clip's full size, which the pattern leaves open.
  expect(answer).toEqual({ status: 206, range: expect.stringMatching(/^bytes 0-99\/\d+$/), size: 100 });
});
