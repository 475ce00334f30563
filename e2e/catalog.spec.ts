/*
 * Goes from a catalog of categories or authors into the list behind one entry and back again,
 * checking what stays the same on return. The tests ask the content server for the data behind the
 * screens and take titles, ids and first quotes from its answers, so few names are fixed here.
 * Text and picture lists are narrowed by `tid`, an author's quotes by `tid_author`. The server is
 * reset after each test because one of them puts it in a fault state.
 */
import { expect, test, type Page } from '@playwright/test';

import { consoleLines, quoteCardName, readStoreJson, PICTURE_CARD } from './app';
import { openCatalog } from './screens';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const LATEST = REQUEST_PATHS.textLatest;
const PIC_LATEST = REQUEST_PATHS.pictureLatest;
const CATALOGS = {
  text: REQUEST_PATHS.textCategories,
  pic: REQUEST_PATHS.pictureCategories,
  author: REQUEST_PATHS.authors,
};
type Term = { tid: string; title: string };
/**
 * Unwraps the server's `{ nodes: [{ node }] }` envelope into bare entries and keeps their order.
 */
const terms = async (path: string): Promise<Term[]> =>
  (await contentServer.get(path)).nodes.map((e: { node: Term }) => e.node);
const firstQuote = async (path: string): Promise<string> => (await contentServer.get(path)).nodes[0].node.quote;

/**
 * The exact match matters because one title can be part of another: "Love" would otherwise also
 * find "Love and life".
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.afterEach(() => contentServer.reset());

test('a text category opens its quotes under its title; back shows the catalog as it was', async ({ page }) => {
  // Listening has to start before the catalog opens, or its first announcement would be missed and
  // the count below would be wrong.
  const lines = consoleLines(page);
  const categories = await terms(CATALOGS.text);
  // Takes the eighth category, or the last one of a shorter list: with five entries it is min(4,
  // 7) = 4. An entry further down gives the list a scroll position that could get lost.
  const chosen = categories[Math.min(categories.length - 1, 7)];
  const quote = await firstQuote(`${LATEST}&tid=${chosen.tid}`);
  await openCatalog(page, 'text');
  await expect(row(page, categories[0].title)).toBeVisible();
  await row(page, chosen.title).scrollIntoViewIfNeeded();
  // Measured after the scroll and before the click. The box is relative to the window, so the same
  // y on return means the same scroll position; the comparison below allows less than half a
  // pixel.
  const top = await row(page, chosen.title).boundingBox();
  await row(page, chosen.title).click();

  await expect(page.getByRole('heading', { name: chosen.title })).toBeVisible();
  await expect(page.getByText(quote, { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(row(page, chosen.title)).toBeInViewport();
  expect((await row(page, chosen.title).boundingBox())?.y).toBeCloseTo(top!.y, 0);
  // The same catalog, not a new one: it announced itself once.
  expect(lines.filter((l) => l === 'analytics: Catalog: Text')).toHaveLength(1);
  // The store may not hold the catalog yet, so a failed read counts as null and is tried again.
  // The match asks only that the chosen entry is among the stored ones and lets them have further
  // fields.
  await expect
    .poll(() => readStoreJson(page, 'category_text').catch(() => null))
    .toEqual({
      nodes: expect.arrayContaining([expect.objectContaining({ node: expect.objectContaining(chosen) })]),
    });
});

test("an author opens the author's quotes", async ({ page }) => {
  const authors = await terms(CATALOGS.author);
  const chosen = authors[2];
  const quote = await firstQuote(`${LATEST}&tid_author=${chosen.tid}`);
  await openCatalog(page, 'author');
  await expect(page.getByRole('heading', { name: 'Authors' })).toBeVisible();
  await row(page, chosen.title).click();
  await expect(page.getByRole('heading', { name: chosen.title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText(quote, { exact: true }).first()).toBeVisible();
  await expect(
    page.getByRole('button', { name: quoteCardName(quote, chosen.title), exact: true }).first(),
  ).toBeVisible();
});

test('a picture category opens its pictures', async ({ page }) => {
  const categories = await terms(CATALOGS.pic);
  const chosen = categories[0];
  const pictures = (await contentServer.get(`${PIC_LATEST}&tid=${chosen.tid}`)).nodes;
  // Guards the test itself: without pictures in this category the wait for a card further down
  // could never succeed.
  expect(pictures.length).toBeGreaterThan(0);
  // The wait is set up before the click and awaited after it, as a request sent before anyone
  // listens would be missed.
  const picture = page.waitForRequest((r) => r.url().includes(`&tid=${chosen.tid}`));
  await openCatalog(page, 'pic');
  await row(page, chosen.title).click();
  await picture;
  await expect(page.getByRole('heading', { name: chosen.title })).toBeVisible();
  await expect(page.getByRole('button', { name: PICTURE_CARD }).first()).toBeVisible();
});

// The third value is the page expected to be selected within the tab. Authors have none, so that
// check is skipped for them.
for (const [type, tab, hubPage] of [
  ['text', 'Text', 'Catalog'],
  ['author', 'Authors', null],
  ['pic', 'Quotes', 'Catalog'],
] as const) {
  test(`a list of the ${type} catalog reloaded from its address goes back to the catalog`, async ({ page }) => {
    const chosen = (await terms(CATALOGS[type]))[1];
    await openCatalog(page, type);
    await row(page, chosen.title).click();
    await expect(page.getByRole('heading', { name: chosen.title })).toBeVisible();
    // A reload throws away what the app held in memory, so Back has to find the right catalog from
    // what survives it.
    await page.reload();
    await expect(page.getByRole('heading', { name: chosen.title })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
    if (hubPage) await expect(page.getByRole('tab', { name: hubPage, selected: true })).toBeVisible();
    await expect(row(page, chosen.title)).toBeVisible();
    // The address names the tab alone, not the hub's page.
    await expect(page).toHaveURL(type === 'text' ? /\/text$/ : type === 'author' ? /\/authors$/ : /\/$/);
  });
}

test('with the server down, the stored catalog stays on screen after the timed reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const stored = { nodes: [{ node: { tid: '1', title: 'Stored courage', image: { src: '', alt: '' } } }] };
  await contentServer.fault('down');
  // The fake clock must be in place before the app loads, so that the app's timers are set on it.
  // `runFor(6000)` then fires those due within six seconds without the test waiting that long.
  await page.clock.install();
  await openCatalog(page, 'text', { category_text: JSON.stringify(stored) });
  await expect(row(page, 'Stored courage')).toBeVisible();
  await page.clock.runFor(6000);
  // Waits for a logged error, so the stored row is checked again after something has failed and
  // not before anything was tried.
  await expect.poll(() => errors.length).toBeGreaterThan(0);
  await expect(row(page, 'Stored courage')).toBeVisible();
  await expect(page.getByLabel('Loading catalog')).toHaveCount(0);
});
