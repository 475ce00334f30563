/*
 * Runs the whole start sequence once, with a fake bundler writing a tiny page and script into a
 * temporary folder, then asks the running server for the results over HTTP. The tests share that
 * one app and the recorded bundler environment and change neither. Answers are read undecoded
 * where the compression itself is being checked.
 */
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startApp } from './run-app';
import { LONG_LIVED } from './serve-web';

/**
 * The 24-character line repeated 200 times gives 4800 bytes of text that compresses well.
 */
const BUNDLE = 'var quote = "Be kind.";\n'.repeat(200);
const BUNDLE_PATH = '_expo/static/js/web/index-0a1b2c.js';

let folder: string;
let app: Awaited<ReturnType<typeof startApp>>;
/**
 * Gets one entry for each bundler call, so the comparison below also proves that the bundler ran
 * once.
 */
const bundlerEnv: Record<string, string>[] = [];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'run-app-'));
  const dir = join(folder, 'dist');
  // npm start's own export steps around a stand-in for the bundler, which would take a minute.
  const fakeBundler = (out: string, env: Record<string, string>) => {
    bundlerEnv.push(env);
    mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(out, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(out, BUNDLE_PATH), BUNDLE);
  };
  // With port 0 the system picks a free web port, and app.url carries the real one.
  app = await startApp({
    dir,
    webPort: 0,
    serverPort: 0,
    bundle: fakeBundler,
  });
}, 60000);
afterAll(async () => {
  // If the start failed, app is still undefined; the optional call lets the folder be removed all
  // the same.
  await app?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/** The bytes as sent (fetch would decode them). */
function raw(
  url: string,
  encoding: string,
): Promise<{ encoding?: string; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('npm start', () => {
  it('builds against the local content server it starts, tree-shaken', () => {
    expect(app.server).not.toBeNull();
    expect(bundlerEnv).toEqual([
      {
        EXPO_PUBLIC_DRUPAL: expect.stringMatching(/^http:\/\/localhost:\d+\/$/),
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    ]);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('serves the bundle %s-compressed', async (encoding, decompress) => {
    // Offering a single encoding leaves the server no other compression to pick.
    const answer = await raw(app.url + BUNDLE_PATH, encoding);
    expect(answer.encoding).toBe(encoding);
    expect(decompress(answer.body).toString()).toBe(BUNDLE);
    // As the browser tests' server sends it: cached for a year, per encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe(LONG_LIVED);
  });

  it('has the page itself checked again at each visit', async () => {
    const answer = await raw(app.url, 'br');
    expect(answer.encoding).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('serves the service worker of the same export', async () => {
    const answer = await fetch(app.url + 'sw.js');
    expect(answer.status).toBe(200);
    // The fake bundler writes no sw.js, so finding one shows that the export's service worker step
    // ran.
    expect(await answer.text()).toContain('precache');
  });
});
