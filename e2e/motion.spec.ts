/*
 * Checks that movement in the app follows the reduced motion preference: the viewer's clip, paging
 * between quotes, the toast after a copy and the liked screen's tabs. The helpers install a
 * recorder in the page, trigger one action, wait for it to end and then read the record back from
 * a property on window. They boil that record down to a number, a count of in-between positions or
 * a duration. With reduced motion the count must be 0 and the toast's entrance short; otherwise
 * both must exceed a lower bound.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, QUOTE_CARD, TEXT_FIRST } from './app';
import { contentServer } from './server';

test.afterEach(() => contentServer.reset());

const viewer = (page: Page) => page.getByRole('region', { name: 'Quote viewer' });

/** The shown page's clip: whether it plays, where it stands, whether a frame is there to see. */
const clipNow = (page: Page) =>
  page.evaluate(() => {
    // Several pages with clips can be mounted side by side. The shown one has its left edge inside
    // the window: a page already passed has a negative left edge, and the next one starts at
    // innerWidth, which the strict comparison excludes.
    const shown = Array.from(document.querySelectorAll('video[data-testid^="clip-"]')).find((v) => {
      const { left } = v.getBoundingClientRect();
      return left >= 0 && left < window.innerWidth;
    }) as HTMLVideoElement | undefined;
    // A readyState of 2 means that data for the current position is there, so a frame can be
    // drawn. The fallback's time of -1 keeps a missing clip from passing as one that stands at 0.
    return shown
      ? { paused: shown.paused, time: shown.currentTime, frame: shown.readyState >= 2 }
      : { paused: true, time: -1, frame: false };
  });

/** Records every horizontal position the viewer's pages pass through from now on. */
const watchScrolling = (page: Page) =>
  page.evaluate(() => {
    const seen: number[] = [];
    (window as any).scrolledThrough = seen;
    // Scroll events of an element do not bubble, so the listener on the document has to use the
    // capture phase to see the pager's scrolling.
    document.addEventListener('scroll', (e) => seen.push((e.target as HTMLElement).scrollLeft), true);
  });

async function openViewer(page: Page, stored?: Record<string, string>) {
  await openApp(page, stored, TEXT_FIRST);
  await page.getByRole('button', { name: QUOTE_CARD }).first().click();
  await expect(viewer(page).getByRole('button', { name: 'Copy, copy the quote' })).toBeVisible();
}

/** Pages on with the arrow and says through how many positions between the pages the move went. */
async function pageOn(page: Page): Promise<number> {
  const width = page.viewportSize()!.width;
  // The recorder has to be in place before the tap, or the first positions of a slide would be
  // lost.
  await watchScrolling(page);
  await viewer(page).getByRole('button', { name: 'Next quote' }).click();
  // Leaves a slide time to finish; the check that follows needs the last position to be the
  // resting one.
  await page.waitForTimeout(1000);
  const seen: number[] = await page.evaluate(() => (window as any).scrolledThrough);
  // The second page starts one window width in, so this helper works from the viewer's first page.
  // It also fails when the tap moved nothing, which would otherwise count as a jump.
  expect(seen.at(-1)).toBe(width);
  // At a width of 1280, the positions 300, 900, 1280 count as 2 steps, while a jump that records
  // just 1280 counts as 0.
  return seen.filter((x) => x > 0 && x < width).length;
}

/**
 * The second case leaves the browser at no-preference, so the stored setting has to bring about
 * the reduced motion by itself.
 */
const CASES: [name: string, system: 'reduce' | 'no-preference', stored: Record<string, string> | undefined][] = [
  ['the browser asks for reduced motion', 'reduce', undefined],
  ['Settings say "Reduce"', 'no-preference', { motion: 'reduce' }],
];

for (const [name, system, stored] of CASES) {
  test(`where ${name}, the clip stands still on its first frame and paging jumps`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: system });
    await openViewer(page, stored);
    await expect.poll(() => clipNow(page).then((c) => c.frame)).toBe(true);
    // The frame is there by now; the extra second would expose a clip that starts playing late.
    await page.waitForTimeout(1000);
    expect(await clipNow(page)).toEqual({ paused: true, time: 0, frame: true });
    expect(await pageOn(page)).toBe(0);
  });
}

