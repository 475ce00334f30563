/*
 * Follows liked quotes and pictures from the Save button through the stored "bookmarks" list to
 * the two tabs of the liked screen. Some tests like a quote in the app and wait until the store
 * holds it; others start with a list already stored. They also cover a store that refuses the
 * write, and removal with Undo and a reload. Expected names and texts come from the test server or
 * the store, so the tests do not depend on fixed content.
 */
import { expect, test } from '@playwright/test';

import { openApp, quoteCardName, readStoreJson, TEXT_FIRST, PICTURE_CARD } from './app';
import { openLiked, showLiked } from './screens';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const LATEST = REQUEST_PATHS.textLatest;
const PIC_LATEST = REQUEST_PATHS.pictureLatest;

test.afterEach(() => contentServer.reset());

test('a quote liked in the text list shows in the liked text tab and opens the viewer', async ({ page }) => {
  const [liked] = (await contentServer.get(LATEST)).nodes.map(
    (e: { node: { quote: string; author: string; likes_count: string } }) => e.node,
  );
  await openApp(page, undefined, TEXT_FIRST);
  await expect(page.getByText(liked.quote, { exact: true }).first()).toBeVisible();
  await page
    .getByRole('button', { name: `+${liked.likes_count} Save, like this quote`, exact: true })
    .first()
    .click();
  // The write may finish after the click, so the store is polled. A read that fails while nothing
  // is stored counts as an empty list, which keeps the poll going instead of ending the test.
  await expect.poll(async () => (await readStoreJson(page, 'bookmarks').catch(() => []))?.length).toBe(1);

  await showLiked(page);
  const pictures = page.getByRole('tab', { name: 'Pictures' });
  const texts = page.getByRole('tab', { name: 'Text Quotes' });
  await expect(pictures).toHaveAttribute('aria-selected', 'true');
  // The liked quote must not turn up among the pictures, so this tab still shows its empty
  // message.
  await expect(page.getByText('No liked pictures yet: tap Save under a picture.')).toBeVisible();
  await texts.click();
  await expect(texts).toHaveAttribute('aria-selected', 'true');
  // The text tab keeps its own list behind the liked screen: look inside the liked one.
  const likedTexts = page.getByTestId('liked-text');
  const card = likedTexts.getByRole('button', { name: quoteCardName(liked.quote, liked.author), exact: true });
  await expect(card).toBeInViewport();
  // The card's texts lie under its tap area, beside it in the page.
  const shown = likedTexts.getByTestId('share-content').filter({
    has: page.getByRole('button', { name: quoteCardName(liked.quote, liked.author), exact: true }),
  });
  await expect(shown.getByText(liked.quote, { exact: true })).toBeVisible();

  await card.click();
  await expect(page.getByTestId('detail-page').getByText(liked.quote, { exact: true })).toBeInViewport();
  // Going back must return to the tab and card the viewer was opened from, not to the default
  // pictures tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(texts).toHaveAttribute('aria-selected', 'true');
  await expect(card).toBeInViewport();
});

