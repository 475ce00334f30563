/*
 * Covers the picture list and its viewer: which size of a picture is requested, when it loads, how
 * a like is counted and stored, and what remains when a picture or the server fails. Most tests
 * start through a helper that opens the list, lets its reloads finish and returns the records the
 * app has stored, which then serve as the expected values. Failures are produced either by
 * rewriting answers on their way to the page or by switching the content server to a fault. The
 * server is reset after every test.
 */
import { expect, test, type Page } from '@playwright/test';

import { consoleLines, openApp, PICTURES_FIRST, readStoreJson, PICTURE_CARD } from './app';
import { CONTENT, contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const LATEST = REQUEST_PATHS.pictureLatest;
type Picture = { nid: string; likes_count: string; image: { src: string; alt: string } };

const cards = (page: Page) => page.getByRole('button', { name: PICTURE_CARD });
// The list draws each picture in the style sharp at its width: 412 units at one pixel each take
// the 480-pixel style; a window 200 units wide, the record's own "medium" (220 pixels).
const inList = (src: string) => src.replace('medium', 'width_480');
const NARROW = { width: 200, height: 860 };
/**
 * A picture that failed to load also counts as complete, so a natural width above 0 is needed to
 * tell success from failure. img.src is the resolved address, so the one passed in has to be
 * absolute.
 */
const pictureLoaded = (page: Page, src: string) =>
  page.evaluate((s) => {
    const img = Array.from(document.images).find((i) => i.src === s);
    return !!img && img.complete && img.naturalWidth > 0;
  }, src);

/** Opens the latest pictures and lets both first reloads (at once and at 1000 ms) finish. */
async function openPictures(page: Page): Promise<Picture[]> {
  // Installed before the app loads, so that the timers the app sets belong to the controlled
  // clock.
  await page.clock.install();
  // The wait is set up before the app opens and awaited afterwards; set up later, it could miss a
  // quick answer.
  const listed = page.waitForResponse((r) => r.url().endsWith(LATEST));
  await openApp(page, undefined, PICTURES_FIRST);
  await listed;
  const again = page.waitForResponse((r) => r.url().endsWith(LATEST));
  // Moves the timers past the 1000 ms mark without waiting for real. The wait for the second
  // answer is already in place by then.
  await page.clock.runFor(1100);
  await again;
  await expect(cards(page).first()).toBeVisible();
  // Read after both reloads, so the records returned match what the list shows and no later
  // scheduled reload replaces them.
  return (await readStoreJson<{ nodes: { node: Picture }[] }>(page, 'pic_latest')).nodes.map((e) => e.node);
}

test.afterEach(() => contentServer.reset());

test('the picture list shows each picture with its bar', async ({ page }) => {
  const pictures = await openPictures(page);
  expect(pictures.length).toBeGreaterThan(1);
  const first = pictures[0];
  await expect(cards(page).first().locator('img')).toHaveAttribute('src', inList(first.image.src));
  await expect.poll(() => pictureLoaded(page, inList(first.image.src))).toBe(true);
  await expect(page.getByRole('button', { name: `+${first.likes_count} Save` }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
});

test('the first two pictures are fetched at once and first in line, the later ones once scrolled near', async ({
  page,
}) => {
  await openPictures(page);
  // The list builds the cards below the first screen a few at a time.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(2);
  // An absent attribute reads as null and ends up as the word "null" in the text, hence 'lazy
  // null' for a picture without a stated priority.
  const loading = await cards(page)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.slice(0, 3).map((i) => `${i.getAttribute('loading')} ${i.getAttribute('fetchpriority')}`),
    );
  expect(loading).toEqual(['eager high', 'eager high', 'lazy null']);
});

test.describe('on a narrow window', () => {
  // The list's pictures are smaller there than the viewer's.
  test.use({ viewport: NARROW });

  test("the list asks for the record's own picture", async ({ page }) => {
    const [first] = await openPictures(page);
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', first.image.src);
  });
});

test('a tap opens the viewer on the larger picture; a like there raises the count and is kept', async ({ page }) => {
  // At this width the list uses the medium picture, so a request for the larger one must come from
  // the viewer.
  await page.setViewportSize(NARROW);
  const lines = consoleLines(page);
  const pictures = await openPictures(page);
  const picked = pictures[1];
  const large = picked.image.src.replace('medium', 'width_480');
  // The larger picture is held back until the page has been seen waiting for it.
  let release = () => {};
  // The function given to a Promise runs at once, so release is already the real resolver when the
  // route is set up. Until it is called, the request for the larger picture hangs.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(large, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting and tapping start together, because the request may go out before the tap's own
  // promise resolves.
  const [request] = await Promise.all([page.waitForRequest((r) => r.url() === large), cards(page).nth(1).click()]);
  expect(request.url()).toContain('/styles/width_480/');
  expect(lines).toContain('analytics: QuotesDetail');
  // A locator is looked up anew at each use, so it can be defined here although the button appears
  // only after the picture is released.
  const viewerLike = page.getByRole('button', { name: `+${picked.likes_count} Save` }).last();
  await expect(page.getByText('Loading...').first()).toBeInViewport();
  // While the picture is loading there is no Save button to be found by role, neither in the
  // viewer nor from the list underneath.
  await expect(page.getByRole('button', { name: `+${picked.likes_count} Save` })).toHaveCount(0);
  release();
  await expect(viewerLike).toBeInViewport();
  expect(await pictureLoaded(page, large)).toBe(true);

  await viewerLike.click();
  // The count arrives as text: without the conversion "7" + 1 would give "71" instead of 8.
  const raised = Number(picked.likes_count) + 1;
  // Once liked, the button is disabled, so the same quote cannot be counted twice from here.
  await expect(page.getByRole('button', { name: `+${raised} Save` }).last()).toBeDisabled();
  // Before the first like is stored, the read may fail or yield nothing. Both are treated as not
  // there yet, so the poll goes on.
  await expect.poll(async () => (await readStoreJson(page, 'bookmarks').catch(() => []))?.length).toBe(1);
  const [liked] = await readStoreJson(page, 'bookmarks');
  // The stored record keeps the original image address, not the larger one the viewer showed, and
  // holds the raised count as a number.
  expect(liked.node).toMatchObject({ nid: picked.nid, image: picked.image, likes_count: raised });

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(cards(page).nth(1)).toBeInViewport();
});

test('a picture that is missing says so on its card and its viewer page, and the rest work', async ({ page }) => {
  const missing = `${CONTENT}sites/default/files/styles/medium/public/pq-1.jpg?itok=missing0`;
  // The server's own answer (and its CORS headers), with its first picture replaced by one it does not have.
  await page.route(
    (url) => url.href.endsWith(LATEST),
    async (route) => {
      // Fetches the real answer and changes just the first record, so the second stays usable as
      // the good picture.
      const response = await route.fetch();
      const json = await response.json();
      json.nodes[0].node = { nid: '1', likes_count: '0', image: { src: missing, alt: '' } };
      await route.fulfill({ response, json });
    },
  );
  const pictures = await openPictures(page);
  const good = pictures[1];
  // Waiting for the good neighbour shows that one failed picture does not hold up the others.
  await expect.poll(() => pictureLoaded(page, inList(good.image.src))).toBe(true);
  await expect(page.getByTestId('picture-card-failed').first()).toHaveText('This picture could not be loaded.');
  await cards(page).first().click();
  await expect(page.getByRole('alert').filter({ hasText: 'This picture could not be loaded.' })).toBeInViewport();
  // The list underneath is hidden from the accessibility tree: this is the viewer page's bar,
  // with only what needs no picture.
  await expect(page.getByRole('button', { name: '+0 Save' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Download/ })).toHaveCount(0);
  // Paging on from the failed page must still work and reach the good picture, whose bar has its
  // Save button.
  await page.getByRole('button', { name: 'Next quote' }).click();
  await expect(page.getByRole('button', { name: `+${good.likes_count} Save` }).last()).toBeInViewport();
});

for (const fault of ['down', 'html500']) {
  test(`with the server ${fault}, the list stays empty without a spinner and the error is logged`, async ({ page }) => {
    // Set before the app opens, so that no list arrives and nothing has been stored from an
    // earlier visit.
    await contentServer.fault(fault);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openApp(page, undefined, PICTURES_FIRST);
    await expect.poll(() => errors.length).toBeGreaterThanOrEqual(1);
    // No controlled clock is installed here, so real time has to pass; 1500 ms takes in the second
    // reload at 1000 ms as well.
    await page.waitForTimeout(1500);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByLabel('Loading pictures')).toHaveCount(0);
  });
}

test('a second visit with the server down keeps the stored pictures under a line, and "Try again" asks again', async ({
  page,
}) => {
  const stored = await openPictures(page);
  await contentServer.fault('down');
  await page.reload();
  // Lets the reload scheduled at 1000 ms come and fail too before the screen is judged.
  await page.clock.runFor(1500);
  const line = page.getByText('The server could not be reached.', { exact: true });
  await expect(line).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('Nothing to show yet.', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Loading pictures')).toHaveCount(0);
  // A failed reload must leave the stored list exactly as it was, in content and order.
  expect((await readStoreJson<{ nodes: { node: Picture }[] }>(page, 'pic_latest')).nodes.map((e) => e.node)).toEqual(
    stored,
  );

  // The server has to work again before the button is tapped, because the tap's own request is the
  // one checked.
  await contentServer.reset();
  const [request] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(LATEST)),
    page.getByRole('button', { name: 'Try again' }).click(),
  ]);
  expect(request.ok()).toBe(true);
  await expect(line).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});
