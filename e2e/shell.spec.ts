/*
 * Drives the app's frame in a browser: the tabs, the side menu, browser history, the gift dialog,
 * and lists opened straight from an address. Tests start with `openApp`, which takes an optional
 * store and path, then act through accessible roles and names and check the screen, the URL or the
 * stored values. `swipeFromEdge` and `menuItem` carry the menu tests: the first opens the panel,
 * the second picks a row from it. Listeners for requests, console lines and popups are attached
 * before the action that sets them off, or early events would be missed. The content server is
 * shared, so it is reset after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { consoleLines, openApp, QUOTE_CARD, readStore, PICTURE_CARD } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const PIC_LATEST = REQUEST_PATHS.pictureLatest;

test.afterEach(() => contentServer.reset());

/**
 * A screen can have a tab list of its own, such as the one holding "Latest", so the last one in
 * document order is taken for the app's tab bar.
 */
const tabBar = (page: Page) => page.getByRole('tablist').last();
/**
 * Names match by substring unless `exact` is set.
 */
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
// Icons are font glyphs inside the controls' text, so controls are compared by their names.
const names = (controls: ReturnType<Page['getByRole']>) =>
  controls.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/** Drags from the window's left edge to the right, as a finger would. */
async function swipeFromEdge(page: Page) {
  // The panel must have finished closing first.
  await expect(menuItem(page, 'Picture Quotes')).not.toBeInViewport();
  // The press starts 4 pixels from the window's edge. The two moves then send eight move events,
  // taking x from 4 through 60 to 160 while y drifts by only 5, so the drag reads as horizontal. A
  // single jump would give the gesture no path to follow.
  await page.mouse.move(4, 300);
  await page.mouse.down();
  await page.mouse.move(60, 302, { steps: 4 });
  await page.mouse.move(160, 305, { steps: 4 });
  await page.mouse.up();
  await expect(menuItem(page, 'Picture Quotes')).toBeInViewport();
}

test('the app opens on the "Quotes" tab, asks for the latest pictures, and shows the five tabs in order', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the app opens so that the requests made during start-up are recorded.
  page.on('request', (r) => asked.push(r.url()));
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'Quotes' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '  Latest' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: PICTURE_CARD }).first()).toBeVisible();
  expect(asked.some((u) => u.endsWith(PIC_LATEST))).toBe(true);
  // Comparing with an empty list, not a count, makes a failure print the addresses that were asked
  // for.
  expect(asked.filter((u) => u.includes('/api/v7/text-quotes'))).toEqual([]);
  // The names come back in document order, so this checks the order of the tabs as well as their
  // presence.
  expect(await names(tabBar(page).getByRole('tab'))).toEqual(['Quotes', 'Text', 'Authors', 'Liked', 'Settings']);
});

