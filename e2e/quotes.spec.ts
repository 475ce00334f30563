/*
 * Exercises the text quote list and its viewer against the running content server: loading and
 * paging, liking, copying, sharing, the looping clip and the interstitial. Expected values come
 * from the server itself through serverPage, so the tests compare what the page shows with what
 * the server would answer at that moment. Most scenarios start with openWithServerList, which
 * returns only once the seeded list has given way to the server's. Likes change the server's
 * state, so the reset after each test keeps one test's counts out of the next.
 */
import { expect, test, type Page } from '@playwright/test';

import latest from '../app/services/seed/latest.json';
import { DEVELOPMENT_DEFAULTS } from '../config/deployment';
import { consoleLines, openApp, openViewerUntilInterstitial, QUOTE_CARD, readStoreJson, TEXT_FIRST } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const LATEST = REQUEST_PATHS.textLatest;
type Node = { nid: string; quote: string; author: string; likes_count: string };
/**
 * Without a number it asks for the plain list, which is page 0; with one it appends &page=n, so
 * LATEST must already carry a query string. The entries are unwrapped from their node property.
 */
const serverPage = async (n?: number): Promise<Node[]> =>
  (await contentServer.get(n === undefined ? LATEST : `${LATEST}&page=${n}`)).nodes.map((e: { node: Node }) => e.node);

const cards = (page: Page) => page.getByRole('button', { name: QUOTE_CARD });

/** Opens the app and waits for the server's first page to replace the seeded one. */
async function openWithServerList(page: Page) {
  // Read before the app opens, so the quote to wait for is known however soon the list is
  // replaced.
  const [first] = await serverPage();
  await openApp(page, undefined, TEXT_FIRST);
  await expect(page.getByText(first.quote, { exact: true }).first()).toBeVisible();
  return first;
}

test.afterEach(() => contentServer.reset());

test("the seeded list shows first, then the server's first page", async ({ page }) => {
  const [serverFirst] = await serverPage();
  // The clock must be installed before the app loads, so that the app's timers are set on it and
  // runFor can fire them.
  await page.clock.install();
  await openApp(page, undefined, TEXT_FIRST);
  const seedFirst = latest.nodes[0].node;
  await expect(page.getByText(seedFirst.quote, { exact: true })).toBeVisible();
  // Also shows that the two lists differ in their first quote; if they were the same, the later
  // checks could not tell one list from the other.
  await expect(page.getByText(serverFirst.quote, { exact: true })).toHaveCount(0);
  await page.clock.runFor(1100);
  await expect(page.getByText(serverFirst.quote, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(seedFirst.quote, { exact: true })).toHaveCount(0);
});

test('flinging to the end asks for page 1 once and appends it', async ({ page }) => {
  const lines = consoleLines(page);
  const pageRequests: string[] = [];
  // The first load has no &page= in its address, so it isn't counted.
  page.on('request', (r) => r.url().includes('&page=') && pageRequests.push(r.url()));
  await openWithServerList(page);
  const [pageOneFirst] = await serverPage(1);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(200, 400);
  // Stops at the first page request; 40 turns with 250 ms after each give it at least 10 seconds
  // to come.
  for (let i = 0; i < 40 && pageRequests.length === 0; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await expect(page.getByText(pageOneFirst.quote, { exact: true }).first()).toBeAttached();
  // Leaves time for a second, unwanted request to show up before the exact comparison below.
  await page.waitForTimeout(1000);
  expect(pageRequests).toEqual([expect.stringMatching(/&page=1$/)]);
  expect(lines).toContain('analytics: LoadmoreQuotes: 1');
  // Appended after the last quote of page 0 (the list draws only the cards near the view).
  const pageZero = await serverPage();
  // Runs in the browser, where Node is the DOM's own object; the Node type declared above exists
  // only at compile time. compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set
  // when b comes after a in the document. A quote that isn't drawn makes the result false.
  const joinedInOrder = await page.evaluate(
    ([before, after]) => {
      const find = (text: string) => Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text);
      const a = find(before);
      const b = find(after);
      return !!a && !!b && !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    },
    [pageZero[pageZero.length - 1].quote, pageOneFirst.quote],
  );
  expect(joinedInOrder).toBe(true);
});

test('each new fling past the end asks for the next page, on to pages 2 and 3', async ({ page }) => {
  const pageRequests: string[] = [];
  page.on('request', (r) => r.url().includes('&page=') && pageRequests.push(r.url()));
  await openWithServerList(page);
  const [pageThreeFirst] = await serverPage(3);
  await page.mouse.move(200, 400);
  // Wheel turns further apart than a gesture's pauses: each one is a fling of its own.
  for (let i = 0; i < 120 && pageRequests.length < 3; i++) {
    // The loop ends as soon as three page requests have been seen, or after 120 turns.
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await expect(page.getByText(pageThreeFirst.quote, { exact: true }).first()).toBeAttached();
  // Compares the whole array, so a repeated, skipped or out-of-order page fails as well as a
  // missing one.
  expect(pageRequests).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`&page=${n}$`))));
});

