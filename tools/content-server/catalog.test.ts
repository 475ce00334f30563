/*
 * Checks the quote corpus and the catalog built from it, first by calling the builders directly
 * and then over HTTP against one test server shared by the whole suite. The server is started with
 * a public URL that differs from the address it listens on, so a link built from the wrong one
 * fails the thumbnail and asset checks. The expected values come from the same seed and corpus
 * data the server uses, so refreshed data needs no edits here.
 */
import { seedLatest, seedPopular, seedRecords } from '../../app/services/seed';
import { buildCatalog, readCorpus } from './catalog';
import corpus from './data/text-quotes.json';
import { PATHS, getJson, nonStringScalars, startTestServer } from './helpers';
import type { ContentServer } from './server';

type Entry = { tid: string; title: string; image: { src: string; alt: string } };
type Terms = { nodes: { node: Entry }[] };

const seedNodes = [...seedLatest.nodes, ...seedPopular.nodes].map((n) => n.node);

let server: ContentServer;
beforeAll(async () => {
  server = await startTestServer({ publicUrl: 'http://content.test:8080/' });
});
afterAll(() => server.close());

// Requests go to the listener; links must name the public URL.
const base = () => server.listenUrl;

describe('quote data', () => {
  it('gives every seed quote one of the corpus categories, and no nid twice', () => {
    const tids = new Set(corpus.categories.map((c) => c.tid));
    const seedCategories = corpus.seedCategories as Record<string, string>;
    // Comparing lists of nids makes a failure name the offending quotes. The check matters because
    // buildCatalog gives an unlisted seed nid a category picked by hash, without any error.
    expect(seedNodes.filter((n) => !tids.has(seedCategories[n.nid])).map((n) => n.nid)).toEqual([]);
    expect(corpus.quotes.filter((q) => !tids.has(q.category)).map((q) => q.nid)).toEqual([]);
    // buildCatalog keeps the first quote of a repeated nid and skips later ones, so a clash would
    // otherwise just lose a quote.
    const all = [...seedNodes.map((n) => n.nid), ...corpus.quotes.map((q) => q.nid)];
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    ['not an object', []],
    ['categories without titles', { categories: [{ tid: '1' }], seedCategories: {}, quotes: [] }],
    [
      'a quote without a category',
      { categories: [], seedCategories: {}, quotes: [{ nid: '1', quote: 'q', author: 'a' }] },
    ],
    ['a numeric category', { categories: [], seedCategories: { '1': 101 }, quotes: [] }],
  ])('refuses a corpus file with %s', (_name, value) => {
    // Each refusal starts with the file name, which is what the pattern looks for. The empty list
    // fails because isRecord rejects arrays.
    expect(() => readCorpus(value)).toThrow(/text-quotes\.json/);
  });

  it('numbers authors in name order and draws each picture quote from a quote by a known author', () => {
    const catalog = buildCatalog();
    const names = catalog.authors.map((a) => a.title);
    // The default sort compares code units, as the catalog does; a locale-aware sort could order
    // accented names differently.
    expect(names).toEqual([...names].sort());
    // Tids follow position: the third name gets 5003, so a new author shifts the tid of every name
    // sorted after it.
    expect(catalog.authors.map((a) => a.tid)).toEqual(names.map((_, i) => String(5001 + i)));
    // Keyed by quote text, so this relies on a text having one author.
    const quotes = new Map(catalog.textQuotes.map((q) => [q.quote, q.author]));
    for (const p of catalog.pictureQuotes) expect(quotes.get(p.picture.quote!)).toBe(p.picture.author);
  });
});

describe('catalogs', () => {
  it.each([
    ['text categories', PATHS.textCategories],
    ['picture categories', PATHS.pictureCategories],
    ['authors', PATHS.authors],
  ])('%s: entries with a tid, a title and a thumbnail, scalars all strings', async (_name, path) => {
    const { status, body } = await getJson<Terms>(base() + path);
    expect(status).toBe(200);
    expect(nonStringScalars(body)).toEqual([]);
    const tids = body.nodes.map((n) => n.node.tid);
    expect(new Set(tids).size).toBe(tids.length);
    for (const { node } of body.nodes) {
      expect(node.title).not.toBe('');
      expect(node.image).toEqual({
        src: expect.stringMatching(
          /^http:\/\/content\.test:8080\/sites\/default\/files\/styles\/thumbnail\/public\/[\w-]+\.jpg\?itok=[\w-]{8}$/,
        ),
        alt: '',
      });
    }
  });

  it('lists the corpus categories, the picture categories and every author', async () => {
    const text = await getJson<Terms>(base() + PATHS.textCategories);
    // The order must match too, since toEqual compares lists position by position.
    expect(text.body.nodes.map((n) => ({ tid: n.node.tid, title: n.node.title }))).toEqual(corpus.categories);

    const pictures = await getJson<Terms>(base() + PATHS.pictureCategories);
    expect(pictures.body.nodes.length).toBeGreaterThanOrEqual(4);

    const authors = await getJson<Terms>(base() + PATHS.authors);
    // These names are not trimmed, while buildCatalog trims them and drops empty ones, so the data
    // must hold clean, non-empty authors.
    const names = new Set([...seedNodes, ...corpus.quotes].map((q) => q.author));
    expect(authors.body.nodes.map((n) => n.node.title).sort()).toEqual([...names].sort());
  });

  it('ignores paging and filter parameters', async () => {
    const plain = await getJson<Terms>(base() + PATHS.authors);
    // If paging were honoured, no more than five entries would come back.
    const paged = await getJson<Terms>(`${base()}${PATHS.authors}?page=1&items_per_page=5&tid=101`);
    expect(paged.body).toEqual(plain.body);
  });
});

describe('asset lists', () => {
  it.each([
    ['small', PATHS.assetsSmall, 'app_assets_small'],
    ['large', PATHS.assetsLarge, 'app_assets_large'],
  ] as const)('%s: the seed record for this server', async (_name, path, key) => {
    const { body } = await getJson(base() + path);
    expect(body).toEqual(seedRecords('http://content.test:8080/')[key]);
  });
});
