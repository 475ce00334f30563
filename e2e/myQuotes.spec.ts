/*
 * Follows the user's own quotes from the form through the list on the Mine tab to the viewer, the
 * share dialog and browser storage. The first test is one long run in which every stage builds on
 * the list the previous one left, so its steps cannot be reordered freely. The other two start by
 * themselves, one at the form's address and one with quotes put into storage before the app opens.
 * The list is compared by the accessible names of its cards, which carry both text and author.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, QUOTE_CARD, readStoreJson } from './app';
import { contentServer } from './server';

test.afterEach(() => contentServer.reset());

const mineList = (page: Page) => page.getByTestId('my-quotes');
/**
 * Reads the names in document order, so comparing the result also checks the sorting. evaluateAll
 * does not wait for cards to appear, which is why callers poll this.
 */
const cardNames = (page: Page) =>
  mineList(page)
    .getByRole('button', { name: QUOTE_CARD })
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/**
 * Expects the list to be showing and ends there again, so calls can follow one another. The two
 * ways of submitting cover the button and the Enter key in the author field.
 */
async function write(page: Page, quote: string, author: string, how: 'Save' | 'Enter') {
  await mineList(page).getByRole('button', { name: 'Write a quote' }).click();
  await expect(page).toHaveURL(/\/liked\/mine\/write/);
  await page.getByLabel('Quote', { exact: true }).fill(quote);
  const authorField = page.getByLabel('Author', { exact: true });
  await authorField.fill(author);
  if (how === 'Enter') await authorField.press('Enter');
  else await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/liked\/mine$/);
}

test('own quotes: written, kept over a reload, paged in the viewer, edited, deleted and shared as an image', async ({
  page,
}) => {
  // Collected from before the app opens until the end of the test, addresses as well as bodies,
  // for the last check on what was sent.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`));
  await openApp(page, undefined, '/liked/mine');
  const mine = page.getByRole('tab', { name: 'Mine' });
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/quotes you write yourself/)).toBeVisible();

  await write(page, 'Small steps still move you.', 'Me', 'Save');
  // With an empty author the card's name is just the quoted text, without the "Me: " kind of
  // prefix.
  await write(page, 'Rest is part of the work.', '', 'Enter');
  // After the reload the list can no longer come from memory, so the names that follow prove that
  // both quotes were stored. The later one comes first.
  await page.reload();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => cardNames(page))
    .toEqual(['"Rest is part of the work."', 'Me: "Small steps still move you."']);

  // The viewer pages through them in the list's order.
  await mineList(page).getByRole('button', { name: '"Rest is part of the work."' }).click();
  const pages = page.getByTestId('detail-page');
  await expect(pages.getByText('Rest is part of the work.', { exact: true })).toBeInViewport();
  await page.getByRole('button', { name: 'Next quote' }).click();
  await expect(pages.getByText('Small steps still move you.', { exact: true })).toBeInViewport();
  // The viewer offers no like for the user's own words.
  await expect(page.getByRole('button', { name: /like this quote/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // Edit the newer one.
  await mineList(page).getByRole('button', { name: /^Edit/ }).first().click();
  const quoteField = page.getByLabel('Quote', { exact: true });
  await expect(quoteField).toHaveValue('Rest is part of the work.');
  await quoteField.fill('Rest is part of the work, too.');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect
    .poll(() => cardNames(page))
    .toEqual(['"Rest is part of the work, too."', 'Me: "Small steps still move you."']);
  // The keyboard goes on from the card just saved.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('"Rest is part of the work, too."');

  // Delete the other, after the confirmation.
  await mineList(page).getByRole('button', { name: /^Edit/ }).nth(1).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The form's own Delete button bears the same name, so the confirming one is looked up inside
  // the dialog.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => cardNames(page)).toEqual(['"Rest is part of the work, too."']);
  const stored = await readStoreJson(page, 'myQuotes');
  // toMatchObject ignores further fields such as an id, but arrays must agree in length, so this
  // also shows that the deleted quote is gone from storage.
  expect(stored).toMatchObject({ version: 1, quotes: [{ quote: 'Rest is part of the work, too.', author: '' }] });

  // Share as an image: the card with the quote on it is captured.
  await mineList(page).getByRole('button', { name: 'Share, share the quote' }).click();
  const dialog = page.getByRole('dialog', { name: 'Share quote' }).last();
  await expect(dialog).toBeVisible();
  const image = dialog.getByLabel('Quote image').locator('img').first();
  // A data address means that the picture is embedded in the page itself as a JPEG.
  expect(await image.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // Nothing the user wrote left the page.
  expect(sent.filter((line) => /Rest is part|Small steps/.test(decodeURIComponent(line)))).toEqual([]);
});

test('Escape leaves the form, opened by its address, for the Mine tab without saving', async ({ page }) => {
  await openApp(page, undefined, '/liked/mine/write');
  await page.getByLabel('Quote', { exact: true }).fill('Not kept');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/liked\/mine$/);
  await expect(page.getByText(/quotes you write yourself/)).toBeVisible();
  // Null means that the key was never written, not even with an empty list.
  expect(await page.evaluate(() => localStorage.getItem('myQuotes'))).toBeNull();
});

test('markup, right-to-left text and one unbroken 500-letter word show as text inside their cards at 320 wide', async ({
  page,
}) => {
  const texts = ['<b>not bold</b> & <i>so</i>', 'الكلمات الطيبة تبقى', 'w'.repeat(500)];
  // The months run 03, 02, 01 as i goes 0, 1, 2, so the quotes are listed newest first in the
  // order of the texts. A fourth text would give month 00, which is no valid date.
  const quotes = texts.map((quote, i) => ({ id: `q${i}`, quote, author: '', created: `2026-0${3 - i}-01T00:00:00Z` }));
  await page.setViewportSize({ width: 320, height: 800 });
  await openApp(page, { myQuotes: JSON.stringify({ version: 1, quotes }) }, '/liked/mine');
  for (const text of texts) {
    // Matching on the exact text ties the card to its own quote, so the two boxes compared below
    // belong together.
    const card = mineList(page)
      .getByTestId('share-content')
      .filter({ has: page.getByText(text, { exact: true }) });
    // Brought into view before measuring; boundingBox gives null for an element that is not
    // visible, and the assertions below rely on both boxes being there.
    await card.scrollIntoViewIfNeeded();
    const [outer, inner] = [await card.boundingBox(), await card.getByText(text, { exact: true }).boundingBox()];
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
    // Compares right edges: in a card at x 16 that is 288 wide, the text may reach 304 at most.
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height);
  }
  // The markup must not have become elements anywhere in the list.
  await expect(mineList(page).locator('b')).toHaveCount(0);
});
