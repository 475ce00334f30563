/*
 * Checks in a browser that the app can be used by keyboard and by assistive technology. The first
 * tests press keys and ask where focus went; the rest loop over the SCREENS table, where a row
 * opens its screen, settleScreen waits for it to come to rest and axeScan runs axe-core on it, in
 * the default, dark, high-contrast and wide settings. Tests share the content server, which is
 * reset after each one, and the contrasts list, which axeScan fills and the last hook writes out.
 * Scans come after settling, because colours in mid-fade would be measured wrongly.
 */
import { writeFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { Palette } from '../app/theme/palette';
import {
  openApp,
  openViewerUntilInterstitial,
  PICTURES_FIRST,
  QUOTE_CARD,
  quoteCardName,
  TEXT_FIRST,
  PICTURE_CARD,
} from './app';
import { openCatalog, openLiked } from './screens';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const LATEST = REQUEST_PATHS.textLatest;
/**
 * Only a type, so it hides the DOM's Node type in this module but not its value: Node.TEXT_NODE in
 * smallestText is still the browser's.
 */
type Node = { quote: string; author: string };

// The blank list screen sets a fault on the shared server, which must not reach the next test.
test.afterEach(() => contentServer.reset());

/** Opens the text hub and waits for the server's first page to replace the seeded one. */
async function openTextList(page: Page): Promise<Node[]> {
  // Asks the server for the list itself, so the tests know the quotes and their order beforehand;
  // each entry wraps its quote in a node field.
  const nodes: Node[] = (await contentServer.get(LATEST)).nodes.map((e: { node: Node }) => e.node);
  await openApp(page, undefined, TEXT_FIRST);
  await expect(card(page, nodes[0])).toBeVisible();
  return nodes;
}

const card = (page: Page, node: Node) =>
  page.getByRole('button', { name: quoteCardName(node.quote, node.author), exact: true }).first();
const viewer = (page: Page, name = 'Quote viewer') => page.getByRole('region', { name });
/**
 * Looks inside the viewer only, since a card in the list can show the same quote. Neighbouring
 * pages are built too, so tests ask whether the text is in the viewport, not just attached.
 */
const shownQuote = (page: Page, node: Node) => viewer(page).getByText(node.quote, { exact: true });

/** Where focus is: its name, and whether it sits inside a page the pager keeps hidden. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    // The closest() call below starts at the element itself, so focus on a hidden page's own root
    // counts too. An element without a label gives its tag name, such as BODY when nothing has
    // focus.
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? el?.tagName ?? '',
      inHiddenPage: !!el?.closest('[aria-hidden="true"], [inert]'),
    };
  });

test('the arrow keys page the text viewer, and Escape closes it with focus back on its card', async ({ page }) => {
  const [first, second] = await openTextList(page);
  await card(page, first).focus();
  await page.keyboard.press('Enter');
  // Key presses go to the focused element, so the viewer must have focus before the first arrow
  // key.
  await expect(viewer(page)).toBeFocused();
  await expect(shownQuote(page, first)).toBeInViewport();

  await page.keyboard.press('ArrowRight');
  await expect(shownQuote(page, second)).toBeInViewport();
  await expect(shownQuote(page, first)).not.toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(shownQuote(page, first)).toBeInViewport();
  // The first page has nothing before it.
  await page.keyboard.press('ArrowLeft');
  await expect(shownQuote(page, first)).toBeInViewport();

  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(card(page, first)).toBeFocused();
});

test('the pages beside the shown one are out of the tab order and out of the accessibility tree', async ({ page }) => {
  const nodes = await openTextList(page);
  // Opens the second quote so that there is a page on each side.
  await card(page, nodes[1]).click();
  await expect(shownQuote(page, nodes[1])).toBeInViewport();
  // Pages on both sides are built...
  await expect(viewer(page).getByText(nodes[0].quote, { exact: true })).toBeAttached();
  await expect(viewer(page).getByText(nodes[2].quote, { exact: true })).toBeAttached();
  // ...but only the shown page's controls are there for a reader.
  await expect(viewer(page).getByRole('button', { name: 'Copy, copy the quote' })).toHaveCount(1);

  const reached: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const now = await focusNow(page);
    expect(now.inHiddenPage, `Tab ${i + 1} landed on "${now.name}" in a hidden page`).toBe(false);
    reached.push(now.name);
  }
  // Guards the loop above: focus stuck on one spot outside the hidden pages would pass it, so the
  // shown page's controls and Back must have been reached.
  expect(reached).toEqual(expect.arrayContaining(['Save, like this quote', 'Copy, copy the quote']));
  expect(reached).toContain('Back');
});

test('the closed side menu is out of the tab order', async ({ page }) => {
  await openApp(page, undefined, '/authors');
  await expect(page.getByRole('heading', { name: 'Authors' })).toBeVisible();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const role = await page.evaluate(() => document.activeElement?.getAttribute('role'));
    expect(role, `Tab ${i + 1}`).not.toBe('menuitem');
  }
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByRole('menuitem', { name: 'Picture Quotes' })).toBeInViewport();
  // The counterpart of the loop: once the menu is open its items must take focus, so they are not
  // simply unfocusable for good.
  await page.getByRole('menuitem', { name: 'Picture Quotes' }).focus();
  await expect(page.getByRole('menuitem', { name: 'Picture Quotes' })).toBeFocused();
});

// ---- Automated checks of every screen ----

// The product's fixed colours; contrast findings between these (and white/black) stay as they are.
const FIXED = new Set(
  [...Object.values(Palette), '#ffffff', '#000000', '#333333', '#d3d3d3', '#e53950', '#2f80ed', '#1e9e6a'].map((c) =>
    c.toLowerCase(),
  ),
);
type Contrast = { screen: string; target: string; fg: string; bg: string; ratio: number; text: string };
/**
 * Filled by scans that are not strict; these pairs are kept as a record and do not fail a test.
 */
const contrasts: Contrast[] = [];

/** `strict`: every contrast finding counts, the fixed palette's too (the dark theme is our own). */
async function axeScan(page: Page, screen: string, strict = false) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const result = await (window as any).axe.run(document, { resultTypes: ['violations'] });
    // Only serialisable data can come back from the page, so each finding is cut down to its texts
    // and the data of its first check, which for color-contrast holds the two colours and the
    // ratio.
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n: any) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        data: n.any?.[0]?.data ?? null,
      })),
    }));
  });
  // Findings rated minor or moderate are dropped here.
  const serious = violations.filter((v: any) => v.impact === 'serious' || v.impact === 'critical');
  const others: unknown[] = [];
  for (const v of serious) {
    for (const n of v.nodes) {
      const fg = String(n.data?.fgColor ?? '').toLowerCase();
      const bg = String(n.data?.bgColor ?? '').toLowerCase();
      // Both colours must be fixed: #FFFFFF on #E53950 is only recorded, while a fixed colour on
      // one outside the set still counts as a finding. With strict on, neither is excused.
      if (!strict && v.id === 'color-contrast' && FIXED.has(fg) && FIXED.has(bg)) {
        contrasts.push({ screen, target: n.target, fg, bg, ratio: n.data.contrastRatio, text: n.html });
      } else others.push({ id: v.id, help: v.help, ...n });
    }
  }
  // Written before the assertion so the details outlive a failing test; the screen name "dark text
  // hub" gives axe-dark-text-hub.json.
  if (others.length)
    writeFileSync(`e2e/.artifacts/axe-${screen.replace(/ /g, '-')}.json`, JSON.stringify(others, null, 2));
  expect(others, `${screen}: serious or critical findings`).toEqual([]);
}

