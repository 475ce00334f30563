/*
 * Measures drawn boxes in the browser to check that long texts, large text sizes and wide windows
 * do not break the layout. The quote tests pick the longest quote from the bundled and served
 * lists, make it the only entry of the text hub, and compare its parts with the card or viewer
 * around them. The wide window tests share one check for two columns beside the menu. The rest
 * cover the tab headings, the retry after a server failure and the picture viewer. Server faults
 * are undone after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import latestSeed from '../app/services/seed/latest.json';
import popularSeed from '../app/services/seed/popular.json';
import { openApp, PICTURES_FIRST, scaleText, settledBox, TEXT_FIRST, PICTURE_CARD } from './app';
import { openCatalog, openLiked } from './screens';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const TEXT_LATEST = REQUEST_PATHS.textLatest;
const PIC_LATEST = REQUEST_PATHS.pictureLatest;

type TextNode = { nid: string; quote: string; author: string; likes_count: string };
type Entry = { node: TextNode };

// The longest quote the app can be given, shipped or served.
async function longestQuote(): Promise<Entry> {
  // Asked of the test server when the test runs, so the search also covers quotes that are not in
  // the bundled seed files.
  const served: Entry[] = (await contentServer.get(TEXT_LATEST)).nodes;
  const all = [...latestSeed.nodes, ...popularSeed.nodes, ...served] as Entry[];
  // On equal lengths the earlier entry stays, as only a strictly longer one replaces it: lengths
  // 120, 300, 300 give the second. There is no start value, so an empty list would throw.
  return all.reduce((a, b) => (b.node.quote.length > a.node.quote.length ? b : a));
}

/** The text hub with only `entry` in its latest list, from the store and from the server alike. */
async function openWithQuote(page: Page, entry: Entry): Promise<void> {
  // The same text feeds the stored lists and the server's answer, so the hub shows this one entry
  // whichever of them it draws from.
  const only = JSON.stringify({ nodes: [entry] });
  // Must be in place before the app opens, or its first request would bring the full list. The
  // real request is still made; its status and headers are kept and only the body is replaced.
  await page.route(
    (url) => url.href.endsWith(TEXT_LATEST),
    async (route) => route.fulfill({ response: await route.fetch(), body: only }),
  );
  // Starts listening before the app opens and is awaited afterwards: the answer may arrive while
  // openApp is still running, and a wait begun later would miss it.
  const answered = page.waitForResponse((response) => response.url().endsWith(TEXT_LATEST));
  await openApp(page, { alreadyLaunched: 'true', quotes_latest: only, quotes_popular: only }, TEXT_FIRST);
  // The server's answer draws the list anew: measure the card that stays, not the stored one.
  await answered;
  await settledBox(page.getByTestId('share-content').first());
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. The check turns that into a
  // readable failure and makes the non-null return below hold.
  const b = await locator.boundingBox();
  expect(b, 'laid out').not.toBeNull();
  return b!;
}

/** Whether the element's text is drawn whole: not cut by an ellipsis or its own box. */
const drawnWhole = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

// The server is shared between tests, so a fault left on would reach the next one.
test.afterEach(() => contentServer.reset());