test('the side menu opens with a swipe from the edge and reaches every place', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: PICTURE_CARD }).first()).toBeVisible();
  await swipeFromEdge(page);
  await expect(menuItem(page, 'Picture Quotes')).toBeInViewport();
  expect(await names(page.getByRole('menuitem'))).toEqual([
    'Picture Quotes',
    'Text Quotes',
    'Authors',
    'Popular Quotes',
    'My Liked',
    'Settings',
    'Search',
  ]);
  for (const row of ['Rate us in app store [Ad]', 'Download Other Apps [Ad]', 'Reach us [Ad]', 'Send feedback [Ad]']) {
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  }

  await menuItem(page, 'My Liked').click();
  await expect(page.getByRole('tab', { name: 'Liked', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/liked$/);

  await swipeFromEdge(page);
  await menuItem(page, 'Popular Quotes').click();
  await expect(page.getByRole('button', { name: QUOTE_CARD }).first()).toBeVisible();
  // The name matches as a substring, so a tab called "Text Quotes" would fail this too: no tab
  // with "Quotes" in its name may be there.
  await expect(page.getByRole('tab', { name: 'Quotes' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/popular$/);

  // The browser's Back stays in the app.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Liked', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page.getByRole('tab', { name: 'Quotes' })).toHaveCount(0);

  // No header and no tab bar here: the edge is the way out.
  await swipeFromEdge(page);
  await menuItem(page, 'Picture Quotes').click();
  await expect(page.getByRole('tab', { name: 'Quotes' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '  Latest' })).toHaveAttribute('aria-selected', 'true');

  await swipeFromEdge(page);
  await menuItem(page, 'Search').click();
  await expect(page).toHaveURL(/\/search$/);
  // Nothing clicks the field first; the screen itself has to put the focus there.
  await expect(page.getByRole('searchbox', { name: 'Search quotes, authors and categories' })).toBeFocused();
});

test('after many trips through the side menu, Back returns through the places before it leaves the app', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: PICTURE_CARD }).first()).toBeVisible();
  // The last entry is the place the app started from, which is why the address must be "/" when
  // the loop ends.
  for (const entry of ['Text Quotes', 'Popular Quotes', 'Settings', 'Authors', 'Picture Quotes']) {
    await swipeFromEdge(page);
    await menuItem(page, entry).click();
  }
  await expect(page).toHaveURL(/\/$/);
  const visited: string[] = [];
  // Eight steps cap the walk, so a history that kept returning to the app could not hang the test.
  // The address is tested both here and after going back, since the step that leaves the app lands
  // on a page with no app title to wait for.
  for (let step = 0; step < 8 && page.url().startsWith('http'); step++) {
    await page.goBack();
    // Leaving the app ends the walk; each step inside it must settle on a screen.
    if (!page.url().startsWith('http')) break;
    await expect(page).toHaveTitle(/ · /);
    visited.push(new URL(page.url()).pathname);
  }
  // Back first returns to where the menu was last used, and reaches the first screen only at the end.
  expect(visited[0]).toBe('/authors');
  // `arrayContaining` ignores order and extra entries. The two paths must turn up somewhere on the
  // way, while the checks around this one pin down the two ends of the walk.
  expect(visited).toEqual(expect.arrayContaining(['/settings', '/text']));
  expect(visited.at(-1)).toBe('/');
});

test('the gift dialog\'s "Rate Now" marks the rating done and opens the store page', async ({ page }) => {
  const lines = consoleLines(page);
  // The machine has no way out: the store page is answered here.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  await openApp(page, undefined, '/authors');
  // The wait begins before the click and is awaited after it. Awaiting it here would block the
  // test, and starting it later could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Share app' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Show some love!' });
  await expect(dialog).toContainText('Please share us with your friends on play store.');
  expect(await names(dialog.getByRole('button'))).toEqual(['Share App', 'Rate Now']);
  await dialog.getByRole('button', { name: 'Rate Now' }).click();
  expect((await popup).url()).toContain('play.google.com');
  expect(await readStore(page, 'ratingStatus')).toBe('Done');
  expect(lines).not.toContain('An error occurred');
});

test('the settings switch stores "0" and "1", and a reload keeps the place', async ({ page }) => {
  await openApp(page, undefined, '/settings');
  const daily = page.getByRole('switch', { name: 'Daily Notifications' });
  await expect(daily).toBeChecked();
  await daily.click();
  // Polled because the write may land after the click has returned. It must be in the store before
  // the reload, or the switch would come back with its old state.
  await expect.poll(() => readStore(page, 'dailyNotifications')).toBe('0');
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Daily Notifications' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'Daily Notifications' }).click();
  await expect.poll(() => readStore(page, 'dailyNotifications')).toBe('1');
});