test.afterAll(() => {
  // Kept for the record of which fixed colours fall short.
  if (contrasts.length) writeFileSync('e2e/.artifacts/axe-contrast.json', JSON.stringify(contrasts, null, 2));
});

const openMenu = async (page: Page) => {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByRole('menuitem', { name: 'Picture Quotes' })).toBeInViewport();
};

/**
 * The ready locator is what settleScreen waits for, so it should name something that shows the
 * screen has loaded.
 */
type Screen = [name: string, open: (page: Page) => Promise<unknown>, ready: (page: Page) => Locator];
const SCREENS: Screen[] = [
  [
    'picture hub',
    (p) => openApp(p, undefined, PICTURES_FIRST),
    (p) => p.getByRole('button', { name: PICTURE_CARD }).first(),
  ],
  ['text hub', (p) => openApp(p, undefined, TEXT_FIRST), (p) => p.getByRole('button', { name: QUOTE_CARD }).first()],
  ['catalog page', (p) => openCatalog(p, 'text'), (p) => p.getByRole('tab', { name: 'Catalog', selected: true })],
  ['authors', (p) => openCatalog(p, 'author'), (p) => p.getByRole('heading', { name: 'Authors' })],
  ['liked', (p) => openLiked(p), (p) => p.getByText('No liked pictures yet: tap Save under a picture.')],
  [
    'settings',
    (p) => openApp(p, undefined, '/settings'),
    (p) => p.getByRole('switch', { name: 'Daily Notifications' }),
  ],
  ['popular', (p) => openApp(p, undefined, '/popular'), (p) => p.getByRole('button', { name: QUOTE_CARD }).first()],
  ['search results', (p) => openApp(p, undefined, '/search?q=life'), (p) => p.getByRole('heading', { name: 'Quotes' })],
  [
    'side menu',
    async (p) => {
      await openApp(p, undefined, '/authors');
      await openMenu(p);
    },
    (p) => p.getByRole('menuitem', { name: 'My Liked' }),
  ],
  [
    'text viewer',
    async (p) => {
      await openApp(p, undefined, TEXT_FIRST);
      await p.getByRole('button', { name: QUOTE_CARD }).first().click();
    },
    (p) => viewer(p).getByRole('button', { name: 'Copy, copy the quote' }),
  ],
  [
    'picture viewer',
    async (p) => {
      await openApp(p, undefined, PICTURES_FIRST);
      await p.getByRole('button', { name: PICTURE_CARD }).first().click();
    },
    (p) => viewer(p, 'Picture viewer').getByRole('button', { name: 'Share, share the quote' }),
  ],
  [
    'pushed list',
    async (p) => {
      await openCatalog(p, 'author');
      await p
        .getByRole('button', { name: /Aristotle/ })
        .first()
        .click();
    },
    (p) => p.getByRole('heading', { name: 'Aristotle' }),
  ],
  [
    'picture catalog page',
    (p) => openCatalog(p, 'pic'),
    (p) => p.getByRole('tab', { name: 'Catalog', selected: true }),
  ],
  [
    'pushed picture list',
    async (p) => {
      await openCatalog(p, 'pic');
      await p.getByTestId('catalog-list').getByRole('button').first().click();
    },
    (p) => p.getByRole('button', { name: PICTURE_CARD }).first(),
  ],
  [
    'liked text quotes',
    async (p) => {
      const liked = { nid: '7', quote: 'Be kind.', author: 'Plato', object_type: 'text_quote', likes_count: '3' };
      // Hands over one liked text quote as stored bookmarks, so the list has a card without a like
      // being made through the app.
      await openLiked(p, { bookmarks: JSON.stringify([{ node: liked }]) });
      await p.getByRole('tab', { name: 'Text Quotes' }).click();
    },
    (p) => p.getByRole('button', { name: quoteCardName('Be kind.', 'Plato') }),
  ],
  [
    'blank list',
    async (p) => {
      // Set before the app opens, so that its first request already meets the fault; the afterEach
      // hook clears it.
      await contentServer.fault('down');
      await openApp(p, undefined, PICTURES_FIRST);
    },
    (p) => p.getByRole('button', { name: 'Try again' }),
  ],
  [
    'share dialog',
    async (p) => {
      await openApp(p, undefined, TEXT_FIRST);
      await p.getByRole('button', { name: 'Share' }).first().click();
    },
    (p) => p.getByRole('dialog', { name: 'Share quote' }).last(),
  ],
  [
    'test interstitial',
    async (p) => {
      await openApp(p, undefined, TEXT_FIRST);
      await openViewerUntilInterstitial(p);
    },
    (p) => p.getByRole('dialog', { name: 'Test interstitial' }),
  ],
  [
    'gift dialog',
    async (p) => {
      await openApp(p, undefined, '/authors');
      await p.getByRole('button', { name: 'Share app' }).click();
    },
    (p) => p.getByRole('alertdialog', { name: 'Show some love!' }),
  ],
];

