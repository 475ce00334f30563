/*
 * Checks how the app behaves without a pointer: where the focus goes, the skip link, the shortcut
 * to the tabs and closing with Escape. It also covers dragging the side menu open and the dark
 * view shown while the viewer's code loads. Questions of appearance are settled on pixels, by
 * decoding JPEG screenshots into four bytes per pixel. The contrast helpers are declared after the
 * tests that use them, which works because test bodies run once the whole module has been
 * evaluated.
 */
import { decode } from 'jpeg-js';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, openViewerUntilInterstitial, PICTURE_CARD, PICTURES_FIRST, QUOTE_CARD, TEXT_FIRST } from './app';
import { contentServer } from './server';

test.afterEach(() => contentServer.reset());

const pictureCard = (page: Page) => page.getByRole('button', { name: PICTURE_CARD }).first();
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // `||` also skips empty strings, so an empty label falls through to the text and then to the
    // tag name.
    return el?.getAttribute('aria-label') || el?.textContent || el?.tagName || '';
  });

test.describe('keyboard', () => {
  for (const width of [360, 1280]) {
    test(`${width} wide, Escape closes a picture viewer and gives its card the focus back, though the list was drawn anew meanwhile`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, undefined, PICTURES_FIRST);
      // A handle stays with this one DOM node, while the locator looks the card up again on every
      // use. Only the handle can show that the original card has left the page.
      const opened = await pictureCard(page).elementHandle();
      await pictureCard(page).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('region', { name: 'Picture viewer' })).toBeFocused();
      // The list's reload a second after it was shown replaces its cards behind the viewer.
      await expect.poll(() => opened!.evaluate((el) => el.isConnected)).toBe(false);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('region', { name: 'Picture viewer' })).toHaveCount(0);
      // The locator now finds the replacement card, so the focus must have moved to a node that
      // did not exist when the viewer was opened.
      await expect(pictureCard(page)).toBeFocused();
    });
  }

  // Where "Skip to navigation" takes the focus: the tab bar's chosen tab, or without a tab bar the menu.
  const SKIPS: [path: string, width: number, target: (page: Page) => Locator][] = [
    [TEXT_FIRST, 360, (p) => p.getByRole('tab', { name: 'Text', exact: true, selected: true })],
    [PICTURES_FIRST, 1280, (p) => p.getByRole('tab', { name: 'Quotes', exact: true, selected: true })],
    ['/authors', 360, (p) => p.getByRole('tab', { name: 'Authors', exact: true, selected: true })],
    // No tabs and no header here: the side menu opens at its first entry.
    ['/popular', 360, (p) => p.getByRole('menuitem', { name: 'Picture Quotes' })],
    ['/popular', 1280, (p) => p.getByRole('menuitem', { name: 'Picture Quotes' })],
  ];
  for (const [path, width, target] of SKIPS) {
    test(`at ${path} ${width} wide the first Tab reaches "Skip to navigation", which leads past the list`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, undefined, path);
      const shown = {
        [PICTURES_FIRST]: page.getByRole('button', { name: PICTURE_CARD }),
        '/authors': page.getByRole('heading', { name: 'Authors' }),
      }[path];
      // Paths without an entry in the table give undefined and wait for a quote card. The content
      // must be there before Tab is pressed, or there would be no list to lead past.
      await expect((shown ?? page.getByRole('button', { name: QUOTE_CARD })).first()).toBeVisible();
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to navigation' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(target(page)).toBeFocused();
      await expect(skip).not.toBeInViewport();
    });
  }

  test('the tab bar is one shortcut away from deep in a list', async ({ page }) => {
    await openApp(page, undefined, TEXT_FIRST);
    await page.getByRole('button', { name: QUOTE_CARD }).nth(3).focus();
    await page.keyboard.press('Alt+Shift+N');
    await expect(page.getByRole('tab', { name: 'Text', exact: true, selected: true })).toBeFocused();
    // And from there the next tab is one key on.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Authors');
  });

  test('Escape closes the test interstitial', async ({ page }) => {
    await openApp(page, undefined, TEXT_FIRST);
    const interstitial = await openViewerUntilInterstitial(page);
    await expect(interstitial).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(interstitial).toHaveCount(0);
  });

  test('a focused picture card shows a ring inside its edge that stands out from the picture', async ({ page }) => {
    await openApp(page, undefined, PICTURES_FIRST);
    const card = pictureCard(page);
    // A picture arriving between the two screenshots would look like a change made by the ring, so
    // it must be loaded first. The short wait after this lets drawing that is still going on
    // finish.
    await expect(card.getByRole('img')).toHaveJSProperty('complete', true);
    await page.waitForTimeout(300);
    const box = (await card.boundingBox())!;
    // Both shots use the same clip, so equal coordinates mean the same spot on the card. Full
    // quality keeps JPEG noise small in the comparison.
    const shot = async () => decode(await page.screenshot({ clip: box, type: 'jpeg', quality: 100 }));
    const before = await shot();
    // Browsers show `:focus-visible` styles for focus set by script when the last input came from
    // the keyboard. Without this key press the ring might not be drawn.
    await page.keyboard.press('Shift');
    await card.focus();
    const after = await shot();

    // Along each edge, some pixel of the band just inside it must contrast 3:1 with what was there.
    const BAND = 6;
    const weak: string[] = [];
    // `at` turns a position along the edge and a depth inwards into a pixel, so one loop serves
    // all four edges. It samples every fourth pixel and leaves out the corners: an edge of 300 is
    // checked at 6, 10 and so on up to 290.
    const along = (n: number, at: (i: number, d: number) => [number, number], edge: string) => {
      for (let i = BAND; i < n - BAND; i += 4) {
        // 1 is the lowest ratio there is, meaning no change. The best of the six depths counts, so
        // the ring may lie anywhere in the band and be thinner than it.
        let best = 1;
        for (let d = 0; d < BAND; d++) best = Math.max(best, contrast(before, after, ...at(i, d)));
        if (best < 3) weak.push(`${edge} ${i}`);
      }
    };
    // The size is taken from the decoded image and not from the card's box, as screenshot pixels
    // need not match CSS pixels one to one.
    const { width: w, height: h } = before;
    along(w, (i, d) => [i, d], 'top');
    along(w, (i, d) => [i, h - 1 - d], 'bottom');
    along(h, (i, d) => [d, i], 'left');
    along(h, (i, d) => [w - 1 - d, i], 'right');
    expect(weak, 'places where the ring does not stand out').toEqual([]);
  });
});

