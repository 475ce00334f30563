/*
 * Checks what makes the site installable and usable without a network: the service worker and its
 * caches, the stored list, the manifest, the icons and the page's head. The tests of the worker go
 * through a real page and wait for it to be ready. Those of the served files mostly use plain
 * requests, because status, content type and bytes are what matter there.
 */
import { expect, test, type APIResponse, type Page } from '@playwright/test';

import { openApp, QUOTE_CARD, readStoreJson, TEXT_FIRST } from './app';
import { contentServer } from './server';
import { REQUEST_PATHS } from '../app/services/requestPaths';

const LATEST = REQUEST_PATHS.textLatest;

/** Resolves once a service worker controls the page and has finished precaching. */
function workerReady(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Gathers the requests of every cache of the origin. They are reduced to path names further
    // down, so a query string on a cached address does not affect the comparison.
    const cached = await Promise.all((await caches.keys()).map(async (k) => (await caches.open(k)).keys()));
    return {
      script: new URL(registration.active!.scriptURL).pathname,
      scope: new URL(registration.scope).pathname,
      cached: cached.flat().map((r) => new URL(r.url).pathname),
    };
  });
}

/** Width and height from a PNG's header. */
async function pngSize(response: APIResponse): Promise<[number, number]> {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk
  // follows: 4 bytes of length, 4 of type, then width at offset 16 and height at offset 20, both
  // big-endian.
  const bytes = await response.body();
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.afterEach(() => contentServer.reset());

test('a first visit installs the service worker, which precaches the app and its page', async ({ page }) => {
  await openApp(page, undefined, TEXT_FIRST);
  const worker = await workerReady(page);
  expect(worker.script).toBe('/sw.js');
  expect(worker.scope).toBe('/');
  // arrayContaining accepts further entries and any order, so precaching more files does not break
  // this. The patterns stand in for the hashes in the file names, which change with the content.
  expect(worker.cached).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.json',
      '/seed.json',
      expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
      expect.stringMatching(/Ionicons\.[0-9a-f]+\.ttf$/),
    ]),
  );
});

test('with the network and the content server gone, a second visit opens on the stored list', async ({
  page,
  context,
}) => {
  // Asked from the content server directly, so the expected quote does not depend on what the app
  // shows.
  const [first] = (await contentServer.get(LATEST)).nodes;
  await openApp(page, undefined, TEXT_FIRST);
  // The server's first page has replaced the seed and is stored.
  await expect(page.getByText(first.node.quote, { exact: true }).first()).toBeVisible();
  // Seeing the quote on screen does not prove that it has been written to storage, and the reload
  // below depends on the stored copy.
  await expect.poll(async () => (await readStoreJson(page, 'quotes_latest')).nodes[0].node.nid).toBe(first.node.nid);
  // The caches have to be filled before the network goes, or the reload would find no app to
  // start.
  await workerReady(page);

  await contentServer.fault('down');
  // Cuts off the browser itself, so the page and its scripts have to come from the worker's cache,
  // while the list comes from storage.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(first.node.quote, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: QUOTE_CARD }).first()).toBeVisible();
  await expect(page.getByLabel('Test advertisement banner')).toBeVisible();
  await context.setOffline(false);
});

test.describe('the site', () => {
  test('names the app in its head and links its manifest and icons', async ({ page, request }) => {
    // The screens retitle the page; before they do, it bears the app's name.
    expect(await (await request.get('/')).text()).toContain('<title>Upliftings</title>');
    await openApp(page, undefined, TEXT_FIRST);
    const head = page.locator('head');
    await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#8E8E8E');
    await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /quotes/);
    await expect(head.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.json');
    await expect(head.locator('link[rel="icon"][href="/favicon.ico"]')).toHaveCount(1);
    await expect(head.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
  });

  test('serves an installable manifest whose icons exist at their stated sizes', async ({ request }) => {
    const response = await request.get('/manifest.json');
    expect(response.headers()['content-type']).toMatch(/^application\/(manifest\+)?json/);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Upliftings',
      short_name: 'Upliftings',
      start_url: '/',
      display: 'standalone',
      theme_color: '#8E8E8E',
      background_color: '#FFFFFF',
    });
    // An icon entry has its size as text such as "192x192"; both listed sizes must occur, in
    // whatever order.
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
    // The touch icon is linked from the head and not taken from the manifest, so it is added here
    // with its expected size to go through the same checks.
    for (const icon of [...manifest.icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      const image = await request.get(icon.src);
      // The second argument names the icon in the failure message, since the loop would not tell
      // which one failed.
      expect(image.status(), icon.src).toBe(200);
      expect(image.headers()['content-type']).toBe('image/png');
      // The real dimensions, say 192 and 192, are joined to "192x192" and must equal the stated
      // size.
      expect((await pngSize(image)).join('x')).toBe(icon.sizes);
    }
    const favicon = await request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
  });

  test('serves the service worker as a script, not the page', async ({ request }) => {
    const response = await request.get('/sw.js');
    expect(response.status()).toBe(200);
    // A server that answers unknown paths with the app's page would also give status 200, so the
    // type and the content have to be checked too.
    expect(response.headers()['content-type']).toMatch(/javascript/);
    expect(await response.text()).toContain('workbox');
  });
});