async function settleScreen(page: Page, ready: Locator) {
  await expect(ready).toBeVisible();
  // Slides and fades settle first, so the scan sees the screen as a person does (a tab
  // heading cross-fades two copies of its label, which count twice while both show).
  await page.waitForTimeout(800);
  // Every element inside a tab must be fully shown or fully hidden; an opacity of 0.4 keeps
  // waiting. A screen without tabs passes at once, since every() holds for an empty list.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"] *')).every((el) =>
      [0, 1].includes(Number(getComputedStyle(el).opacity)),
    ),
  );
}

// One test per row, made while the file loads, so a new row in SCREENS is scanned in each setting
// without more code.
for (const [name, open, ready] of SCREENS) {
  test(`axe finds nothing serious on the ${name} beyond the fixed palette's contrasts`, async ({ page }) => {
    await open(page);
    await settleScreen(page, ready(page));
    await axeScan(page, name);
  });
}

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });
  for (const [name, open, ready] of SCREENS) {
    test(`axe finds nothing serious on the ${name}, no contrast finding at all`, async ({ page }) => {
      await open(page);
      await settleScreen(page, ready(page));
      // The scan is only worth something on the dark screen.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
      // The prefix keeps this scan's findings file apart from the light one's; true makes the
      // fixed palette's contrasts count as well.
      await axeScan(page, `dark ${name}`, true);
    });
  }
});

