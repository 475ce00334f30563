/*
 * Opens the app in a browser and checks the colours it shows under a light or dark system, after a
 * live system switch, with a chosen or stored setting, and in toasts. Expected values come mostly
 * from the app's own colour tables and are compared with what `look` reads from computed styles
 * and the theme-color tag. SHOTS pairs a screen's name with a function that opens it and waits for
 * its content, and a loop turns the pairs into tests for both schemes. The content server is
 * shared state, so it is reset after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { darkColors, lightColors, lightContrastColors } from '../app/theme/colors';
import { openApp, PICTURES_FIRST, QUOTE_CARD, readStore, TEXT_FIRST, PICTURE_CARD } from './app';
import { contentServer } from './server';

test.afterEach(() => contentServer.reset());

/**
 * Computed styles come back as "rgb(r, g, b)" text, so a theme's hex value has to take that form
 * before the two can be compared. "#102030" parses to 0x102030 and the shifts pick out 16, 32 and
 * 48, giving "rgb(16, 32, 48)". It needs all six digits: "#fff" would come out as "rgb(0, 15,
 * 255)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** What the page shows of its theme: the page's colour scheme and background, the bar colour. */
const look = (page: Page) =>
  page.evaluate(() => ({
    scheme: getComputedStyle(document.documentElement).colorScheme,
    background: getComputedStyle(document.documentElement).backgroundColor,
    bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));

/**
 * The bar stays in hex while the background is converted, because `look` reads the bar as the raw
 * text of an attribute and the background as a computed colour.
 */
const LIGHT = { scheme: 'light', background: rgb(lightColors.background), bar: lightColors.statusStrip };
const DARK = { scheme: 'dark', background: rgb(darkColors.background), bar: darkColors.statusStrip };
/**
 * This theme also reports the "light" scheme, so only the background and the bar can tell it from
 * LIGHT.
 */
const CONTRAST = {
  scheme: 'light',
  background: rgb(lightContrastColors.background),
  bar: lightContrastColors.statusStrip,
};

/** How light the first painted layer under a point is, 0 (black) to 1 (white). */
const shadeAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      // Climbs from the topmost element through its parents, since an element without a background
      // lets the one behind it show. Only ancestors are looked at, so a sibling painted underneath
      // is not found.
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        // The fourth group stays undefined for an "rgb(...)" value, which has no alpha and counts
        // as solid. A layer with an alpha of 0.5 or less is passed over as see-through.
        const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(el).backgroundColor);
        // 765 is three times 255, so the result is the plain mean of the channels: rgb(18, 18, 18)
        // gives 54 / 765, about 0.07, and white gives 1.
        if (m && (m[4] === undefined || Number(m[4]) > 0.5)) return (Number(m[1]) + Number(m[2]) + Number(m[3])) / 765;
      }
      // With no solid layer under the point the number comparisons in the caller fail on null, so
      // a missing background cannot pass for a dark one.
      return null;
    },
    [x, y],
  );

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Settings' }).locator('..');
/**
 * Reads the direct parent of the heading, so it depends on the heading sitting immediately inside
 * the coloured bar. A wrapper added between them would make this report the wrapper's background.
 */
const surfaceOf = (page: Page, name: string) =>
  heading(page, name)
    .locator('..')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Every opener must wait for its own content before it returns, because the loop below measures
 * colours right after it. The name also becomes part of the test title and of the screenshot's
 * file name.
 */