test.describe('the longest quote', () => {
  // Three widths and two text scales make six separate tests, so a failure names its own
  // combination.
  for (const width of [320, 360, 412]) {
    for (const scale of [1, 2]) {
      test(`fits its card at ${width} wide, text scale ${scale}, watermark inside the captured view`, async ({
        page,
      }) => {
        const entry = await longestQuote();
        // Guards the test data: with only short quotes the fit checks below would prove little.
        expect(entry.node.quote.length).toBeGreaterThan(300);
        await page.setViewportSize({ width, height: 860 });
        await openWithQuote(page, entry);
        const captured = page.getByTestId('share-content').first();
        await expect(captured.getByText(entry.node.quote, { exact: true })).toBeVisible();
        if (scale !== 1) await scaleText(page, scale);

        const area = await box(captured);
        // Each part must lie inside the captured view on all four sides; the right side alone
        // allows half a pixel for fractional widths.
        for (const part of [entry.node.author, entry.node.quote, 'Velmo Apps']) {
          const inner = await box(captured.getByText(part, { exact: true }));
          expect(inner.y, part).toBeGreaterThanOrEqual(area.y);
          expect(inner.x, part).toBeGreaterThanOrEqual(area.x);
          expect(inner.x + inner.width, part).toBeLessThanOrEqual(area.x + area.width + 0.5);
          expect(inner.y + inner.height, part).toBeLessThanOrEqual(area.y + area.height);
        }
        const mark = await box(captured.getByText('Velmo Apps', { exact: true }));
        // A little room under the watermark, so the captured image does not cut it.
        expect(area.y + area.height - (mark.y + mark.height)).toBeGreaterThanOrEqual(4);

        // The buttons under the card keep their labels whole and stay on the screen.
        for (const label of ['Download', 'Copy', 'Share', `+${entry.node.likes_count} Save`]) {
          const text = page.getByText(label, { exact: true }).first();
          expect(await drawnWhole(text), label).toBe(true);
          const b = await box(text);
          expect(b.x, label).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width, label).toBeLessThanOrEqual(width);
        }
      });
    }
  }

  test('scrolls inside the viewer above its bar at text scale 2, 320 wide', async ({ page }) => {
    const entry = await longestQuote();
    await page.setViewportSize({ width: 320, height: 640 });
    await openWithQuote(page, entry);
    await page.getByTestId('share-content').first().click();
    // The card behind the viewer holds the same quote and labels, so the lookups below are
    // confined to the page inside the viewer.
    const viewer = page.getByTestId('detail-page').filter({ hasText: entry.node.quote });
    await expect(viewer.getByText(entry.node.quote, { exact: true })).toBeVisible();
    await scaleText(page, 2);

    const textArea = await box(viewer.getByTestId('detail-text'));
    const save = await box(viewer.getByText('Save', { exact: true }));
    const mark = await box(viewer.getByText('Velmo Apps', { exact: true }));
    // Three checks form a chain from top to bottom: the text area ends above Save, Save ends above
    // the watermark, and the watermark ends within the window's 640.
    expect(textArea.y + textArea.height).toBeLessThanOrEqual(save.y);
    expect(save.y + save.height).toBeLessThanOrEqual(mark.y);
    expect(mark.y + mark.height).toBeLessThanOrEqual(640);
    // The quote is longer than its area, which scrolls to its author.
    const scroller = viewer.getByTestId('detail-text');
    // Shows that the quote really overflows; otherwise reaching the author below would not need
    // any scrolling.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await viewer.getByText(entry.node.author, { exact: true }).scrollIntoViewIfNeeded();
    const author = await box(viewer.getByText(entry.node.author, { exact: true }));
    // The area was measured before scrolling. That still holds, because scrolling moves the
    // content and not the box of the scroller.
    expect(author.y + author.height).toBeLessThanOrEqual(textArea.y + textArea.height + 1);
    for (const label of ['Save', 'Copy', 'Share']) {
      expect(await drawnWhole(viewer.getByText(label, { exact: true })), label).toBe(true);
    }
  });
});

// At the largest system text size the headings stop growing at 1.5 times (LABEL_MAX_SCALE).
test('the top tab headings stay whole at their largest text, 320 wide', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page, undefined, TEXT_FIRST);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await scaleText(page, 1.5);
  for (const name of ['Latest', 'Popular', 'Catalog']) {
    const tab = await box(page.getByRole('tab', { name }));
    // The pager draws each heading twice (active and inactive colour) in one place.
    for (const heading of await page.getByRole('tab', { name }).getByText(name).all()) {
      expect(await drawnWhole(heading), name).toBe(true);
      const text = await box(heading);
      expect(text.y + text.height, name).toBeLessThanOrEqual(tab.y + tab.height + 1);
      expect(text.x + text.width, name).toBeLessThanOrEqual(tab.x + tab.width + 1);
    }
  }
});

