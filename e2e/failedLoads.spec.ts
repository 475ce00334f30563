/*
 * Breaks the content server on purpose and checks what the reader sees: a message and Try again in
 * the lists, and a notice on each picture that fails. It then lifts the fault and checks that the
 * retry buttons recover. The order matters: data a test needs from the server is fetched first,
 * then the fault is set, then the app is opened. Resetting the server after each test keeps a
 * fault from reaching the next one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, PICTURE_CARD, PICTURES_FIRST, settledBox } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';
import { lightColors } from '../app/theme/colors';

const UNREACHABLE = 'The server could not be reached.';
const PICTURE_FAILED = 'This picture could not be loaded.';

/** "#RRGGBB" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Cuts the digits in pairs at 1, 3 and 5: "#102030" gives "10", "20" and "30", which become 16,
  // 32 and 48.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
/**
 * Reports the element's own background only. If it is transparent, the colour showing through from
 * a parent is not looked up.
 */
const background = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);
// The hidden pages of the tabs and the viewer are out of the reader's tree, so the roles find
// what is on show only.
const shown = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const unreachable = (page: Page) => page.getByRole('alert').filter({ hasText: UNREACHABLE });

test.afterEach(() => contentServer.reset());

test('on a first visit with the server down, every list says it could not be reached, with a filled Try again', async ({
  page,
}) => {
  // Fetched while the server still answers. The title is needed at the end, to show that the real
  // catalog has arrived.
  const [category] = (await contentServer.get(REQUEST_PATHS.textCategories)).nodes;
  await contentServer.fault('down');
  await openApp(page, undefined, PICTURES_FIRST);
  await expect(unreachable(page)).toBeVisible();
  // A failed load must not be presented as an empty list, so the "nothing" text may not appear
  // beside the alert.
  await expect(page.getByText(/Nothing to show/)).toHaveCount(0);
  expect(await background(shown(page, 'Try again'))).toBe(rgb(lightColors.action));

  // The text list shows the quotes the app comes with, on the cards' own background, not grey.
  await page.getByRole('tab', { name: 'Text', exact: true }).click();
  await expect(unreachable(page)).toBeVisible();
  // A test id also matches cards on hidden pages, unlike a role, so the visible ones are picked
  // out explicitly.
  const card = page.getByTestId('share-content').filter({ visible: true }).first();
  expect(await background(card)).toBe(rgb(lightColors.cardBackdrop));

  await page.getByRole('tab', { name: 'Catalog' }).click();
  await expect(unreachable(page)).toBeVisible({ timeout: 10000 });
  // The fault is lifted before the button is pressed, so the new request can succeed and the alert
  // has a reason to go.
  await contentServer.fault('none');
  await shown(page, 'Try again').click();
  await expect(unreachable(page)).toHaveCount(0);
  await expect(shown(page, category.node.title)).toBeVisible();
});

test.describe('pictures that cannot be loaded', () => {
  // A stored first page, so the cards are there while every request, pictures too, is dropped.
  async function openStored(page: Page) {
    // Has to come before the fault, which would drop this request too.
    const stored = await contentServer.get(REQUEST_PATHS.pictureLatest);
    await contentServer.fault('reset');
    await openApp(page, { pic_latest: JSON.stringify(stored) }, PICTURES_FIRST);
  }

  test('a picture card shows its own background and says so', async ({ page }) => {
    await openStored(page);
    const failed = page.getByTestId('picture-card-failed').first();
    await expect(failed).toBeVisible();
    await expect(failed).toHaveText(PICTURE_FAILED);
    expect(await background(failed)).toBe(rgb(lightColors.cardBackdrop));
  });

  test('a viewer page says so with Retry and Save, pages on, and Retry brings the picture back', async ({ page }) => {
    await openStored(page);
    await page.getByRole('button', { name: PICTURE_CARD }).first().click();
    // Expecting exactly one alert also checks that the neighbouring pages, whose pictures fail as
    // well, stay hidden from the reader.
    const current = () => page.getByRole('alert').filter({ hasText: PICTURE_FAILED });
    await expect(current()).toHaveCount(1);
    // There is no picture to download, so that button must be gone, while Save stays usable on the
    // failed page.
    await expect(page.getByRole('button', { name: /^Download/ }).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Save/ }).filter({ visible: true })).toHaveCount(1);

    await page.getByRole('button', { name: 'Next quote' }).click();
    // Lets the page come to rest before counting, so that the count is not taken in the middle of
    // the move.
    await settledBox(current());
    await expect(current()).toHaveCount(1);
    await expect(page.getByRole('button', { name: /Save/ }).filter({ visible: true })).toHaveCount(1);

    await contentServer.fault('none');
    await shown(page, 'Retry').click();
    await expect(current()).toHaveCount(0);
    // Download returning, and Share with it, shows that the page is back to its normal buttons and
    // has not merely lost its message.
    await expect(page.getByRole('button', { name: /^Download/ }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^Share/ }).filter({ visible: true })).toHaveCount(1);
  });
});