const SHOTS: [name: string, open: (page: Page) => Promise<unknown>][] = [
  [
    'pictures',
    async (p) => {
      await openApp(p, undefined, PICTURES_FIRST);
      await expect(p.getByRole('button', { name: PICTURE_CARD }).first()).toBeVisible();
    },
  ],
  [
    'text',
    async (p) => {
      await openApp(p, undefined, TEXT_FIRST);
      await expect(p.getByRole('button', { name: QUOTE_CARD }).first()).toBeVisible();
    },
  ],
  [
    'authors',
    async (p) => {
      await openApp(p, undefined, '/authors');
      await expect(p.getByRole('button', { name: /Aristotle/ }).first()).toBeVisible();
    },
  ],
  [
    'liked',
    async (p) => {
      await openApp(p, undefined, '/liked');
      await expect(p.getByText('No liked pictures yet: tap Save under a picture.')).toBeVisible();
    },
  ],
  [
    'settings',
    async (p) => {
      await openApp(p, undefined, '/settings');
      // Waiting for "System" to be checked makes sure the colours measured afterwards follow the
      // system and not a choice of the user.
      await expect(
        p.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name: 'System', checked: true }),
      ).toBeVisible();
    },
  ],
  [
    'side-menu',
    async (p) => {
      await openApp(p, undefined, '/authors');
      // A wide window shows the menu beside the content, with no button to open it.
      const menuButton = p.getByRole('button', { name: 'Open menu' }).first();
      // `viewportSize()` is null when the page has no fixed size, and the 0 then counts as narrow.
      // At 360 the button is clicked, at 1280 the menu is expected without a click.
      if ((p.viewportSize()?.width ?? 0) < 1024) await menuButton.click();
      await expect(p.getByRole('menuitem', { name: 'My Liked' })).toBeInViewport();
    },
  ],
  [
    'text-viewer',
    async (p) => {
      await openApp(p, undefined, TEXT_FIRST);
      await p.getByRole('button', { name: QUOTE_CARD }).first().click();
      await expect(
        p.getByRole('region', { name: 'Quote viewer' }).getByRole('button', { name: 'Copy, copy the quote' }),
      ).toBeVisible();
    },
  ],
  [
    'picture-viewer',
    async (p) => {
      await openApp(p, undefined, PICTURES_FIRST);
      await p.getByRole('button', { name: PICTURE_CARD }).first().click();
      await expect(p.getByRole('region', { name: 'Picture viewer' })).toBeVisible();
    },
  ],
  [
    'gift-dialog',
    async (p) => {
      await openApp(p, undefined, '/authors');
      await p.getByRole('button', { name: 'Share app' }).click();
      await expect(p.getByRole('alertdialog', { name: 'Show some love!' })).toBeVisible();
    },
  ],
];

// Nine screens in two schemes make 18 tests, each going through both widths. The scheme is set
// with `test.use` inside the group, so it is in force before the page first loads.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`with the system ${scheme}`, () => {
    test.use({ colorScheme: scheme });
    for (const [name, open] of SHOTS) {
      test(`the ${name} screen is drawn in the ${scheme} theme at 360 and 1280 wide`, async ({ page }) => {
        for (const width of [360, 1280]) {
          // The size has to be set before the screen opens: the side menu's opener reads it to
          // decide whether to click.
          await page.setViewportSize({ width, height: 800 });
          await open(page);
          expect(await look(page)).toEqual(scheme === 'dark' ? DARK : LIGHT);
          // The screen's own top (bar, headings, panel) is in the theme too; the text viewer is dark in both.
          if (name !== 'text-viewer') {
            // Measures 20 pixels below the top in the middle of the window, at x 180 or 640.
            // Shades from 0.2 to 0.8 fail in both themes, so a half-applied theme is noticed.
            const shade = await shadeAt(page, width / 2, 20);
            if (scheme === 'dark') expect(shade).toBeLessThan(0.2);
            else expect(shade).toBeGreaterThan(0.8);
          }
          // The pause only lets movement die down for the picture, as all checks are done by now.
          // The screenshot is written for people to look at and is compared with nothing.
          await page.waitForTimeout(600);
          await page.screenshot({ path: `e2e/.artifacts/appearance/${name}-${scheme}-${width}.png` });
        }
      });
    }
  });
}

test('the app follows the system as it switches, without a reload', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page, undefined, '/authors');
  await expect(heading(page, 'Authors')).toBeVisible();
  expect(await look(page)).toEqual(LIGHT);
  expect(await surfaceOf(page, 'Authors')).toBe(rgb(lightColors.surface));

  await page.emulateMedia({ colorScheme: 'dark' });
  // The page hears of the switch asynchronously, so the surface is polled first. Once it has
  // turned, the page's scheme, background and bar are read a single time and must already agree
  // with it.
  await expect.poll(() => surfaceOf(page, 'Authors')).toBe(rgb(darkColors.surface));
  expect(await look(page)).toEqual(DARK);
  await expect(tabBar(page)).toBeVisible();

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => surfaceOf(page, 'Authors')).toBe(rgb(lightColors.surface));
  expect(await look(page)).toEqual(LIGHT);
});

