/*
 * Opens the web build at quote addresses and checks what is shown, which address remains and where
 * Back leads. Expected quotes are picked by position from the bundled seed lists, so the grouped
 * tests count on the app using those lists while the content server is in its fault state. The
 * last test stands outside the group, without the fault hooks, and looks at stored values and
 * Settings instead.
 */
import { expect, test, type Page } from '@playwright/test';

import latest from '../app/services/seed/latest.json';
import popular from '../app/services/seed/popular.json';
import { openApp, readStore } from './app';
import { contentServer } from './server';

// The widget opens quotes through app links; on the web the same link is the address /quote/<nid>.
const seedLatest = latest.nodes.map((n) => n.node);
const seedPopular = popular.nodes.map((n) => n.node);
/**
 * Reaches the app only through the stored bookmarks. Were its nid in a seed list too, the test
 * would no longer show that liked quotes are found.
 */
const liked = {
  nid: '77777',
  quote: 'A quote that was liked, and only liked.',
  author: 'Liker',
  likes_count: 4,
  object_type: 'text_quote',
};

/**
 * Several elements can carry the same text, so the last in document order is taken. Callers check
 * the viewport because an element scrolled out of it still counts as visible.
 */
const inView = (page: Page, quote: string) => page.getByText(quote, { exact: true }).last();

test.describe('an app link to a quote', () => {
  test.beforeEach(() => contentServer.fault('down'));
  test.afterEach(() => contentServer.reset());

  for (const [list, quote] of [
    ['the latest list', seedLatest[5]],
    ['the popular list', seedPopular[3]],
  ] as const) {
    test(`opens the viewer on a quote of ${list} at a cold start`, async ({ page }) => {
      await openApp(page, undefined, `/quote/${quote.nid}`);
      await expect(inView(page, quote.quote)).toBeInViewport();
      await expect(page.getByText(quote.author, { exact: true }).last()).toBeInViewport();
      await expect(page).toHaveTitle(/^Quote · /);
      // Swiping on goes through the list the quote was found in.
      await page.getByRole('button', { name: 'Next quote' }).click();
      const next = (list === 'the latest list' ? seedLatest[6] : seedPopular[4]).quote;
      await expect(inView(page, next)).toBeInViewport();
    });
  }

  test('the address keeps naming the quote on show, so a reload opens it again', async ({ page }) => {
    const [first, next] = [seedLatest[5], seedLatest[6]];
    await openApp(page, undefined, `/quote/${first.nid}`);
    await expect(inView(page, first.quote)).toBeInViewport();
    // The closing $ keeps a longer nid from matching: without it, 12 would pass for 123.
    await expect(page).toHaveURL(new RegExp(`/quote/${first.nid}$`));
    await page.getByRole('button', { name: 'Next quote' }).click();
    await expect(inView(page, next.quote)).toBeInViewport();
    await expect(page).toHaveURL(new RegExp(`/quote/${next.nid}$`));
    await page.reload();
    await expect(inView(page, next.quote)).toBeInViewport();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Quotes', selected: true })).toBeVisible();
  });

  test('opens a liked quote, and Back leads into the app', async ({ page }) => {
    await openApp(page, { alreadyLaunched: 'true', bookmarks: JSON.stringify([{ node: liked }]) }, '/quote/77777');
    await expect(inView(page, liked.quote)).toBeInViewport();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Quotes', selected: true })).toBeVisible();
  });

  for (const [what, path] of [
    ['an unknown nid', '/quote/99999999'],
    ['an id with markup in it', `/quote/${encodeURIComponent('<img src=x onerror=alert(1)>')}`],
  ]) {
    test(`opens the text list for ${what}`, async ({ page }) => {
      // Registered before the page opens, to catch a dialog during loading. Without a listener
      // Playwright dismisses dialogs by itself and the test would not notice one.
      page.on('dialog', () => {
        throw new Error('no dialog may open');
      });
      await openApp(page, undefined, path);
      await expect(page.getByRole('tab', { name: 'Text', selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: '  Latest', selected: true })).toBeVisible();
      await expect(
        page.getByRole('button', { name: `${seedLatest[0].author}: "${seedLatest[0].quote}"` }),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/text$/);
      await expect(page.getByTestId('toastText1')).toHaveText('That quote is not on this device yet.');
    });
  }

  test('opens the quote when the link comes while the app is running', async ({ page }) => {
    await openApp(page, undefined, '/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const quote = seedLatest[2];
    await page.evaluate((path) => {
      // pushState changes the address without a reload and fires no popstate, so the event is sent
      // by hand for the running app to notice.
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/quote/${quote.nid}`);
    await expect(inView(page, quote.quote)).toBeInViewport();
  });
});

test('the web build has no widget: nothing is written for it and Settings offers no choice', async ({ page }) => {
  await openApp(page, undefined, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect.poll(() => readStore(page, 'alreadyLaunched')).toBe('true');
  // Absence cannot be polled for. The poll above shows that start-up has written to the store; the
  // fixed wait then gives a late widget write time to appear.
  await page.waitForTimeout(2500);
  expect(await readStore(page, 'widget_data')).toBeNull();
  await expect(page.getByText('Widget shows')).toHaveCount(0);
  // Shows that the settings themselves are drawn; on an empty page the count of 0 above would pass
  // too.
  await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
});