test('otherwise the clip loops and paging slides', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openViewer(page);
  await expect.poll(() => clipNow(page).then((c) => !c.paused && c.time > 0)).toBe(true);
  expect(await pageOn(page)).toBeGreaterThan(0);
});

/** How long the toast moves or fades in after a Copy, from its first change to its last, in ms. */
async function toastEntrance(page: Page): Promise<number> {
  await openApp(page, undefined, TEXT_FIRST);
  await page.evaluate(() => {
    const seen: { t: number; look: string }[] = [];
    (window as any).toastLooks = seen;
    const frame = () => {
      // The toast's own box, not the screen reader's live region beside it.
      const text = Array.from(document.querySelectorAll('div')).find(
        (d) => d.textContent === 'Text copied.' && !d.closest('[aria-live]'),
      );
      let look = 'none';
      // The animated style may sit on a wrapper, so the walk goes from the text up towards the
      // body and stops at the first element with a transform or an opacity below full. At rest
      // none is found and the look stays 'none'.
      for (let n: Element | null | undefined = text; n && n !== document.body; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.transform !== 'none' || style.opacity !== '1') {
          look = `${style.transform} ${style.opacity}`;
          break;
        }
      }
      // Sampling starts with the toast's first frame in the page, so the first entry marks time
      // zero. Frames before that are not counted towards the 90.
      if (text) seen.push({ t: performance.now(), look });
      if (seen.length < 90) requestAnimationFrame(frame);
    };
    // Started before the copy button is tapped, so that the toast's first frame is caught.
    requestAnimationFrame(frame);
  });
  await page.getByRole('button', { name: 'Copy, copy the quote' }).first().click();
  await page.waitForTimeout(1800);
  const all: { t: number; look: string }[] = await page.evaluate(() => (window as any).toastLooks);
  // Its first second: the toast stays longer than that before it goes.
  const seen = all.filter((s) => s.t - all[0].t < 1000);
  // With hardly any samples no change would be seen, and the entrance would wrongly measure 0.
  expect(seen.length).toBeGreaterThan(10);
  // Finds the last sample whose look differs from the one before. Samples at 0, 16, 33 and 50 ms
  // with the looks A, B, none, none give index 2, so the entrance took 33 ms. Without a change the
  // index is -1 and the result 0.
  const last = seen.findLastIndex((s, i) => i > 0 && s.look !== seen[i - 1].look);
  return last <= 0 ? 0 : seen[last].t - seen[0].t;
}

test.describe('the toast', () => {
  test('comes in within 150 ms where the browser asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // A frame or two on top of the fade's own time.
    expect(await toastEntrance(page)).toBeLessThanOrEqual(150 + 50);
  });

  test('otherwise slides in for longer', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await toastEntrance(page)).toBeGreaterThan(250);
  });
});

/** Through how many positions the liked screen's first page passes when the "Text Quotes" heading is tapped. */
async function tabChangeSteps(page: Page): Promise<number> {
  await openApp(page, undefined, '/liked');
  const blank = 'No liked pictures yet: tap Save under a picture.';
  await expect(page.getByText(blank)).toBeVisible();
  await page.evaluate((text) => {
    const lefts: number[] = [];
    (window as any).pageLefts = lefts;
    const el = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text)!;
    const frame = () => {
      // Rounding keeps fractions of a pixel from counting as separate positions.
      lefts.push(Math.round(el.getBoundingClientRect().left));
      if (lefts.length < 60) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, blank);
  await page.getByRole('tab', { name: 'Text Quotes' }).click();
  await page.waitForTimeout(1200);
  const lefts: number[] = await page.evaluate(() => (window as any).pageLefts);
  const [from, to] = [lefts[0], lefts.at(-1)!];
  // The page must really have moved left. Otherwise a tap without effect would yield 0 steps and
  // look like a jump.
  expect(to).toBeLessThan(from);
  // Counts samples strictly between start and end: 0, -120, -300, -412 gives 2, and 0, 0, -412,
  // -412 gives 0.
  return lefts.filter((x) => x < from && x > to).length;
}

test.describe("the liked screen's top tabs", () => {
  test('jump to a tapped page where the browser asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await tabChangeSteps(page)).toBe(0);
  });

  test('otherwise slide to it', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await tabChangeSteps(page)).toBeGreaterThan(0);
  });
});