test('a liked picture shows in the pictures tab and opens the picture viewer', async ({ page }) => {
  const [picture] = (await contentServer.get(PIC_LATEST)).nodes;
  // The viewer's larger picture has the same address with one part swapped: "a/medium/b.jpg"
  // becomes "a/width_480/b.jpg". Only the first "medium" is replaced.
  const large = picture.node.image.src.replace('medium', 'width_480');
  // A window narrow enough for the card to show the record's own, smaller picture.
  await page.setViewportSize({ width: 200, height: 860 });
  await openLiked(page, { bookmarks: JSON.stringify([picture]) });
  const card = page.getByRole('button', { name: PICTURE_CARD });
  await expect(card).toHaveCount(1);
  await expect(card.locator('img')).toHaveAttribute('src', picture.node.image.src);
  await expect(page.getByRole('tab', { name: 'Pictures' })).toHaveAttribute('aria-selected', 'true');
  // Listens before the click and compares the whole address, so the smaller picture already on the
  // card cannot satisfy it.
  await Promise.all([page.waitForRequest((r) => r.url() === large), card.click()]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(card).toBeInViewport();
});

test('a like made while the liked screen exists shows after "Refresh", without waiting for the timer', async ({
  page,
}) => {
  // Installed before the app loads, so the page's timers use this clock from the start. No step
  // jumps it forward, so the card has to come from "Refresh".
  await page.clock.install();
  // Opening the liked screen first makes it exist, with an empty list, before the like is made.
  await openApp(page, undefined, '/liked');
  await page.getByRole('tab', { name: 'Text Quotes' }).click();
  await expect(page.getByText('No liked quotes yet: tap Save under a quote.')).toBeVisible();

  // Needs the exact name, as "Text" would also match the "Text Quotes" tab.
  await page.getByRole('tab', { name: 'Text', exact: true }).click();
  await page
    .getByRole('button', { name: /^\+\d+ Save, like this quote$/ })
    .first()
    .click();
  await expect.poll(async () => (await readStoreJson(page, 'bookmarks').catch(() => []))?.length).toBe(1);
  // The click above took whichever quote came first, so the store is asked which one it was.
  const [{ node: liked }] = await readStoreJson<{ node: { quote: string; author: string } }[]>(page, 'bookmarks');

  await showLiked(page);
  const likedTexts = page.getByTestId('liked-text');
  const card = likedTexts.getByRole('button', { name: quoteCardName(liked.quote, liked.author), exact: true });
  // The screen still shows its old list here; without this check the card could have been there
  // before "Refresh".
  await expect(card).toHaveCount(0);
  await likedTexts.getByRole('button', { name: 'Refresh' }).click();
  await expect(card).toBeInViewport();
});

test('a like the full store cannot keep says so, and the liked list stays as it was', async ({ page }) => {
  // Runs before the app's own scripts on each load, so the app never gets the plain setItem.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only the liked list is refused; other keys are written as usual, so the rest of the app
      // works normally.
      if (key === 'bookmarks') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await openApp(page, undefined, TEXT_FIRST);
  await page
    .getByRole('button', { name: /^\+\d+ Save, like this quote$/ })
    .first()
    .click();
  await expect(page.getByText('Could not save to My Liked.').first()).toBeVisible();
  await expect(page.getByText('Saved to My Liked.')).toHaveCount(0);
  // getItem gives null for a key that is absent: not even an empty list was written.
  expect(await page.evaluate(() => localStorage.getItem('bookmarks'))).toBeNull();
});

test('Remove takes a liked quote out, Undo puts it back, and a reload keeps it out; the server is not told', async ({
  page,
}) => {
  const [first, second] = (await contentServer.get(LATEST)).nodes;
  const [picture] = (await contentServer.get(PIC_LATEST)).nodes;
  // Adds the type to copies, leaving the entries fetched from the server unchanged.
  const typed = (entry: { node: object }, object_type: string) => ({ ...entry, node: { ...entry.node, object_type } });
  // An entry this version cannot use stays in the list through every removal.
  const odd = { node: { nid: '1', object_type: 'video_quote' } };
  // The unusable entry sits between the two quotes, so positions in the stored list differ from
  // those on the tab: the second card is the third entry. Removal and Undo have to cope with that.
  const liked = [typed(first, 'text_quote'), odd, typed(second, 'text_quote'), typed(picture, 'image_quote')];
  const flags: string[] = [];
  // Attached before the app opens, so a report sent at any point of the test would be recorded.
  page.on('request', (r) => void (r.url().endsWith(REQUEST_PATHS.flag) && flags.push(r.url())));
  await openLiked(page, { bookmarks: JSON.stringify(liked) });
  const storedNids = async () =>
    (await readStoreJson<{ node: { nid: string } }[]>(page, 'bookmarks')).map((e) => e.node.nid);

  await page.getByRole('tab', { name: 'Text Quotes' }).click();
  const likedTexts = page.getByTestId('liked-text');
  const cardOf = (node: { quote: string; author: string }) =>
    likedTexts.getByRole('button', { name: quoteCardName(node.quote, node.author), exact: true });
  // Each card's button has the same name, so this means whichever card is on top at that moment.
  const removeFirst = () => likedTexts.getByRole('button', { name: 'Remove, take it out of My Liked' }).first();
  await expect(cardOf(first.node)).toBeVisible();

  await removeFirst().click();
  await expect(page.getByText('Removed from My Liked.').first()).toBeVisible();
  await expect(cardOf(first.node)).toHaveCount(0);
  await expect(cardOf(second.node)).toBeVisible();
  await expect.poll(storedNids).toEqual(['1', second.node.nid, picture.node.nid]);

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cardOf(first.node)).toBeVisible();
  // Undo restores the old place as well: the quote is first again, ahead of the unusable entry,
  // not added at the end.
  await expect.poll(storedNids).toEqual([first.node.nid, '1', second.node.nid, picture.node.nid]);

  await removeFirst().click();
  await expect(cardOf(first.node)).toHaveCount(0);
  // The store must hold the shorter list before the reload, or the reload could overtake the
  // write.
  await expect.poll(storedNids).toEqual(['1', second.node.nid, picture.node.nid]);
  await page.reload();
  await page.getByRole('tab', { name: 'Text Quotes' }).click();
  await expect(cardOf(second.node)).toBeVisible();
  await expect(cardOf(first.node)).toHaveCount(0);

  // The same on the pictures tab.
  await page.getByRole('tab', { name: 'Pictures' }).click();
  const likedPictures = page.getByTestId('liked-pictures');
  await expect(likedPictures.getByRole('button', { name: PICTURE_CARD })).toHaveCount(1);
  // One picture is left, so the button is unique and needs no first().
  await likedPictures.getByRole('button', { name: 'Remove, take it out of My Liked' }).click();
  await expect(likedPictures.getByRole('button', { name: PICTURE_CARD })).toHaveCount(0);
  await expect.poll(storedNids).toEqual(['1', second.node.nid]);
  expect(flags).toEqual([]);
});
