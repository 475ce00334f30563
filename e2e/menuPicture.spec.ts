/*
 * Opens the side menu at several pixel densities and window widths and compares the picture's own
 * size in pixels with the area its panel covers on screen. A table drives the cases, and every row
 * sets its density and viewport through test options, so they are in force before the page is
 * created.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './app';

// A phone's front drawer, and the permanent menu of a desktop window.
for (const [ratio, width] of [
  [1, 412],
  [2, 412],
  [3, 360],
  [2, 1280],
] as const) {
  test.describe(`at ${ratio} pixels a point, ${width} wide`, () => {
    test.use({ deviceScaleFactor: ratio, viewport: { width, height: 800 } });

    test('the side menu picture has a pixel for every screen pixel of the panel', async ({ page }) => {
      await openApp(page, undefined, '/authors');
      // Below 1024 the menu has to be opened with its button; in the 1280 case it must be in view
      // without a tap.
      if (width < 1024) await page.getByRole('button', { name: 'Open menu' }).first().click();
      await expect(page.getByRole('menuitem', { name: 'My Liked' })).toBeInViewport();
      const picture = page.locator('img[src*="menu-background"]');
      // naturalWidth stays 0 until the picture has loaded, so measuring earlier would compare
      // against nothing.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const { natural, naturalHeight, shown } = await picture.evaluate((img: HTMLImageElement) => ({
        natural: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        shown: img.parentElement!.getBoundingClientRect(),
      }));
      // Covered without stretching: as many pixels across and down as the panel shows.
      expect(natural).toBeGreaterThanOrEqual(Math.round(shown.width * ratio));
      // A panel 800 units high at ratio 3 needs a picture at least 2400 pixels high.
      expect(naturalHeight).toBeGreaterThanOrEqual(Math.round(shown.height * ratio));
    });
  });
}
