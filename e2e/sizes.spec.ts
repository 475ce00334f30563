/*
 * Checks the layout at five window sizes, then what survives when the window is resized. Each
 * entry of `SIZES` produces the same group of tests: side menu, columns, tab bars and the two
 * viewers, with the expected menu state and column count read from the entry. Two further groups
 * cover a phone on its side and a resize from 1280 to 360 wide and back. Most checks compare
 * measured boxes, so the helpers first wait until the thing measured has settled. In the resize
 * group, entries are found again by name or picture file, because their position in a rebuilt list
 * cannot be relied on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  openApp,
  PICTURES_FIRST,
  quoteCardName,
  readStore,
  settledBox,
  TEXT_FIRST,
  PICTURE_CARD,
  QUOTE_CARD,
} from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const TEXT_LATEST = REQUEST_PATHS.textLatest;

type Node = { quote: string; author: string };
/**
 * `expanded` says that the side menu stands open beside the content; in the table below it is true
 * for the widths from 1024 up. `columns` is the number of cards expected in one row.
 */
type Size = { width: number; height: number; expanded: boolean; columns: number };

// Tablets upright and on their side, desktop windows, and a phone on its side.
const SIZES: Size[] = [
  { width: 768, height: 1024, expanded: false, columns: 2 },
  { width: 1024, height: 768, expanded: true, columns: 2 },
  { width: 1280, height: 800, expanded: true, columns: 2 },
  { width: 1920, height: 1080, expanded: true, columns: 4 },
  { width: 915, height: 412, expanded: false, columns: 2 },
];
const named = (s: Size) => `${s.width}×${s.height}`;

const MENU = ['Picture Quotes', 'Text Quotes', 'Authors', 'Popular Quotes', 'My Liked', 'Settings'];

test.afterEach(() => contentServer.reset());

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. The assertion turns that into a
  // labelled failure and is what makes the `!` below valid.
  const b = await locator.boundingBox();
  expect(b, 'laid out').not.toBeNull();
  return b!;
}

/** The text hub once the server's first page has replaced the seeded one. */
async function openTextList(page: Page): Promise<Node[]> {
  // The server is asked directly for the same page the app will fetch, which tells the test which
  // card to wait for and in what order the quotes come.
  const nodes: Node[] = (await contentServer.get(TEXT_LATEST)).nodes.map((e: { node: Node }) => e.node);
  await openApp(page, undefined, TEXT_FIRST);
  await expect(card(page, nodes[0])).toBeVisible();
  return nodes;
}

/**
 * Built from the quote and its author together and matched exactly, so a longer name that contains
 * this one is not picked up. `first` settles the case of the same card being on the page twice.
 */
const card = (page: Page, node: Node) =>
  page.getByRole('button', { name: quoteCardName(node.quote, node.author), exact: true }).first();
const viewer = (page: Page, name: string) => page.getByRole('region', { name });

/** The cards of the list's first row, left to right, once a sliding tab page has come to rest. */
async function firstRow(cards: Locator) {
  await settledBox(cards.first());
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  // `all()` does not wait for elements, so it runs after the first card has settled. Six cards are
  // enough because the widest layout expected here has four columns.
  for (const c of (await cards.all()).slice(0, 6)) boxes.push(await box(c));
  // Cards whose tops lie within a pixel of the first card's form the row. With four columns filled
  // row by row, cards 0 to 3 stay and cards 4 and 5, lower down, drop out. Sorting by x lets
  // callers measure gaps between neighbours.
  return boxes.filter((b) => Math.abs(b.y - boxes[0].y) < 1).sort((a, b) => a.x - b.x);
}

/** Nothing runs off the window's sides: the page never scrolls sideways. */
async function expectNoSidewaysOverflow(page: Page) {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
}

