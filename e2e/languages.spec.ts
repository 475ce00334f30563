/*
 * Opens the app in German and Arabic and checks that the layout holds: texts stay whole in a
 * narrow window, and right-to-left pages are mirrored. The German test walks the tabs and two
 * viewers, scaling the text before cutTexts gathers the offenders from the page. The Arabic tests
 * compare box positions with the middle of the window or the edge of the side menu. The last test
 * switches language inside Settings and uses a mark on the window object to show that the page was
 * not reloaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, QUOTE_CARD, scaleText, settledBox } from './app';

const SHOWN = { alreadyLaunched: 'true' };

/** The texts on show that are cut (by an ellipsis or their own box) or reach past the window's sides. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Collects the texts themselves rather than a yes or no, so a failed comparison with an empty
    // list prints which texts were cut.
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      // A text nested in another text is measured through the outermost one, so it is not reported
      // twice. Hidden and inert parts are not on show and do not count.
      if (el.parentElement?.closest('[dir="auto"]') || el.closest('[aria-hidden="true"], [inert]')) continue;
      // The bottom bar's labels shrink to fit on a phone (adjustsFontSizeToFit), which a browser cannot.
      if (el.closest('[role="tablist"] a, a[role="tab"]')) continue;
      const box = el.getBoundingClientRect();
      // Skips what has no width or lies wholly beside the window, such as a neighbouring pager
      // page. In a 320 window a box from 320 to 640 is skipped, while one from 300 to 330 goes on
      // and is reported below.
      if (!box.width || box.right <= 0 || box.left >= innerWidth) continue;
      // The browser rounds these sizes to whole pixels, hence the slack of one: content 101 wide
      // in a box 100 wide passes, 102 counts as cut.
      const whole = el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
      if (!whole || box.left < -1 || box.right > innerWidth + 1) cut.push(el.textContent ?? '');
    }
    // Catches overflow by elements that are not texts: a page 330 wide in a 320 window adds "page
    // 330 wide" to the list.
    if (document.documentElement.scrollWidth > innerWidth + 1)
      cut.push(`page ${document.documentElement.scrollWidth} wide`);
    return cut;
  });
}

test.describe('German, 320 wide, text at 1.5 times', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every tab and both viewers draw their texts whole', async ({ page }) => {
    await openApp(page, { ...SHOWN, language: 'de' }, '/');
    await expect(page.getByRole('tab', { name: 'Zitate', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    for (const [name, path] of [
      ['Zitate', '/'],
      ['Texte', '/text'],
      ['Autoren', '/authors'],
      ['Favoriten', '/liked'],
      ['Optionen', '/settings'],
    ]) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // cutTexts looks once and does not retry, so the tab's page must have come to rest before it
      // is measured.
      await page.waitForTimeout(400);
      await scaleText(page, 1.5);
      expect(await cutTexts(page), name).toEqual([]);
    }

    await page.getByRole('tab', { name: 'Texte', exact: true }).click();
    await page.getByRole('button', { name: QUOTE_CARD }).first().click();
    await expect(page.getByRole('region', { name: 'Zitatansicht' })).toBeVisible();
    await scaleText(page, 1.5);
    expect(await cutTexts(page), 'text viewer').toEqual([]);
    // The tab bar is needed again, so the text viewer is dismissed before the next click.
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: 'Zitate', exact: true }).click();
    await page
      .getByRole('button', { name: /^Bildzitat öffnen/ })
      .first()
      .click();
    await expect(page.getByRole('region', { name: 'Bildansicht' })).toBeVisible();
    await scaleText(page, 1.5);
    expect(await cutTexts(page), 'picture viewer').toEqual([]);
  });
});

test.describe('Arabic, right to left', () => {
  test('360 wide: the tabs run from the right, the menu comes from the right, the viewer pages leftwards', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await openApp(page, { ...SHOWN, language: 'ar' }, '/text');
    const first = await settledBox(page.getByRole('tab', { name: 'اقتباسات', exact: true }));
    const second = await settledBox(page.getByRole('tab', { name: 'نصوص', exact: true }));
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      'rtl',
    ]);
    expect(first.x).toBeGreaterThan(second.x);

    await page.goto('/settings');
    await page.getByRole('button', { name: 'فتح القائمة الجانبية' }).click();
    const menu = await settledBox(page.getByRole('menuitem', { name: 'الإعدادات' }));
    expect(menu.x + menu.width).toBeGreaterThan(360 / 2);

    await page.goto('/text');
    await page.getByRole('button', { name: QUOTE_CARD }).first().click();
    const viewer = page.getByRole('region', { name: 'عارض الاقتباسات' });
    await expect(viewer).toBeVisible();
    const next = await settledBox(page.getByRole('button', { name: 'الاقتباس التالي' }));
    // The button's right edge is compared, so the whole button has to lie in the left half, left
    // of 180.
    expect(next.x + next.width).toBeLessThan(360 / 2);
    // The first quote has no previous one: the left arrow key (the reading way) pages to the next.
    await expect(page.getByRole('button', { name: 'الاقتباس السابق' })).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    // The button did not exist on the first quote, so finding it also proves that the key press
    // paged.
    const previous = await settledBox(page.getByRole('button', { name: 'الاقتباس السابق' }));
    expect(previous.x).toBeGreaterThan(360 / 2);
  });

  test('1280 wide: the side menu stays on show at the right', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { ...SHOWN, language: 'ar' }, '/text');
    const entry = await settledBox(page.getByRole('menuitem', { name: 'الإعدادات' }));
    // The menu is 280 wide, so its column starts at 1000; with one pixel of slack the entry must
    // begin beyond 999, and the card below must end by 1001.
    expect(entry.x).toBeGreaterThan(1280 - 280 - 1);
    const card = await settledBox(page.getByRole('button', { name: QUOTE_CARD }).first());
    expect(card.x + card.width).toBeLessThanOrEqual(1280 - 280 + 1);
  });
});

test('a language chosen in Settings shows at once, without a reload, and keeps the place', async ({ page }) => {
  await openApp(page, SHOWN, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // A property on window is lost when the document is loaded again, so finding it at the end
  // proves that both switches happened in the same page.
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));

  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'de',
    'ltr',
  ]);

  // The radio is found by its Arabic name while the app is in German: the languages are listed
  // under their own names whatever language is active.
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'ar',
    'rtl',
  ]);
  await expect(page).toHaveURL(/\/settings$/);
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  // The choice is stored as the bare code; a JSON string would come back with quotes around it.
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
});
