import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { copyFile, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { buildSeedRecords, type SeedData } from '../../app/services/seed';
import { PATHS, allNodes, setFault, startTestServer } from '../content-server/helpers';
import type { ContentServer } from '../content-server/server';
import { DEFAULT_SEED_DIR, runSeedRefresh } from './cli';
import { SEED_FILES, readSeedDir } from './refresh';
import { checkTextItem } from './validate';

const SHIPPED = join(__dirname, '..', '..', 'app', 'services', 'seed');

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'seed-refresh-'));
  for (const name of Object.values(SEED_FILES)) await copyFile(join(SHIPPED, name), join(dir, name));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** Every file of the folder, byte for byte. */
async function snapshot(folder: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of (await readdir(folder)).sort())
    out[name] = (await readFile(join(folder, name))).toString('base64');
  return out;
}

async function refresh(from: string, tuning = {}, args: string[] = []) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runSeedRefresh(
    ['--from', from, '--seed-dir', dir, ...args],
    { out: (l) => out.push(l), err: (l) => err.push(l) },
    tuning,
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function expectJpeg(url: string, size: [number, number]) {
  const response = await fetch(url);
  expect([url, response.status, response.headers.get('content-type')]).toEqual([url, 200, 'image/jpeg']);
  const image = decode(Buffer.from(await response.arrayBuffer()));
  expect([image.width, image.height]).toEqual(size);
}

/** Asks for the backgrounds in both styles (every nth: the server draws each on request, which takes a while). */
async function expectPicturesServed(records: ReturnType<typeof buildSeedRecords>, every = 1) {
  const small = records.app_assets_small.nodes[0].node.backgrounds;
  const large = records.app_assets_large.nodes[0].node.backgrounds;
  const picked = small.map((_, i) => i).filter((i) => i % every === 0 || i === small.length - 1);
  for (const i of picked) {
    await expectJpeg(small[i].src, [640, 400]);
    await expectJpeg(large[i].src, [960, 600]);
  }
}

type Served = { status?: number; type?: string; body: unknown };

/** A small content server of another deployment, answering whatever `answer` gives for a path and query. */
async function startOtherServer(answer: (path: string, query: URLSearchParams, base: string) => Served | undefined) {
  const requests: string[] = [];
  let base = '';
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', base);
    requests.push(url.pathname.slice(1) + url.search);
    const reply = answer(url.pathname.slice(1), url.searchParams, base) ?? { status: 404, body: { error: 'none' } };
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    base,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const textNode = (nid: string, extra: Record<string, unknown> = {}) => ({
  node: {
    nid,
    quote: `Words ${nid} worth keeping.`,
    author: `Author ${nid}`,
    likes_count: '4',
    object_type: 'text_quote',
    ...extra,
  },
});

/** Lists of another deployment: `pageSize` entries a page, pictures under its own folders and a CDN. */
function otherLists(
  lists: { latest: unknown[]; popular: unknown[]; small: unknown[]; large: unknown[] },
  pageSize = 7,
) {
  return (path: string, query: URLSearchParams): Served | undefined => {
    const page = Number(query.get('page') ?? '0');
    const slice = (items: unknown[]) => ({ nodes: items.slice(page * pageSize, (page + 1) * pageSize), pager: {} });
    if (path === 'api/v7/text-quotes.json') return { body: slice(lists.latest) };
    if (path === 'api/v7/text-quotes-popular.json') return { body: slice(lists.popular) };
    if (path === 'api/v1/assets-small.json') return { body: { nodes: [{ node: { backgrounds: lists.small } }] } };
    if (path === 'api/v1/assets-large.json') return { body: { nodes: [{ node: { backgrounds: lists.large } }] } };
    return undefined;
  };
}

function otherPictures(base: string) {
  const at = (style: string, file: string, token: string) => ({
    src: `${base}sites/uplift/files/styles/${style}/public/${file}?itok=${token}`,
    alt: 'a picture',
  });
  const files = ['2025-01/harbour-dawn.jpg', '2025-01/cedar.jpg', 'tidal flats.jpg'.replace(' ', '%20'), 'glow.jpg'];
  return {
    small: [
      ...files.map((f, i) => at('640x400', f, `s${i}Token`)),
      { src: 'https://cdn.uplift.example/640x400/cdn-one.jpg' },
    ],
    large: [
      ...files.map((f, i) => at('width_960', f, `L${i}Token`)),
      { src: 'https://cdn.uplift.example/width_960/cdn-one.jpg' },
    ],
  };
}

describe('refreshing from the local content server', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => setFault(server.controlUrl, { mode: 'none' }));

  it('writes a seed of 60 and 60 quotes from the lists and the 321 backgrounds it serves', async () => {
    const before = await snapshot(dir);
    const { code, out, err } = await refresh(server.url.replace(/\/$/, ''));
    expect([code, err]).toEqual([0, '']);
    expect(out).toMatch(/^latest: took 60 quotes from 3 page\(s\)/m);
    expect(out).toMatch(/^popular: took 60 quotes from 3 page\(s\)/m);
    expect(out).toMatch(/^backgrounds: took 321 of 321 small and 321 large pictures \(limit 321\)/m);
    const bytes = Object.values(before).reduce((sum, file) => sum + Buffer.from(file, 'base64').length, 0);
    expect(out).toMatch(new RegExp(`^seed size: ${bytes} bytes before, \\d+ bytes after$`, 'm'));

    const seed = await readSeedDir(dir);
    for (const [list, path] of [
      [seed.latest, PATHS.textLatest],
      [seed.popular, PATHS.textPopular],
    ] as const) {
      const served = (await allNodes(server.url, path)).slice(0, 60);
      // The server's own values, in its order, each a valid text quote.
      expect(list.nodes.map((n) => n.node)).toEqual(
        served.map(({ nid, author, quote, likes_count, object_type }) => ({
          nid,
          author,
          quote,
          likes_count,
          object_type,
        })),
      );
      for (const item of list.nodes) expect(checkTextItem(item)).toEqual(item.node);
    }
    // The server serves the shipped pictures, so their file is the same, byte for byte.
    const after = await snapshot(dir);
    expect(after[SEED_FILES.backgrounds]).toBe(before[SEED_FILES.backgrounds]);
    expect(Object.keys(after)).toEqual(Object.keys(before));
  });

  it('gives a first launch background URLs that the server answers with pictures', async () => {
    expect((await refresh(server.url)).code).toBe(0);
    await expectPicturesServed(buildSeedRecords(server.url, await readSeedDir(dir)), 64);
  }, 60000);

  it.each([
    [
      'down',
      { mode: 'down' },
      /could not reach http:\/\/localhost:\d+\/api\/v7\/text-quotes\.json.*page=0 \(ECONNREFUSED\)/,
    ],
    ['an HTML error page', { mode: 'html500' }, /answered HTTP 500 \(text\/html; charset=utf-8\): "<!DOCTYPE html>/],
    ['plain text', { mode: 'nonjson' }, /answered something that is not JSON \(text\/plain; charset=utf-8\)/],
    ['JSON without a list', { mode: 'nonodes' }, /text-quotes\.json.* answered JSON without a "nodes" list/],
    [
      'an HTML page for the large backgrounds only',
      { mode: 'html500', paths: [PATHS.assetsLarge] },
      /assets-large\.json answered HTTP 500/,
    ],
    ['no answer in time', { mode: 'slow', delay: 2000 }, /did not answer within 0\.3 s/],
  ])('a server that is %s leaves the seed files as they were', async (_name, fault, reason) => {
    const before = await snapshot(dir);
    expect((await setFault(server.controlUrl, fault)).status).toBe(200);
    const { code, err } = await refresh(server.url, { timeoutMs: 300 });
    expect(code).toBe(1);
    expect(err).toMatch(reason);
    expect(err).toMatch(/The seed files are unchanged\.$/);
    expect(await snapshot(dir)).toEqual(before);
  });
});

describe('refreshing from another deployment', () => {
  it('takes what is usable, says what it refused and why, and warns of short lists', async () => {
    const other = await startOtherServer((path, query, base) => {
      const pictures = otherPictures(base);
      return otherLists({
        latest: [
          textNode('91001'),
          textNode('91002', { likes_count: 12 }),
          textNode('91003'),
          { node: { nid: '91004' } },
        ],
        popular: [textNode('92001'), textNode('91001'), textNode('92002', { object_type: 'image_quote' })],
        small: [...pictures.small, { src: `${base}sites/uplift/files/styles/640x400/public/lonely.jpg` }],
        large: pictures.large,
      })(path, query);
    });
    try {
      const { code, out } = await refresh(other.base);
      expect(code).toBe(0);
      expect(out).toContain('latest: took 2 quotes from 2 page(s), up to an empty page');
      expect(out).toContain('1 × likes_count is not a text of digits: page 0 entry 1 (nid 91002)');
      expect(out).toContain('1 × quote is not a text: page 0 entry 3 (nid 91004)');
      expect(out).toContain('1 × object_type is not "text_quote": page 0 entry 2 (nid 92002)');
      expect(out).toMatch(/no width_960 picture of it in the large list: http:\/\/127\.0\.0\.1:\d+\/.*lonely\.jpg/);
      expect(out).toContain('1 elsewhere, kept as whole URLs');
      expect(out).toContain('warning: latest has 2 quotes, fewer than 60');
      expect(out).toContain('warning: 5 background pictures, fewer than the 321 shipped so far');

      const seed = await readSeedDir(dir);
      expect(seed.latest.nodes.map((n) => n.node.nid)).toEqual(['91001', '91003']);
      expect(seed.popular.nodes.map((n) => n.node.nid)).toEqual(['92001', '91001']);
      expect(seed.pictures).toEqual([
        {
          file: '2025-01/harbour-dawn.jpg',
          token: 's0Token',
          largeToken: 'L0Token',
          dir: 'sites/uplift/files/styles/{style}/public/',
        },
        {
          file: '2025-01/cedar.jpg',
          token: 's1Token',
          largeToken: 'L1Token',
          dir: 'sites/uplift/files/styles/{style}/public/',
        },
        {
          file: 'tidal%20flats.jpg',
          token: 's2Token',
          largeToken: 'L2Token',
          dir: 'sites/uplift/files/styles/{style}/public/',
        },
        { file: 'glow.jpg', token: 's3Token', largeToken: 'L3Token', dir: 'sites/uplift/files/styles/{style}/public/' },
        {
          small: 'https://cdn.uplift.example/640x400/cdn-one.jpg',
          large: 'https://cdn.uplift.example/width_960/cdn-one.jpg',
        },
      ]);
      // A build for the deployment's address gets exactly the server's URLs back.
      const records = buildSeedRecords(other.base, seed);
      const pictures = otherPictures(other.base);
      expect(records.app_assets_small.nodes[0].node.backgrounds.map((b) => b.src)).toEqual(
        pictures.small.map((b) => b.src),
      );
      expect(records.app_assets_large.nodes[0].node.backgrounds.map((b) => b.src)).toEqual(
        pictures.large.map((b) => b.src),
      );
    } finally {
      await other.close();
    }
  });

  it('after a refresh, the local content server serves those quotes and draws those pictures', async () => {
    const latest = Array.from({ length: 70 }, (_, i) => textNode(String(93000 + i)));
    const popular = Array.from({ length: 65 }, (_, i) => textNode(String(94000 + i), { likes_count: String(500 + i) }));
    const other = await startOtherServer((path, query, base) => {
      const pictures = otherPictures(base);
      return otherLists({ latest, popular, small: pictures.small.slice(0, 4), large: pictures.large.slice(0, 4) })(
        path,
        query,
      );
    });
    let local: ContentServer | null = null;
    try {
      expect((await refresh(other.base)).code).toBe(0);
      const seed: SeedData = await readSeedDir(dir);
      expect([seed.latest.nodes.length, seed.popular.nodes.length, seed.pictures.length]).toEqual([60, 60, 4]);

      local = await startTestServer({ seed });
      const served = new Map(
        [...(await allNodes(local.url, PATHS.textLatest))].map((n) => [n.nid, [n.quote, n.author, n.likes_count]]),
      );
      for (const { node } of [...seed.latest.nodes, ...seed.popular.nodes]) {
        expect(served.get(node.nid)).toEqual([node.quote, node.author, node.likes_count]);
      }
      await expectPicturesServed(buildSeedRecords(local.url, seed));
    } finally {
      await other.close();
      await local?.close();
    }
  }, 60000);

  it.each([
    [
      'only bad quotes',
      otherLists({ latest: [textNode('1', { likes_count: 3 })], popular: [textNode('2')], small: [], large: [] }),
      /the latest list holds no usable quote/,
    ],
    [
      'no usable picture',
      otherLists({
        latest: [textNode('1')],
        popular: [textNode('2')],
        small: [{ src: '/relative/640x400/a.jpg' }],
        large: [{ src: '/relative/width_960/a.jpg' }],
      }),
      /the background lists hold no usable picture pair/,
    ],
    ['a redirect', () => ({ status: 301, body: '' }), /redirects \(HTTP 301\)/],
  ])('a server with %s leaves the seed files as they were', async (_name, answer, reason) => {
    const before = await snapshot(dir);
    const other = await startOtherServer(answer);
    try {
      const { code, err } = await refresh(other.base);
      expect(code).toBe(1);
      expect(err).toMatch(reason);
      expect(await snapshot(dir)).toEqual(before);
    } finally {
      await other.close();
    }
  });

  it.each([
    [
      'the shipped count by default',
      [],
      321,
      'warning: 129 pictures left out over the limit of 321 (--max-pictures takes up to 500)',
    ],
    [
      'more when asked',
      ['--max-pictures', '400'],
      400,
      'warning: 50 pictures left out over the limit of 400 (--max-pictures takes up to 500)',
    ],
  ])('takes %s of a larger picture list, and says how many it left', async (_name, args, taken, warning) => {
    const at = (base: string, style: string, i: number) => ({
      src: `${base}sites/default/files/styles/${style}/public/p${i}.jpg`,
    });
    const other = await startOtherServer((path, query, base) => {
      const all = Array.from({ length: 450 }, (_, i) => i);
      return otherLists({
        latest: [textNode('1')],
        popular: [textNode('2')],
        small: all.map((i) => at(base, '640x400', i)),
        large: all.map((i) => at(base, 'width_960', i)),
      })(path, query);
    });
    try {
      const { code, out } = await refresh(other.base, {}, args);
      expect(code).toBe(0);
      expect(out).toContain(`backgrounds: took ${taken} of 450 small and 450 large pictures (limit ${taken})`);
      expect(out).toMatch(new RegExp(`^seed size: \\d+ bytes before, \\d+ bytes after$`, 'm'));
      expect(out.split('\n').at(-2)).toBe(warning);
      expect((await readSeedDir(dir)).pictures).toEqual(
        Array.from({ length: taken }, (_, i) => ({ file: `p${i}.jpg` })),
      );
    } finally {
      await other.close();
    }
  });

  it('asks for a bounded number of pages from a server that never runs out', async () => {
    let next = 0;
    const other = await startOtherServer((path) =>
      path.startsWith('api/v7/') ? { body: { nodes: [textNode(String(++next), { quote: 7 })] } } : undefined,
    );
    try {
      const { code, out } = await refresh(other.base, { maxPages: 5 });
      expect(code).toBe(1);
      expect(out).toContain('latest: took 0 quotes from 5 page(s), up to the cap of 5 pages');
      expect(other.requests.filter((r) => r.startsWith('api/v7/text-quotes.json')).length).toBe(5);
    } finally {
      await other.close();
    }
  });
});

describe('command line', () => {
  function run(args: string[]) {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts'), ...args], {
      cwd: join(__dirname, '..', '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    return once(child, 'exit').then(([code]) => ({ code: code as number, out }));
  }

  it.each([
    ['no --from', ['--seed-dir', '.'], 2, /--from is required[\s\S]*Usage: npm run seed:refresh/],
    ['a --from that is not a URL', ['--from', 'content.example.com'], 2, /--from must be an absolute http\(s\) URL/],
    ['an unknown option', ['--from', 'http://x/', '--force'], 2, /Unknown option '--force'/],
    [
      'too many pictures',
      ['--from', 'http://x/', '--max-pictures', '501'],
      2,
      /--max-pictures must be a whole number from 1 to 500/,
    ],
    [
      'a missing seed folder',
      ['--from', 'http://127.0.0.1:9/', '--seed-dir', '/nonexistent/seed'],
      1,
      /does not exist/,
    ],
  ])('exits with %s', async (_name, args, code, message) => {
    const result = await run(args);
    expect(result).toEqual({ code, out: expect.stringMatching(message) });
  });

  it('exits 1 and writes nothing when the server is unreachable', async () => {
    const before = await snapshot(dir);
    // Nothing listens on the discard port of the loopback address.
    const result = await run(['--from', 'http://127.0.0.1:9', '--seed-dir', dir]);
    expect(result).toEqual({ code: 1, out: expect.stringMatching(/could not reach http:\/\/127\.0\.0\.1:9\//) });
    expect(await snapshot(dir)).toEqual(before);
  });

  it('rewrites the shipped seed by default', () => {
    expect(DEFAULT_SEED_DIR).toBe(SHIPPED);
  });
});