/** Drags with the mouse's main button from the middle of `target`, `dx` across. */
async function mouseDrag(page: Page, target: Locator, dx: number) {
  // Measured right before the press, since the target may have moved with an earlier page turn.
  const b = await box(target);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two halves of five steps. For a `dx` of -200 the pointer passes x - 100
  // and ends at x - 200, at an unchanged height, so the page sees a steady sideways drag.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

for (const size of SIZES) {
  test.describe(`a window of ${named(size)}`, () => {
    // Set through `test.use`, the size is in force before the page is created, so the app starts
    // at it and is not resized into it.
    test.use({ viewport: { width: size.width, height: size.height } });

    if (size.expanded) {
      test('shows the side menu without a gesture, and its entries open their places', async ({ page }) => {
        await openApp(page, undefined, PICTURES_FIRST);
        for (const entry of MENU) await expect(page.getByRole('menuitem', { name: entry })).toBeInViewport();
        // The menu stands beside the content, not over it.
        const menu = await box(page.getByRole('menu'));
        // The list empties and fills again for its reload a second after it opens.
        const picture = await settledBox(page.getByTestId('picture-card-image').first());
        // The picture's left edge must not come before the menu's right edge; a menu lying over
        // the content would fail here.
        expect(picture.x).toBeGreaterThanOrEqual(menu.x + menu.width);

        await page.getByRole('menuitem', { name: 'Authors' }).click();
        await expect(page.getByRole('heading', { name: 'Authors' })).toBeVisible();
        await expect(page).toHaveURL(/\/authors$/);
        // Nothing to open: the menu is on screen.
        await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

        await page.getByRole('menuitem', { name: 'Popular Quotes' }).click();
        await expect(page).toHaveURL(/\/popular$/);
        await expect(page.getByRole('tab', { name: 'Quotes' })).toHaveCount(0);
        await expect(page.getByRole('menuitem', { name: 'My Liked' })).toBeInViewport();

        await page.getByRole('menuitem', { name: 'Picture Quotes' }).click();
        await expect(page.getByRole('tab', { name: 'Quotes', selected: true })).toBeVisible();
        await page.getByRole('menuitem', { name: 'Settings' }).click();
        await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
        await expectNoSidewaysOverflow(page);
      });
    } else {
      test('keeps the side menu aside until the menu button opens it', async ({ page }) => {
        await openApp(page, undefined, '/authors');
        await expect(page.getByRole('heading', { name: 'Authors' })).toBeVisible();
        await expect(page.getByRole('menuitem', { name: 'Authors' })).not.toBeInViewport();
        await page.getByRole('button', { name: 'Open menu' }).click();
        await expect(page.getByRole('menuitem', { name: 'Authors' })).toBeInViewport();
        await page.getByRole('menuitem', { name: 'My Liked' }).click();
        await expect(page.getByRole('tab', { name: 'Text Quotes' })).toBeVisible();
      });
    }

    test(`lays the text and picture lists out in ${size.columns} columns with even gutters`, async ({ page }) => {
      await openTextList(page);
      const list = await box(page.getByTestId('quotes-list').first());
      const row = await firstRow(page.getByTestId('share-content'));
      expect(row).toHaveLength(size.columns);
      // Collects one more gap than there are columns: the left margin, the spaces between cards
      // and the right margin. For example, a list 768 wide from x = 0 with two cards 372 wide at 8
      // and 388 gives 8, then 388 - 380 = 8, then 768 - 760 = 8.
      const gaps = [row[0].x - list.x];
      for (let i = 1; i < row.length; i++) gaps.push(row[i].x - (row[i - 1].x + row[i - 1].width));
      gaps.push(list.x + list.width - (row[row.length - 1].x + row[row.length - 1].width));
      // Each gap may differ from the first by up to 1.5 pixels, which leaves room for fractional
      // card widths. The message lists the gaps, so a failure shows which one is off.
      for (const gap of gaps) expect(Math.abs(gap - gaps[0]), `gaps ${gaps.join(', ')}`).toBeLessThanOrEqual(1.5);
      // A set of one rounded width means that the cards in the row are equally wide.
      expect(new Set(row.map((b) => Math.round(b.width))).size).toBe(1);
      await expectNoSidewaysOverflow(page);

      await openApp(page, undefined, PICTURES_FIRST);
      expect(await firstRow(page.getByTestId('picture-card-image'))).toHaveLength(size.columns);
      // The headings keep together above the list instead of spreading over the whole width.
      const latest = await box(page.getByRole('tab', { name: 'Latest' }));
      const catalog = await box(page.getByRole('tab', { name: 'Catalog' }));
      // Measured from the left edge of the first heading to the right edge of the last, so it
      // limits the whole group and not each tab.
      expect(catalog.x + catalog.width - latest.x).toBeLessThanOrEqual(600);
      await expectNoSidewaysOverflow(page);
    });

    test('keeps the tab bars, headings and banner whole on every tab', async ({ page }) => {
      for (const path of ['/', '/text', '/authors', '/liked', '/settings']) {
        await openApp(page, undefined, path);
        // `exact` keeps "Text" and "Quotes" from matching longer tab names such as "Text Quotes".
        // A ratio of 1 demands the whole tab, not just a corner of it.
        for (const name of ['Quotes', 'Text', 'Authors', 'Liked', 'Settings'])
          await expect(page.getByRole('tab', { name, exact: true })).toBeInViewport({ ratio: 1 });
        await expect(page.getByText('Test banner')).toBeInViewport({ ratio: 1 });
        await expectNoSidewaysOverflow(page);
      }
    });

    test('pages the text viewer with a mouse drag, selecting nothing, its arrows beside the quote', async ({
      page,
    }) => {
      const [first, second] = await openTextList(page);
      // Taken before the viewer opens, to be compared after the drag that starts on the save
      // button.
      const likesBefore = await readStore(page, 'bookmarks');
      await card(page, first).click();
      const region = viewer(page, 'Quote viewer');
      const shown = (node: Node) => region.getByText(node.quote, { exact: true });
      // Finds the viewer page by the quote it holds. More than one page can be in the document at
      // once, so a button looked up in the whole viewer could belong to a neighbour.
      const pageOf = (node: Node) =>
        region.getByTestId('detail-page').filter({ has: page.getByText(node.quote, { exact: true }) });
      await expect(shown(first)).toBeInViewport();

      // A negative distance drags to the left, which brings in the next quote; the positive drag
      // further down goes back.
      await mouseDrag(page, shown(first), -200);
      await expect(shown(second)).toBeInViewport();
      await expect(shown(first)).not.toBeInViewport();
      // Dragging a mouse across text normally selects it, so an empty selection shows that the
      // viewer has taken the gesture over.
      expect(await selectedText(page)).toBe('');

      // A short drag is not a page turn; a drag that starts on a button does not press it.
      await mouseDrag(page, shown(second), -20);
      await expect(shown(second)).toBeInViewport();
      await mouseDrag(page, pageOf(second).getByRole('button', { name: /Save/ }), 200);
      await expect(shown(first)).toBeInViewport();
      // The stored likes would differ if releasing the mouse had counted as pressing the button.
      expect(await readStore(page, 'bookmarks')).toBe(likesBefore);
      expect(await selectedText(page)).toBe('');

      // The controls sit just beside the quote's block, not at the window's edges.
      const block = await settledBox(pageOf(first).getByTestId('detail-text'));
      const next = await box(page.getByRole('button', { name: 'Next quote' }));
      // The position is checked only where the block leaves at least 120 pixels of the width free.
      // A block 700 wide in a 1280 window leaves 580 and is checked; in a 768 window it would
      // leave 68 and the check is skipped.
      if (size.width - block.width >= 2 * 60) {
        expect(next.x).toBeGreaterThanOrEqual(block.x + block.width);
        expect(next.x - (block.x + block.width)).toBeLessThanOrEqual(24);
      }
      await expect(page.getByRole('button', { name: 'Next quote' })).toBeInViewport({ ratio: 1 });

      // The quote, its bar and the watermark are all in reach, a phone on its side included.
      const textArea = await box(pageOf(first).getByTestId('detail-text'));
      // On a window 412 high the bars could squeeze the text to almost nothing while still
      // counting as visible, hence a minimum height.
      expect(textArea.height).toBeGreaterThanOrEqual(96);
      const bar = pageOf(first);
      for (const name of ['Save', 'Copy', 'Share'])
        await expect(bar.getByText(name, { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
      await expectNoSidewaysOverflow(page);
    });

    test('pages the picture viewer with a mouse drag, selecting nothing', async ({ page }) => {
      await openApp(page, undefined, PICTURES_FIRST);
      await page.getByRole('button', { name: PICTURE_CARD }).first().click();
      const region = viewer(page, 'Picture viewer');
      const large = region.getByTestId('picture-large');
      // No arrow leads back from the first page. Its appearance after the drag is then the proof
      // that the page turned.
      await expect(page.getByRole('button', { name: 'Previous quote' })).toHaveCount(0);
      const firstPicture = large.first();
      await expect(firstPicture).toBeInViewport({ ratio: 1 });

      await mouseDrag(page, firstPicture, -200);
      // Only a page after the first has one before it.
      await expect(page.getByRole('button', { name: 'Previous quote' })).toBeVisible();
      expect(await selectedText(page)).toBe('');
      await expect(page.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
      await expectNoSidewaysOverflow(page);
    });
  });
}

test.describe('a phone on its side, 915×412', () => {
  test.use({ viewport: { width: 915, height: 412 } });
  // The banner's own box, around its label.
  const bannerBox = (page: Page) => page.getByText('Test banner').locator('xpath=..');

  test('has its tabs in a rail at the side, and the list the whole height above the banner', async ({ page }) => {
    await openApp(page, undefined, PICTURES_FIRST);
    const list = await box(page.getByTestId('pictures-list').first());
    const banner = await box(bannerBox(page));
    const tabs = [];
    for (const name of ['Quotes', 'Text', 'Authors', 'Liked', 'Settings']) {
      const tab = page.getByRole('tab', { name, exact: true });
      await expect(tab).toBeInViewport({ ratio: 1 });
      tabs.push(await box(tab));
    }
    // One above the other, left of the list.
    for (let i = 1; i < tabs.length; i++) expect(tabs[i].y).toBeGreaterThanOrEqual(tabs[i - 1].y + tabs[i - 1].height);
    // The rail's right edge has to end before the list begins, for each of the five tabs.
    for (const tab of tabs) expect(tab.x + tab.width).toBeLessThanOrEqual(list.x);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: the list must end
    // where the banner starts, with neither a gap nor an overlap.
    expect(list.y + list.height).toBeCloseTo(banner.y, 0);
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Daily Notifications' })).toBeVisible();
  });

  test('the open menu scrolls to its last row, above the banner', async ({ page }) => {
    await openApp(page, undefined, '/authors');
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Two levels above the entries sits the box that holds the whole panel, including the button
    // rows that are not menu items.
    const panel = page.getByRole('menu').locator('xpath=../..');
    const last = panel.getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    const banner = await box(bannerBox(page));
    const row = await box(last);
    const scroller = await box(panel);
    expect(row.y + row.height).toBeLessThanOrEqual(banner.y);
    // Being in view is not enough for the last row: the panel itself must stop at the banner, give
    // or take a pixel, or its end would lie underneath.
    expect(scroller.y + scroller.height).toBeLessThanOrEqual(banner.y + 1);
  });
});

/**
 * The first and the tenth entry of a list (cards or rows), each found again once the list is
 * rebuilt: a picture by its picture's file (their names repeat, their size style follows the
 * window), the others by their names. The tenth is scrolled to the top.
 */
async function firstAndTenth(page: Page, list: string, entryName: RegExp) {
  // Hidden lists with the same test id may be in the document too, so only the visible one is
  // searched.
  const entries = page.getByTestId(list).filter({ visible: true }).getByRole('button', { name: entryName });
  await expect(entries.first()).toBeVisible();
  // After the timed reload, which builds the list afresh; it builds its cards a few at a time.
  await page.waitForTimeout(1500);
  // Scrolling to the last entry makes the list build more. The loop stops at 12 entries, enough to
  // have a tenth with some after it, or after ten rounds, so a short list cannot hold it up.
  for (let i = 0; i < 10 && (await entries.count()) < 12; i++) {
    await entries.last().evaluate((el) => el.scrollIntoView());
    await page.waitForTimeout(300);
  }
  const find = async (n: number) => {
    // The picture's file is the last part of its address without the query: "/a/b/pic.webp?x=1"
    // becomes "pic.webp". An entry without an image gives `undefined` and is found by its label
    // instead.
    const { label, src } = await entries.nth(n).evaluate((el) => ({
      label: el.getAttribute('aria-label') ?? '',
      src: el.querySelector('img')?.getAttribute('src')?.split('?')[0].split('/').pop(),
    }));
    return src
      ? page.locator(`img[src*="/${src}"]`).first()
      : page.getByRole('button', { name: label, exact: true }).first();
  };
  // Both are identified before the scroll below, which may change which entries the list keeps
  // built and so what an index points to.
  const [first, tenth] = [await find(0), await find(9)];
  await tenth.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(600);
  return { first, tenth };
}

/** What the viewer's page in view shows: the quote's text, or the picture's file. */
const shownInViewer = (page: Page) =>
  page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('[data-testid="detail-text"], [data-testid="picture-large"]'));
    const inView = pages.find((p) => {
      const r = p.getBoundingClientRect();
      // Pages waiting to the side are in the document as well. Only one that has a width and lies
      // between the window's edges, with a pixel of leeway, counts as the one in view.
      return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
    });
    if (!inView) return null;
    const img = inView.tagName === 'IMG' ? inView : inView.querySelector('img');
    return img ? img.getAttribute('src')?.split('?')[0].split('/').pop() : inView.textContent;
  });

test.describe('a resize across 600 wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  // Sixteen entries exceed the 12 that `firstAndTenth` looks for and leave some below the tenth,
  // so that it can be scrolled up.
  const likedQuotes = Array.from({ length: 16 }, (_, i) => ({
    node: {
      nid: String(90000 + i),
      quote: `Liked words number ${i}.`,
      author: 'Liker',
      likes_count: 1,
      object_type: 'text_quote',
    },
  }));

  for (const [what, path, list, entryName] of [
    ['the pictures', '/', 'pictures-list', PICTURE_CARD],
    ['the text quotes', '/text', 'quotes-list', QUOTE_CARD],
    ['the authors', '/authors', 'catalog-list', /./],
    ['the popular quotes', '/popular', 'quotes-list', QUOTE_CARD],
    ['the liked quotes', '/liked', 'liked-text', QUOTE_CARD],
  ] as const) {
    test(`keeps ${what} on their tenth entry, there and back`, async ({ page }) => {
      // Only the liked list is filled from the store; the other places open with the default one.
      await openApp(page, path === '/liked' ? { bookmarks: JSON.stringify(likedQuotes) } : undefined, path);
      if (path === '/liked') await page.getByRole('tab', { name: 'Text Quotes' }).click();
      const { first, tenth } = await firstAndTenth(page, list, entryName);
      // The test starts at 1280, so 360 crosses the boundary downwards and 1280 crosses it back.
      // The place has to survive both rebuilds.
      for (const width of [360, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        await page.waitForTimeout(800);
        await expect(tenth, `at ${width} wide`).toBeInViewport();
        // Guards against a list that jumped back to its top, where the first entry would show.
        await expect(first, `at ${width} wide`).not.toBeInViewport();
      }
    });
  }

  for (const [what, path, list, entryName, close] of [
    ['text', '/text', 'quotes-list', QUOTE_CARD, 'Back'],
    ['picture', '/', 'pictures-list', PICTURE_CARD, 'Close'],
  ] as const) {
    test(`keeps the ${what} viewer on its quote, and the list behind it on its card`, async ({ page }) => {
      await openApp(page, undefined, path);
      const { first, tenth } = await firstAndTenth(page, list, entryName);
      // The card that holds the tenth entry (a picture's card holds its picture).
      await tenth.evaluate((el) => (el.closest('[role="button"]') as HTMLElement).click());
      await page.waitForTimeout(800);
      const shown = await shownInViewer(page);
      // Without this, a viewer showing nothing would give null before and after the resize, and
      // the comparison would pass.
      expect(shown).toBeTruthy();
      for (const width of [360, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        await page.waitForTimeout(800);
        expect(await shownInViewer(page), `at ${width} wide`).toBe(shown);
      }
      await page.getByRole('button', { name: close, exact: true }).click();
      // Closing reveals the list that was rebuilt twice behind the viewer; it must still stand at
      // the card that was opened.
      await expect(tenth).toBeInViewport();
      await expect(first).not.toBeInViewport();
    });
  }
});