type Picture = ReturnType<typeof decode>;
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Pixels lie row by row,
 * four bytes each: x 2, y 1 in an image 10 wide starts at byte (10 + 2) * 4 = 48. The fourth byte,
 * alpha, is not used.
 */
const luminance = (img: Picture, x: number, y: number) => {
  const at = (y * img.width + x) * 4;
  const [r, g, b] = [0, 1, 2].map((k) => {
    const c = img.data[at + k] / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Compares the same point in two images. Sorting puts the lighter value on top, so the ratio is at
 * least 1 and the order of the images does not matter; black against white gives 1.05 / 0.05 = 21.
 */
function contrast(a: Picture, b: Picture, x: number, y: number): number {
  const [l1, l2] = [luminance(a, x, y), luminance(b, x, y)].sort((p, q) => q - p);
  return (l1 + 0.05) / (l2 + 0.05);
}

test.describe('the side menu edge', () => {
  test('a mouse drag from the left edge opens the menu and selects no text', async ({ page }) => {
    await openApp(page, undefined, TEXT_FIRST);
    await expect(page.getByRole('button', { name: QUOTE_CARD }).first()).toBeVisible();
    // Starts 4 pixels from the left edge and moves in small steps, so the page receives a run of
    // move events as from a hand. The second stretch also goes down across the text, where a plain
    // drag would select it.
    await page.mouse.move(4, 300);
    await page.mouse.down();
    await page.mouse.move(120, 310, { steps: 6 });
    await page.mouse.move(330, 420, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('menuitem', { name: 'Picture Quotes' })).toBeInViewport();
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
  });
});

test.describe('the viewer opening', () => {
  // Requests made by a service worker do not pass through `page.route`, so a worker could deliver
  // the viewer's code despite the hold below.
  test.use({ serviceWorkers: 'block' });

  test("the viewer's code is asked for once the list is shown, and meanwhile the viewer is dark", async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    // The viewer's code is slow to come, so what shows before it is drawn can be seen.
    let release = () => {};
    // The promise's function runs at once, so `release` is the real resolver before the route can
    // use `held`. The empty function before it is only a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/QuoteDetailScreen-[^/]*\.js/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, undefined, TEXT_FIRST);
    const card = page.getByRole('button', { name: QUOTE_CARD }).first();
    await expect(card).toBeVisible();
    // Well before any idle moment a few seconds after the load.
    await expect.poll(() => asked.some((u) => /QuoteDetailScreen-/.test(u)), { timeout: 1500 }).toBe(true);

    await card.click();
    // The code is still held back here, so the screenshot shows what stands in for the viewer
    // after the click.
    await page.waitForTimeout(200);
    const { width, height } = page.viewportSize()!;
    const shot = decode(await page.screenshot({ type: 'jpeg', quality: 100 }));
    // The middle and two places near the sides are sampled, so a dark patch in the centre alone is
    // not enough. In a window of 360 by 800 they are (180, 400), (20, 120) and (340, 600).
    for (const [x, y] of [
      [width / 2, height / 2],
      [20, 120],
      [width - 20, height - 200],
    ]) {
      const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
      // Takes the strongest of the three channels, so a saturated colour cannot pass as dark: each
      // must stay below 40 of 255.
      expect(Math.max(shot.data[at], shot.data[at + 1], shot.data[at + 2]), `brightness at ${x},${y}`).toBeLessThan(40);
    }
    // Let go only after the pixels are checked. The viewer appearing now shows that the tap made
    // during the wait was not lost.
    release();
    await expect(page.getByRole('region', { name: 'Quote viewer' })).toBeVisible();
  });
});
