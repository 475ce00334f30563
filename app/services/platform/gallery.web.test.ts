/*
 * Tests the web download with a fake document and fake object URL functions that record which link
 * was clicked, under which name, and which blob URLs were made and revoked. The records are
 * emptied before each test, and fake timers hold back the revocation until a test runs them.
 */
import { gallery } from './gallery.web';

// Node has no DOM: a recording stand-in for the few parts a download link needs.
const clicks: { href: string; download: string; attached: boolean }[] = [];
const blobs = new Map<string, Blob>();
let revoked: string[] = [];

beforeEach(() => {
  clicks.length = 0;
  blobs.clear();
  revoked = [];
  // Tracks the anchors now in the body, so a click can record whether its link was attached at
  // that moment.
  const attached = new Set<object>();
  globalThis.document = {
    createElement: () => {
      const anchor = {
        href: '',
        download: '',
        style: {},
        click: () => clicks.push({ href: anchor.href, download: anchor.download, attached: attached.has(anchor) }),
        remove: () => attached.delete(anchor),
      };
      return anchor;
    },
    body: { appendChild: (node: object) => attached.add(node) },
  } as unknown as Document;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Numbered by the blobs stored so far, so the first link of each test is blob:app/1.
    const href = `blob:app/${blobs.size + 1}`;
    blobs.set(href, blob as Blob);
    return href;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((href) => void revoked.push(href));
  // These stay real because reading a Response or Blob in Node may depend on them; faked, the
  // awaits could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

const BYTES = [0xff, 0xd8, 0x00, 0x7f];

it.each([
  ['a data URL (not fetched)', 'data:image/jpeg;base64,/9gAfw==', 'image/jpeg', []],
  ['a remote image (fetched with cookies)', 'https://cdn.test/q.png', 'image/png', [['https://cdn.test/q.png']]],
])('downloads %s as upliftings-quote.jpg and frees the link later', async (_, url, type, fetched) => {
  const fetchMock = jest.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(new Uint8Array(BYTES), { headers: { 'Content-Type': type } }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;

  await gallery.save(url);

  // For the data URL the expected list is empty, so a single fetch would fail the case.
  expect(fetchMock.mock.calls.map(([u, init]) => [u, init?.credentials])).toEqual(fetched.map(([u]) => [u, 'include']));
  expect(clicks).toEqual([{ href: 'blob:app/1', download: 'upliftings-quote.jpg', attached: true }]);
  const blob = blobs.get('blob:app/1')!;
  expect(blob.type).toBe(type);
  expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(BYTES);
  // The link must still be valid when save resolves, as the browser may not have read the blob
  // yet; running the timers then frees it exactly once.
  expect(revoked).toEqual([]);
  jest.runAllTimers();
  expect(revoked).toEqual(['blob:app/1']);
});

it('rejects, downloading nothing, when the server answers with an error', async () => {
  global.fetch = jest.fn(async () => new Response('<h1>Not found</h1>', { status: 404 })) as unknown as typeof fetch;
  await expect(gallery.save('https://cdn.test/gone.jpg')).rejects.toThrow(/404/);
  expect(clicks).toEqual([]);
});

it('names a PNG capture after its type', async () => {
  await gallery.save('data:image/png;base64,iVBORw==');
  expect(clicks.map((c) => c.download)).toEqual(['upliftings-quote.png']);
});
