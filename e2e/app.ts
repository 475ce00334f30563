import { expect, type Locator, type Page } from '@playwright/test';

// The app opens on the picture hub's latest pictures; the text hub has an address of its own.
export const PICTURES_FIRST = '/';
export const TEXT_FIRST = '/text';

/** A text quote card is named by what it shows: `author: "quote"`. */
export const QUOTE_CARD = /"$/;
/** What a picture card is named by (its picture's text follows). */
export const PICTURE_CARD = /^Open picture quote/;
export const quoteCardName = (quote: string, author: string) => `${author}: "${quote}"`;

/** Opens the app (at `path`); `stored` is put in the store before the app's first line runs. */
export async function openApp(page: Page, stored?: Record<string, string>, path = '/'): Promise<void> {
  if (stored) {
    await page.addInitScript((values) => {
      // Only before the first start: a reload must see what the app wrote since.
      if (sessionStorage.getItem('e2e-primed')) return;
      sessionStorage.setItem('e2e-primed', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, stored);
  }
  await page.goto(path);
}

export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function readStoreJson<T = any>(page: Page, key: string): Promise<T> {
  const text = await readStore(page, key);
  expect(text, `store key ${key}`).not.toBeNull();
  return JSON.parse(text!) as T;
}

/** Collects the app's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Opens the text viewer from the first card and goes back, again and again, until the points
 * bring up the test interstitial. The ad can come up at any moment, over the viewer or the
 * list, so no step waits long for a control the ad may be covering.
 */
export async function openViewerUntilInterstitial(page: Page): Promise<Locator> {
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
  for (let opened = 0; opened < 10 && !(await interstitial.isVisible()); opened++) {
    await page
      .getByRole('button', { name: QUOTE_CARD })
      .first()
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page
      .getByRole('button', { name: 'Back' })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
  }
  return interstitial;
}

/** Where `locator` is drawn once a slide (a tab page, a viewer page) has come to rest. */
export async function settledBox(locator: Locator) {
  await expect(locator).toBeVisible();
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(150);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
}

// Android's largest font setting makes text twice as large while the layout's units, and the
// icons (drawn without font scaling), stay as they are. The browser has no such setting for
// pixel-sized text, so each outermost text element that is not an icon is zoomed instead: the
// text and its box grow, and what holds it must make room.
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      if (/ionicons|octicons/i.test(getComputedStyle(el).fontFamily)) continue;
      el.style.setProperty('zoom', String(f));
    }
  }, factor);
}