test('a like posts the flag, raises the count on the server and fills the liked list', async ({ page }) => {
  const first = await openWithServerList(page);
  // The button's name contains the count, so this locator matches the count before the like; the
  // raised count needs a new locator below.
  const likeButton = page.getByRole('button', { name: `+${first.likes_count} Save` }).first();
  // The wait is set up before the click in the same Promise.all, so a request sent at once is
  // still caught.
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith(REQUEST_PATHS.flag) && r.method() === 'POST'),
    likeButton.click(),
  ]);
  // An exact string, so the order of the form fields counts too.
  expect(request.postData()).toBe(`flag_name=like&entity_id=${first.nid}&action=flag&skip_permission_check=1`);
  expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded');
  const raised = Number(first.likes_count) + 1;
  await expect(page.getByRole('button', { name: `+${raised} Save` }).first()).toBeDisabled();
  // A failed read counts as an empty list and a null result as undefined, so the poll goes on
  // until the like has been stored.
  await expect.poll(async () => (await readStoreJson(page, 'bookmarks').catch(() => []))?.length).toBe(1);
  const [liked] = await readStoreJson(page, 'bookmarks');
  // The stored copy holds the raised count as a number, while the server sends strings: a
  // likes_count of "12" becomes 13 here and "13" in the poll below.
  expect(liked.node).toMatchObject({ nid: first.nid, quote: first.quote, likes_count: raised });
  await expect
    .poll(async () => (await serverPage()).find((n) => n.nid === first.nid)?.likes_count)
    .toBe(String(raised));
  const flags = await contentServer.flags();
  expect(flags.map((f) => f.entity_id)).toEqual([first.nid]);
  // The server notes a session beside each flag; null would mean that the like came without one.
  expect(flags[0].session).not.toBeNull();
});

test.describe('copy', () => {
  // Reading the clipboard back from the page needs its own permission besides writing.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('puts the quote, its author and the store link on the clipboard', async ({ page }) => {
    const first = await openWithServerList(page);
    await page.getByRole('button', { name: 'Copy' }).first().click();
    // The toast as shown; the reader's live region holds the same words.
    await expect(page.getByTestId('toastText1').getByText('Text copied.')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toBe(`${first.quote}\n -- ${first.author} \n\nMore: ${DEVELOPMENT_DEFAULTS.PLAY_STORE_LINK}`);
  });
});

test('tapping a card opens the viewer at that quote, and a swipe moves to the next', async ({ page }) => {
  const lines = consoleLines(page);
  await openWithServerList(page);
  const quotes = await serverPage();
  await cards(page).nth(1).click();
  // The list beneath may hold the same quote, so the last match in the document is taken for the
  // viewer's copy.
  await expect(page.getByText(quotes[1].quote, { exact: true }).last()).toBeInViewport();
  expect(lines).toContain('analytics: QuotesDetail');
  await page.mouse.move(200, 400);
  await page.mouse.wheel(412, 0);
  await expect(page.getByText(quotes[2].quote, { exact: true }).last()).toBeInViewport();
  await page.getByRole('button', { name: 'Previous quote' }).click();
  await expect(page.getByText(quotes[1].quote, { exact: true }).last()).toBeInViewport();
});