test('a pushed list has its own address, and a reload there opens it again', async ({ page }) => {
  await openApp(page, undefined, '/authors');
  await page
    .getByRole('button', { name: /Aristotle/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Aristotle' })).toBeVisible();
  await expect(page).toHaveURL(/\/list\?/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Aristotle' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test.describe('the side menu at every width', () => {
  for (const width of [360, 1280]) {
    test(`its picture covers the panel's width, ${width} wide`, async ({ page }) => {
      // The size is set before the app opens, so the menu is laid out for this width from the
      // start.
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, undefined, '/authors');
      // From 1024 wide the menu is always beside the content.
      if (width < 1024) await page.getByRole('button', { name: 'Open menu' }).click();
      const entries = page.getByRole('menu');
      await expect(entries).toBeInViewport();
      // The picture sits right above the entries, which span the panel; both are measured in one
      // frame once the panel has slid all the way in.
      const boxes = () =>
        entries.evaluate((menu) => {
          const box = (el: Element) => {
            const r = el.getBoundingClientRect();
            // Rounding to whole pixels keeps fractional layout sizes from failing the exact
            // comparison below.
            return { x: Math.round(r.x), width: Math.round(r.width), height: Math.round(r.height) };
          };
          return { picture: box(menu.previousElementSibling!), panel: box(menu) };
        });
      // An x of 0 means the panel has reached the window's left edge. Before that, the boxes would
      // show a position partway through the slide.
      await expect.poll(async () => (await boxes()).panel.x).toBe(0);
      const { picture, panel } = await boxes();
      // The height stays 130 at both widths; only x and width follow the panel.
      expect(picture).toEqual({ x: panel.x, width: panel.width, height: 130 });
    });
  }
});

test('the menu button of a list reached by its address without a back arrow opens the side menu', async ({ page }) => {
  await openApp(page, undefined, '/authors');
  await page
    .getByRole('button', { name: /Aristotle/ })
    .first()
    .click();
  // This waits for the navigation. `page.url()` below returns at once and could otherwise still
  // give the address of the authors' list.
  await expect(page).toHaveURL(/needBack=true/);
  const address = new URL(page.url());
  // Only this parameter goes. The others say which list to open, so they have to stay in the
  // address.
  address.searchParams.delete('needBack');
  // A full page load, not a move inside the app, so the list has nothing but its address to go by.
  await page.goto(address.pathname + address.search);
  await expect(page.getByRole('heading', { name: 'Aristotle' })).toBeVisible();
  await expect(menuItem(page, 'Picture Quotes')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menuItem(page, 'Picture Quotes')).toBeInViewport();
  await menuItem(page, 'Settings').click();
  await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
});

test.describe('a list address the app does not know', () => {
  for (const address of ['/list', '/list?quotesType=bogus', '/list?quotesType=latest_v1&viewTitle=Old']) {
    test(`${address} shows the latest quotes, not a spinner`, async ({ page }) => {
      const lines = consoleLines(page);
      await openApp(page, undefined, address);
      await expect(page.getByRole('button', { name: QUOTE_CARD }).first()).toBeVisible();
      // A count of 0 passes the moment it is true, so without this pause a spinner that came back
      // a little later would go unnoticed.
      await page.waitForTimeout(1500);
      await expect(page.getByLabel('Loading quotes')).toHaveCount(0);
      // The fallback must also leave a trace in the console. The lines are collected from before
      // the app opens, because the message can come during start-up.
      expect(lines.some((l) => l.includes('Unknown list type'))).toBe(true);
    });
  }

  for (const address of [
    '/list?quotesType=category&viewTitle=Courage',
    '/list?quotesType=authordetail',
    '/pictures?quotesType=category',
  ]) {
    test(`${address}, a list without its id, shows the blank state, not a spinner`, async ({ page }) => {
      await openApp(page, undefined, address);
      await expect(page.getByText('Nothing to show yet.', { exact: true })).toBeVisible();
      // The pattern covers each label that starts with "Loading", as these addresses lead to both
      // quote and picture lists.
      await expect(page.getByLabel(/^Loading/)).toHaveCount(0);
    });
  }
});