/** The smallest text on show, in CSS pixels (points on a phone), with where it is. */
const smallestText = (page: Page) =>
  page.evaluate(() => {
    let smallest = { size: Infinity, text: '' };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Counts an element only for text directly in it, so a wrapper is not judged by a font size
      // its children override. Blank text nodes do not count.
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const box = el.getBoundingClientRect();
      // Elements without a box, such as those under display: none, show no text.
      if (!own || box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < smallest.size) smallest = { size, text: el.textContent?.slice(0, 40) ?? '' };
    }
    return smallest;
  });

test.describe('with the system asking for more contrast', () => {
  test.use({ contrast: 'more' });
  for (const [name, open, ready] of SCREENS) {
    test(`the ${name} in light has no contrast finding at all, and no text under 11 points`, async ({ page }) => {
      await open(page);
      await settleScreen(page, ready(page));
      // The strict scan below is meant for the light theme, so a page that came up dark must fail
      // here.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('light');
      await axeScan(page, `contrast ${name}`, true);
      const smallest = await smallestText(page);
      expect(smallest.size, `"${smallest.text}"`).toBeGreaterThanOrEqual(11);
    });
  }
});

// A desktop window: the side menu stays beside the drawer's screens, and is scanned with each of them.
const BESIDE_THE_MENU = new Set([
  'picture hub',
  'text hub',
  'catalog page',
  'authors',
  'liked',
  'settings',
  'popular',
  'picture catalog page',
  'liked text quotes',
  'blank list',
]);
test.describe('at 1280 wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  // The side menu row has no test of its own here, since the menu is scanned with the screens it
  // stands beside.
  for (const [name, open, ready] of SCREENS.filter(([name]) => name !== 'side menu')) {
    test(`axe finds nothing serious on the ${name}`, async ({ page }) => {
      await open(page);
      await settleScreen(page, ready(page));
      await axeScan(page, `${name} 1280`);
      // Confirms that the menu was on show beside the scanned screen. Rows outside the set are not
      // asked about it.
      if (BESIDE_THE_MENU.has(name)) await expect(page.getByRole('menuitem', { name: 'My Liked' })).toBeInViewport();
    });
  }
});