test.describe('the Appearance setting', () => {
  // The system stays light for this group, so a dark page can only come from the setting.
  test.use({ colorScheme: 'light' });

  test('a chosen theme holds against the system and across a reload, and "System" follows it again', async ({
    page,
  }) => {
    await openApp(page, undefined, '/settings');
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByRole('radio', { name: 'Dark', checked: true })).toBeVisible();
    await expect.poll(() => look(page)).toEqual(DARK);
    expect(await readStore(page, 'appearance')).toBe('dark');

    await page.reload();
    await expect(page.getByRole('radio', { name: 'Dark', checked: true })).toBeVisible();
    expect(await look(page)).toEqual(DARK);
    // The system is light already, so going to dark and back produces two real changes. It ends on
    // light, where a page that wrongly followed the system would show LIGHT and not DARK.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await look(page)).toEqual(DARK);

    await page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name: 'System' }).click();
    await expect.poll(() => look(page)).toEqual(LIGHT);
    expect(await readStore(page, 'appearance')).toBe('system');
  });

  // "sepia" is not a theme the app knows, so it is expected to behave as "System", which is light
  // in this group. `as const` keeps the stored values as literal types, which lets the name table
  // below be indexed with them.
  for (const [stored, shown] of [
    ['dark', DARK],
    ['light', LIGHT],
    ['light-contrast', CONTRAST],
    ['sepia', LIGHT],
  ] as const) {
    test(`with "appearance" "${stored}" the page is in its theme before the app draws anything`, async ({ page }) => {
      // What the page looked like when the app put its first view on it.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, when "root" does not exist yet, so
        // the whole document is observed. The callback runs right after the DOM change and before
        // the browser paints. The reading from `look` is repeated here because this function is
        // sent to the page as text and cannot reach anything outside itself.
        new MutationObserver((_, observer) => {
          const root = document.getElementById('root');
          // Keeps observing while the root is missing or still empty. Disconnecting after the
          // first hit stops later changes from overwriting the recorded first view.
          if (!root?.firstChild) return;
          observer.disconnect();
          (window as any).firstFrame = {
            scheme: getComputedStyle(document.documentElement).colorScheme,
            background: getComputedStyle(document.documentElement).backgroundColor,
            bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
          };
        }).observe(document, { childList: true, subtree: true });
      });
      await openApp(page, { appearance: stored }, '/settings');
      await expect(
        page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', {
          name: { dark: 'Dark', light: 'Light', 'light-contrast': 'Light, more contrast', sepia: 'System' }[stored],
          exact: true,
          checked: true,
        }),
      ).toBeVisible();
      // Read only after the radio button is visible, by which time the first view exists and the
      // observer has stored its reading.
      expect(await page.evaluate(() => (window as any).firstFrame)).toEqual(shown);
      // An unknown value is left as it is until the user chooses.
      expect(await readStore(page, 'appearance')).toBe(stored);
    });
  }
});

test.describe('toasts', () => {
  for (const [scheme, colors] of [
    ['light', { text: 'rgb(0, 0, 0)', box: 'rgb(255, 255, 255)' }],
    ['dark', { text: rgb(darkColors.toastText), box: rgb(darkColors.toast) }],
  ] as const) {
    test(`in the ${scheme} theme are drawn in its colours`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, undefined, TEXT_FIRST);
      await page.getByRole('button', { name: 'Copy, copy the quote' }).first().click();
      // The toast's own text, not the screen reader's copy in the live region beside it.
      const text = page
        .getByText('Text copied.', { exact: true })
        .locator('xpath=self::*[not(ancestor::*[@aria-live])]')
        .first();
      await expect(text).toBeVisible();
      expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe(colors.text);
      // The box is the nearest layer with a colour of its own behind the text.
      const box = await text.evaluate((el) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          const c = getComputedStyle(n).backgroundColor;
          // "rgba(0, 0, 0, 0)" is how a browser reports a fully transparent background. Unlike in
          // `shadeAt`, a half-transparent colour counts here and ends the search.
          if (c !== 'rgba(0, 0, 0, 0)') return c;
        }
        return null;
      });
      expect(box).toBe(colors.box);
    });
  }
});
