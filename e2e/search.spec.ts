/*
 * Tests the search screen from both of its entrances, the phone header and the wide window's side
 * menu. The first test runs at two widths and follows one query into the viewer, back, over a
 * reload and on to an empty result, with the query carried in the address. The requests sent
 * meanwhile are recorded to show that the content server isn't asked to search. The second test
 * covers the scroll position between searches.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './app';
import { CONTENT, contentServer } from './server';

test.afterEach(() => contentServer.reset());

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search quotes, authors and categories' });
/**
 * Picks the quote rows by the ending of their accessible name, "quote, Seneca", which leaves out
 * other buttons in the results such as "Show all".
 */
const quoteResults = (page: Page) => page.getByTestId('search-results').getByRole('button', { name: /, Seneca$/ });

// A phone's header bar, and the permanent side menu's own field in a wide window.
for (const [width, from] of [
  [360, 'the header'],
  [1280, 'the side menu'],
] as const) {
  test(`search at ${width} wide from ${from}: to the viewer and back, the query kept over a reload`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const sent: string[] = [];
    await openApp(page, undefined, '/authors');
    // Attached after the app has opened, so the requests of the first load aren't recorded.
    page.on('request', (r) => sent.push(r.url()));
    if (from === 'the header') {
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await expect(page).toHaveURL(/\/search$/);
      await expect(field(page)).toBeFocused();
      await field(page).fill('senec');
    } else {
      const menuField = page.getByRole('searchbox', { name: 'Search', exact: true });
      await menuField.fill('senec');
      // The menu's field needs Enter to open the search screen; the screen's own field searches as
      // it is filled.
      await menuField.press('Enter');
      await expect(field(page)).toHaveValue('senec');
    }
    await expect(page).toHaveURL(/\/search\?q=senec$/);
    await expect(page.getByRole('heading', { name: 'Quotes' })).toBeVisible();
    await expect(quoteResults(page).first()).toBeVisible();
    // The order of the rows is kept here, because the viewer must page through the results in that
    // same order.
    const names = await quoteResults(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!));
    // The step to the next quote below uses names[1], so one result wouldn't do.
    expect(names.length).toBeGreaterThanOrEqual(2);
    const quoteOf = (name: string) => name.replace(/, Seneca$/, '');
    // The matched word is drawn in bold.
    const bold = quoteResults(page).first().getByText('Seneca', { exact: true });
    // The browser reports a computed weight as a number in text form, so bold reads '700'.
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');

    await quoteResults(page).first().click();
    const pages = page.getByTestId('detail-page');
    await expect(pages.getByText(quoteOf(names[0]), { exact: true })).toBeInViewport();
    await page.getByRole('button', { name: 'Next quote' }).click();
    await expect(pages.getByText(quoteOf(names[1]), { exact: true })).toBeInViewport();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/search\?q=senec$/);
    await expect(field(page)).toHaveValue('senec');
    await expect(quoteResults(page)).toHaveCount(names.length);

    await page.reload();
    await expect(field(page)).toHaveValue('senec');
    await expect(quoteResults(page)).toHaveCount(names.length);
    // Search asks the content server for nothing.
    expect(sent.filter((url) => url.startsWith(CONTENT) && /search|senec/i.test(url))).toEqual([]);

    // Nothing found: said so; the recent searches come back when the field is cleared.
    await field(page).fill('zqxjv');
    await expect(page.getByText('No quotes found for “zqxjv”.')).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByRole('button', { name: 'Search again for senec' })).toBeVisible();
  });
}

test('a search after nothing was found starts at the top of its results', async ({ page }) => {
  // A low window makes the results taller than the view, so that there is something to scroll.
  await page.setViewportSize({ width: 360, height: 450 });
  await openApp(page, undefined, '/search');
  const results = page.getByTestId('search-results');
  await field(page).fill('life');
  await expect(results.getByRole('button', { name: /^Show all/ })).toBeAttached();
  await results.evaluate((list) => (list.scrollTop = 200));
  // The browser limits scrollTop to what the content allows, so reading 200 back proves that the
  // list really moved.
  await expect.poll(() => results.evaluate((list) => list.scrollTop)).toBe(200);
  // The empty result in between is the point of the test: the offset of 200 must not carry over to
  // the next results.
  await field(page).fill('zqxjv');
  await expect(page.getByText('No quotes found for “zqxjv”.')).toBeVisible();
  await field(page).fill('love');
  await expect(results.getByRole('heading', { name: 'Quotes' })).toBeInViewport();
  expect(await results.evaluate((list) => list.scrollTop)).toBe(0);
});