test("the viewer's clip plays on its own and loops", async ({ page }) => {
  await openWithServerList(page);
  await cards(page).first().click();
  const clip = page.getByTestId('detail-page').first().locator('video');
  await expect(clip).toHaveCount(1);
  // Reads the three properties in one call, so they describe the same instant.
  const state = () => clip.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, loop: v.loop }));
  await expect.poll(async () => (await state()).time, { timeout: 10000 }).toBeGreaterThan(0);
  const first = await state();
  expect(first).toMatchObject({ paused: false, loop: true });
  // A time above zero only shows that the clip started; passing the first reading shows that it
  // still runs. If the clip loops in between, the poll simply waits until the time has passed that
  // reading again.
  await expect.poll(async () => (await state()).time).toBeGreaterThan(first.time);
});

test("the viewer's clip covers its frame at the top of the quote block, and no more", async ({ page }) => {
  // The app is opened afresh at each width, so the layout is computed for that width from the
  // start.
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await openWithServerList(page);
    await cards(page).first().click();
    const clip = page.getByTestId('detail-page').first().locator('video');
    await expect(clip).toBeInViewport();
    // The frame is as wide as the block and 200 high; the video fills it, whatever its own size.
    const [video, frame] = await clip.evaluate((v) =>
      [v, v.parentElement!].map((el) => {
        const r = el.getBoundingClientRect();
        return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
      }),
    );
    expect(frame.height, `${width} wide`).toBe(200);
    expect(video, `${width} wide`).toEqual(frame);
  }
});

test('opening the viewer until the points reach 11 brings up the test interstitial', async ({ page }) => {
  await openWithServerList(page);
  // The list's own award comes 3 s after it opens; on a busy machine it could otherwise land
  // between the interstitial and the reading below.
  await page.waitForTimeout(3500);
  const interstitial = await openViewerUntilInterstitial(page);
  await expect(interstitial).toBeVisible();
  // Number(null) is 0, so a missing entry would show up as 0 and fail the check below.
  const points = Number(await page.evaluate(() => localStorage.getItem('points')));
  expect(points).toBe(11);
  await interstitial.getByRole('button', { name: 'Close' }).click();
  await expect(interstitial).toHaveCount(0);
});

test('sharing a card captures it, offers the image and text, then likes the quote', async ({ page }) => {
  const lines = consoleLines(page);
  const first = await openWithServerList(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  // The box inside the browser's modal wrapper, which bears the same name.
  const dialog = page.getByRole('dialog', { name: 'Share quote' }).last();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(`More: ${DEVELOPMENT_DEFAULTS.PLAY_STORE_LINK}`)).toBeVisible();
  const src = await dialog.getByLabel('Quote image').locator('img').first().getAttribute('src');
  expect(src).toMatch(/^data:image\/jpeg;base64,/);
  await expect(page.getByRole('button', { name: `+${Number(first.likes_count) + 1} Save` }).first()).toBeDisabled();
  // The prefix also matches 'analytics: QuotesDetail', so the exact list shows that sharing didn't
  // open the viewer. The order counts: the like is logged before the share.
  expect(lines.filter((l) => l.startsWith('analytics: Quote'))).toEqual([
    'analytics: Quote liked',
    'analytics: Quote shared',
  ]);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a burst of viewer openings, pagings and closings on a slow network raises no page error', async ({ page }) => {
  // Gathers uncaught exceptions and, from the console, just the errors that mention play() or an
  // unhandled failure, so other console errors don't fail the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (m) => m.type() === 'error' && /play\(\)|unhandled/i.test(m.text()) && errors.push(m.text()));
  // The clips arrive long after their pages have gone.
  await page.route('**/*.mp4', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The page may have dropped the request during the delay; the failure of continuing it is
    // swallowed here.
    await route.continue().catch(() => undefined);
  });
  await openWithServerList(page);
  // Four openings stay below the points that bring the interstitial over the list.
  for (let round = 0; round < 4; round++) {
    await cards(page).nth(round).click();
    const next = page.getByRole('button', { name: 'Next quote' });
    for (let step = 0; step < 3; step++) await next.click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The viewer must be gone before the next round, or its pages could still cover the card to be
    // clicked.
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
  }
  // Longer than the 1500 ms hold on the clips, so that even the last ones have been let through
  // before the errors are read.
  await page.waitForTimeout(2500);
  expect(errors).toEqual([]);
});