// A desktop window keeps the side menu on show at the left and lays lists out as a grid beside it.
test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  const MENU_WIDTH = 280;

  // Takes the first two cards as the first row: same top edge, the second fully to the right of
  // the first, both between the menu and the window's right edge. In a single column the second
  // card would lie lower and fail the first check.
  const twoColumns = async (cards: Locator) => {
    // Side by side once a sliding tab page has come to rest.
    const [left, right] = [await settledBox(cards.first()), await settledBox(cards.nth(1))];
    expect(Math.abs(right.y - left.y)).toBeLessThan(1);
    expect(left.x).toBeGreaterThanOrEqual(MENU_WIDTH);
    expect(right.x).toBeGreaterThan(left.x + left.width);
    expect(right.x + right.width).toBeLessThanOrEqual(1280);
    // The grid fills the room beside the menu: each column is close to half of it.
    expect(left.width).toBeGreaterThan((1280 - MENU_WIDTH) / 2 - 40);
  };

  test('shows the text and picture hubs as two columns beside the menu', async ({ page }) => {
    await openApp(page, undefined, TEXT_FIRST);
    await twoColumns(page.getByTestId('share-content'));
    await openApp(page, undefined, PICTURES_FIRST);
    await twoColumns(page.getByTestId('picture-card-image'));
  });

  test('shows a catalog as two columns beside the menu', async ({ page }) => {
    await openCatalog(page, 'author');
    // Looks for buttons only inside the list, so those of the menu and header are not taken for
    // cards.
    await twoColumns(page.getByTestId('catalog-list').getByRole('button'));
  });

  test('shows both liked tabs as two columns beside the menu', async ({ page }) => {
    // Two entries of each kind are needed, because the column check compares the first card with
    // the second.
    const [text, text2] = (await contentServer.get(TEXT_LATEST)).nodes;
    const [picture, picture2] = (await contentServer.get(PIC_LATEST)).nodes;
    await openLiked(page, {
      bookmarks: JSON.stringify([
        picture,
        picture2,
        { ...text, node: { ...text.node, likes_count: 1 } },
        { ...text2, node: { ...text2.node, likes_count: 1 } },
      ]),
    });
    await twoColumns(page.getByTestId('liked-pictures').getByTestId('picture-card-image'));
    await page.getByRole('tab', { name: 'Text Quotes' }).click();
    await twoColumns(page.getByTestId('liked-text').getByTestId('share-content'));
  });
});

test('with the server down and nothing stored the pictures say so, and "Try again" asks again', async ({ page }) => {
  // Set before the app opens, so that its first request already fails.
  await contentServer.fault('down');
  await openApp(page, undefined, PICTURES_FIRST);
  const blank = page.getByText('The server could not be reached.', { exact: true });
  await expect(blank).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again' });

  // The server has to be back before the tap, or the new request would fail as well.
  await contentServer.reset();
  // The wait is set up ahead of the click, so a request sent at once is not missed.
  const [request] = await Promise.all([page.waitForRequest((r) => r.url().endsWith(PIC_LATEST)), retry.click()]);
  expect(request.method()).toBe('GET');
  await expect(page.getByTestId('picture-card-image').first()).toBeVisible();
  await expect(blank).toHaveCount(0);
});

test.describe('the picture viewer', () => {
  for (const width of [360, 1280]) {
    test(`keeps its picture inside the window and its close button in reach, ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, undefined, PICTURES_FIRST);
      await page.getByRole('button', { name: PICTURE_CARD }).first().click();
      const viewer = page.getByRole('region', { name: 'Picture viewer' });
      // The viewer can hold pages without a large picture; only those that have one are
      // considered.
      const shown = viewer.getByTestId('picture-page').filter({ has: page.getByTestId('picture-large') });
      const picture = shown.getByTestId('picture-large').first();
      await expect(picture).toBeInViewport({ ratio: 1 });
      const b = await box(picture);
      // The picture may be as wide as the window but no wider than 610: the limit is 360 in the
      // narrow window and 610 in the wide one.
      expect(b.width).toBeLessThanOrEqual(Math.min(width, 610));
      expect(b.x).toBeGreaterThanOrEqual(0);
      await expect(page.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(viewer).toHaveCount(0);
    });
  }
});
