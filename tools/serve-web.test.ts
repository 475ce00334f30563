/*
 * Tests the web server over real HTTP against a small build written to a temporary folder. The
 * setup writes the files, lets compressWeb add the precompressed copies, and starts serveWeb; the
 * tests then send raw requests through one helper and compare status, headers and exact bytes. The
 * folder and the server are shared by the whole suite, so a file a test adds stays until the
 * teardown stops the server and deletes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWeb } from './compress-web';
import { LONG_LIVED, serveWeb } from './serve-web';

const INDEX = '<!doctype html><title>Upliftings</title><div id="root"></div>';
const SECRET = 'secret bytes beside the build';
/**
 * Byte values restart after 250, so neighbouring slices differ and a range cut at the wrong offset
 * shows up: bytes 0-9 hold 0 to 9, bytes 290-299 hold 39 to 48.
 */
const VIDEO = Buffer.from(Array.from({ length: 300 }, (_, i) => i % 251));
/**
 * 24 characters repeated 200 times make 4800 bytes, repetitive enough to shrink far below the
 * tenth that the encoding test demands.
 */
const BUNDLE = `${'var quote = "Be kind.";\n'.repeat(200)}`;

let folder: string;
let dist: string;
let server: Server;

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request with the path sent exactly as written (fetch would tidy dot segments away). */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The port is known only once the server listens, so this helper works only after beforeAll has
  // finished.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // With agent: false each request gets a connection of its own, so no pooled one stays open for
    // server.close to wait on.
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays as raw bytes: node:http does not decompress, so tests can see the encoding
      // that was really sent.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  dist = join(folder, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The name starts with "dist" on purpose: a check that only compared the beginning of the full
  // path would take this folder for part of the build.
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app");');
  writeFileSync(join(dist, 'assets', 'clip.mp4'), VIDEO);
  writeFileSync(join(folder, 'dist-secret', 'x.txt'), SECRET);
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, '_expo/static/js/web/index-0a1b2c.js'), BUNDLE);
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting();');
  // Must come after the writes above, since it can only compress files that already exist.
  compressWeb(dist);
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  server = await serveWeb(dist, 0);
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

describe('web build server', () => {
  it.each([
    '/..%2fdist-secret/x.txt',
    '/../dist-secret/x.txt',
    '/%2e%2e/dist-secret/x.txt',
    '/assets/..%2f..%2fdist-secret%2fx.txt',
    '/..%5cdist-secret%5cx.txt',
  ])('refuses %s, a file beside the build', async (path) => {
    const answer = await get(path);
    expect(answer.body.toString()).not.toContain(SECRET);
    // A name sirv cannot read as a file starts the app instead, which is just as safe.
    expect(['', INDEX]).toContain(answer.body.toString());
  });

  it.each(['/%E0%A4%A', '/assets/%ZZ.js', '/%'])('answers the malformed %s and stays up', async (path) => {
    const answer = await get(path);
    // Any status will do here: a connection dropped without an answer would already have rejected
    // in get.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect((await get('/')).body.toString()).toBe(INDEX);
  });

  it.each(['/', '/anything/deep', '/quotes/123?from=share'])('starts the app on %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toBe(INDEX);
  });

  // The extension in the last segment decides: /anything/deep starts the app, while
  // /anything/deep/x.png is a missing file.
  it.each(['/favicon.ico', '/assets/missing.js', '/anything/deep/x.png'])(
    'answers the missing %s with 404',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain(INDEX);
    },
  );

  it('serves files with their type and revalidates them by ETag', async () => {
    const first = await get('/assets/app.js');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/javascript/);
    expect(first.headers.etag).toEqual(expect.any(String));
    const again = await get('/assets/app.js', { 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves a file exported after it started', async () => {
    writeFileSync(join(dist, 'assets', 'later.js'), 'console.log("later");');
    const answer = await get('/assets/later.js');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe('console.log("later");');
  });

  // An end beyond the file is cut to its last byte: bytes=250-10000 of 300 gives 250-299, which is
  // 50 bytes.
  it.each([
    ['bytes=0-9', 206, 0, 10],
    ['bytes=290-', 206, 290, 10],
    ['bytes=250-10000', 206, 250, 50],
  ])('answers Range %s with %d and just those bytes', async (range, status, start, length) => {
    const answer = await get('/assets/clip.mp4', { Range: range });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${start + length - 1}/${VIDEO.length}`);
    expect(answer.body.equals(VIDEO.subarray(start, start + length))).toBe(true);
  });

  // Unlike an end that is too large, a start beyond byte 299 leaves nothing to send, so the answer
  // only states the size.
  it('answers a range past the end with 416', async () => {
    const answer = await get('/assets/clip.mp4', { Range: 'bytes=400-500' });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${VIDEO.length}`);
  });

  // The first is reversed and the others do not match serveWeb's pattern, so it drops the header
  // and the request goes on as one without a range.
  it.each(['bytes=9-2', 'bytes=-20', 'bytes=x-y', 'items=0-9'])(
    'answers the unusable Range %s with the whole file',
    async (range) => {
      const answer = await get('/assets/clip.mp4', { Range: range });
      expect(answer.status).toBe(200);
      expect(answer.body.equals(VIDEO)).toBe(true);
    },
  );

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('with Accept-Encoding "%s" sends the bundle as %s', async (accepted, encoding, decode) => {
    const answer = await get('/_expo/static/js/web/index-0a1b2c.js', { 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected on the uncompressed answer too, so that a shared cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(BUNDLE);
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('starts the app compressed too', async () => {
    const answer = await get('/anything/deep', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString()).toBe(INDEX);
  });

  // The folder decides, not the file name: clip.mp4 has no hash but lies under /assets/. The page
  // and sw.js keep their names across builds, so a long-lived copy would hold browsers on an old
  // build.
  it.each([
    ['/_expo/static/js/web/index-0a1b2c.js', LONG_LIVED],
    ['/assets/clip.mp4', LONG_LIVED],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const answer = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
