/*
 * Checks the list endpoints over HTTP: node shape, paging, filters, orders and the refusal of bad
 * requests. Expected results are computed from the seed lists and the text corpus, the same data
 * the lists should contain, and compared with what the server returns. One server is shared
 * throughout; the tests send it no likes, so like counts can be compared with the seed directly
 * and no reset is needed.
 */
import { seedLatest, seedPopular } from '../../app/services/seed';
import corpus from './data/text-quotes.json';
import { PATHS, allNodes, getJson, nids, nonStringScalars, startTestServer } from './helpers';
import type { ContentServer } from './server';

const seedNodes = [...seedLatest.nodes, ...seedPopular.nodes].map((n) => n.node);
/**
 * A set, so a nid found in more than one source is expected only once in a list.
 */
const allTextNids = new Set([...seedNodes.map((n) => n.nid), ...corpus.quotes.map((q) => q.nid)]);
/**
 * Category by nid. Corpus entries come last and would win if a nid appeared in both sources.
 */
const categoryOf = new Map<string, string>([
  ...Object.entries(corpus.seedCategories as Record<string, string>),
  ...corpus.quotes.map((q): [string, string] => [q.nid, q.category]),
]);
const authorOf = new Map([...seedNodes, ...corpus.quotes].map((q) => [q.nid, q.author]));
/** The author with the most quotes, so a filtered list spans pages. */
const prolific = [...authorOf.values()].reduce<Record<string, number>>(
  (counts, a) => ({ ...counts, [a]: (counts[a] ?? 0) + 1 }),
  {},
);
/**
 * Chosen from the data instead of being hard-coded; the author filter test needs more than 20
 * quotes by one author.
 */
const topAuthor = Object.keys(prolific).sort((a, b) => prolific[b] - prolific[a])[0];

let server: ContentServer;
let base: string;
beforeAll(async () => {
  server = await startTestServer();
  base = server.url;
});
afterAll(() => server.close());

/**
 * The tables hold bare paths because base is still unset when it.each reads them; each test adds
 * it.
 */
const TEXT_LISTS = [
  ['latest', PATHS.textLatest],
  ['popular', PATHS.textPopular],
] as const;
const PICTURE_LISTS = [
  ['latest', PATHS.pictureLatest],
  ['popular', PATHS.picturePopular],
] as const;

describe('text quote lists', () => {
  it.each(TEXT_LISTS)('%s: a page of 20 text quotes, every scalar a string', async (_name, path) => {
    const { status, body, response } = await getJson(base + path);
    expect(status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(body.nodes).toHaveLength(20);
    // The helper returns the paths of offending values, such as $.nodes[0].node.nid, so a failure
    // shows where a number or null slipped in.
    expect(nonStringScalars(body)).toEqual([]);
    for (const { node } of body.nodes) {
      // Sorting makes this a check for the exact set of keys, whatever order they were sent in.
      expect(Object.keys(node).sort()).toEqual(['author', 'likes_count', 'nid', 'object_type', 'quote']);
      expect(node.object_type).toBe('text_quote');
      expect(node.likes_count).toMatch(/^\d+$/);
      expect(allTextNids.has(node.nid)).toBe(true);
    }
  });

  it.each(TEXT_LISTS)('%s: holds every seed and corpus quote once, seed like counts kept', async (_name, path) => {
    const nodes = await allNodes(base, path);
    // Compares sorted arrays, not sets, so a quote served twice fails just like a missing one.
    expect(nodes.map((n) => n.nid).sort()).toEqual([...allTextNids].sort());
    for (const seed of seedNodes) {
      expect(nodes.find((n) => n.nid === seed.nid)).toEqual(seed);
    }
  });

  it('latest and popular come in different orders, and latest does not start like the seed list', async () => {
    const latest = await nids(base + PATHS.textLatest);
    const popular = await nids(base + PATHS.textPopular);
    expect(latest).not.toEqual(popular);
    expect(latest).not.toEqual(seedLatest.nodes.slice(0, 20).map((n) => n.node.nid));
  });

  it.each([
    ['0', 5],
    ['3', 7],
  ])('page %s of size %s is the matching slice of one big page', async (page, size) => {
    const whole = await nids(`${base}${PATHS.textLatest}&items_per_page=200`);
    const slice = await nids(`${base}${PATHS.textLatest}&page=${page}&items_per_page=${size}`);
    // Pages count from 0: page 3 of size 7 starts at 21 and covers positions 21 to 27.
    const start = Number(page) * size;
    expect(slice).toEqual(whole.slice(start, start + size));
  });

  it('the default page size is 20 on later pages too, and the notification request gets 60', async () => {
    const whole = await nids(`${base}${PATHS.textPopular}&items_per_page=200`);
    // No size is given, so page 2 must begin at 2 * 20 = 40.
    expect(await nids(`${base}${PATHS.textPopular}&page=2`)).toEqual(whole.slice(40, 60));
    expect(await nids(`${base}${PATHS.textPopular}&items_per_page=60`)).toEqual(whole.slice(0, 60));
  });

  // allNodes stops at the first empty page, so an error here would break every test that walks a
  // list.
  it('a page past the end is an empty list', async () => {
    const { status, body } = await getJson(`${base}${PATHS.textLatest}&page=1000`);
    expect(status).toBe(200);
    expect(body.nodes).toEqual([]);
  });

  it('tid keeps one category and tid_author one author, in the same order as the full list', async () => {
    // The unfiltered list is the reference: filtering it locally must give the server's filtered
    // list, which checks membership and order in one comparison.
    const whole = (await allNodes(base, PATHS.textLatest)).map((n) => n.nid);
    const { body: authors } = await getJson<{ nodes: { node: { tid: string; title: string } }[] }>(
      base + PATHS.authors,
    );
    // The filter takes a tid while the corpus knows authors by name, so the tid is looked up by
    // title in the server's own author list.
    const author = authors.nodes.find((a) => a.node.title === topAuthor)!.node;

    const byCategory = (await allNodes(base, `${PATHS.textLatest}&tid=105`)).map((n) => n.nid);
    expect(byCategory).toEqual(whole.filter((nid) => categoryOf.get(nid) === '105'));
    expect(byCategory.length).toBeGreaterThan(0);

    const byAuthor = (await allNodes(base, `${PATHS.textLatest}&tid_author=${author.tid}`)).map((n) => n.nid);
    expect(byAuthor).toEqual(whole.filter((nid) => authorOf.get(nid) === topAuthor));
    expect(byAuthor.length).toBeGreaterThan(20);
    // Page 1 matches positions 20 to 39 of the filtered list, so the filter applies before paging.
    // The length check above ensures this slice is not empty.
    expect(await nids(`${base}${PATHS.textLatest}&tid_author=${author.tid}&page=1`)).toEqual(byAuthor.slice(20, 40));
  });

  // Unmatched filters are not errors, unlike a malformed page or size. An empty tid still counts
  // as a filter and does not fall back to the full list.
  it.each([
    ['an unknown category', 'tid=999'],
    ['an unknown author', 'tid_author=1'],
    ['an empty category', 'tid='],
  ])('a filter on %s gives an empty list', async (_name, filter) => {
    const { status, body } = await getJson(`${base}${PATHS.textPopular}&${filter}`);
    expect(status).toBe(200);
    expect(body.nodes).toEqual([]);
  });

  it('both filters together keep the quotes matching both', async () => {
    const { body: authors } = await getJson<{ nodes: { node: { tid: string; title: string } }[] }>(
      base + PATHS.authors,
    );
    const emerson = authors.nodes.find((a) => a.node.title === 'Ralph Waldo Emerson')!.node;
    const byAuthor = await allNodes(base, `${PATHS.textLatest}&tid_author=${emerson.tid}`);
    // Taking the category from one of the author's own quotes guarantees at least one match for
    // the combined filter.
    const category = categoryOf.get(byAuthor[0].nid)!;
    const both = await allNodes(base, `${PATHS.textLatest}&tid=${category}&tid_author=${emerson.tid}`);
    expect(both.map((n) => n.nid)).toEqual(
      byAuthor.filter((n) => categoryOf.get(n.nid) === category).map((n) => n.nid),
    );
    // Shows that the category really narrowed the result; this needs an author with quotes in
    // several categories.
    expect(both.length).toBeLessThan(byAuthor.length);
  });
});

describe('picture quote lists', () => {
  it.each(PICTURE_LISTS)('%s: picture nodes with a medium-style picture on this server', async (_name, path) => {
    const { body } = await getJson(base + path);
    expect(body.nodes).toHaveLength(20);
    expect(nonStringScalars(body)).toEqual([]);
    for (const { node } of body.nodes) {
      expect(Object.keys(node).sort()).toEqual(['image', 'likes_count', 'nid', 'object_type']);
      expect(node.object_type).toBe('image_quote');
      // The file name must contain the node's own nid, so a picture attached to the wrong node
      // fails.
      expect(node.image).toEqual({
        src: expect.stringMatching(
          new RegExp(`^${base}sites/default/files/styles/medium/public/pq-${node.nid}\\.jpg\\?itok=[A-Za-z0-9_-]{8}$`),
        ),
        alt: '',
      });
    }
  });

  it('both lists hold the same few hundred pictures, split over the picture categories', async () => {
    const latest = await allNodes(base, PATHS.pictureLatest);
    const popular = await allNodes(base, PATHS.picturePopular);
    expect(latest.length).toBeGreaterThanOrEqual(200);
    expect(latest.map((n) => n.nid).sort()).toEqual(popular.map((n) => n.nid).sort());
    expect(latest.slice(0, 20).map((n) => n.nid)).not.toEqual(popular.slice(0, 20).map((n) => n.nid));

    const { body: categories } = await getJson<{ nodes: { node: { tid: string } }[] }>(base + PATHS.pictureCategories);
    const perCategory = await Promise.all(
      categories.nodes.map(({ node }) => allNodes(base, `${PATHS.pictureLatest}&tid=${node.tid}`)),
    );
    expect(perCategory.every((list) => list.length > 0)).toBe(true);
    // The category lists joined together must equal the full list, so each picture belongs to
    // exactly one category: one in two categories would appear twice, one in none would be absent.
    expect(
      perCategory
        .flat()
        .map((n) => n.nid)
        .sort(),
    ).toEqual(latest.map((n) => n.nid).sort());
  });

  it('the picture lists ignore tid_author and unknown parameters', async () => {
    const plain = await nids(base + PATHS.pictureLatest);
    // The same tid_author parameter that filters text lists must have no effect here.
    expect(await nids(`${base}${PATHS.pictureLatest}&tid_author=5001&utm_source=x`)).toEqual(plain);
  });
});

describe('list orders', () => {
  it('are stable for one order seed and change with another', async () => {
    // Gets the helper's default order seed, the same as the shared server, but runs on its own
    // free port.
    const twin = await startTestServer();
    const other = await startTestServer({ orderSeed: 'another day' });
    // The finally block closes both extra servers even when an expectation fails, so they do not
    // outlive the test.
    try {
      const here = await nids(base + PATHS.textLatest);
      expect(await nids(twin.url + PATHS.textLatest)).toEqual(here);
      expect(await nids(other.url + PATHS.textLatest)).not.toEqual(here);
    } finally {
      await Promise.all([twin.close(), other.close()]);
    }
  });
});

describe('malformed list requests', () => {
  // Bare paths, so that rows can spell out a faulty query in full. Rows built on PATHS start from
  // a valid query and append one bad parameter.
  const text = 'api/v7/text-quotes.json';
  const pictures = 'api/v7/image-quotes.json';
  // The accepted direction depends on the list: ASC is refused for latest text quotes and DESC for
  // latest pictures.
  it.each([
    ['app_tid missing', `${text}?sort_by=random&sort_order=DESC`],
    ['app_tid wrong', `${text}?app_tid=1&sort_by=random&sort_order=DESC`],
    ['app_tid twice', `${text}?app_tid=14892&app_tid=14892&sort_by=random&sort_order=DESC`],
    ['sort_by wrong', `${text}?app_tid=14892&sort_by=created&sort_order=DESC`],
    ['ASC on text latest', `${text}?app_tid=14892&sort_by=random&sort_order=ASC`],
    ['DESC on picture latest', `${pictures}?app_tid=14892&sort_by=random&sort_order=DESC`],
    ['lower-case order', `${pictures}?app_tid=14892&sort_by=random&sort_order=asc`],
    ['negative page', `${PATHS.textLatest}&page=-1`],
    ['page not a number', `${PATHS.textLatest}&page=two`],
    ['fractional page', `${PATHS.textLatest}&page=1.5`],
    ['empty page', `${PATHS.textLatest}&page=`],
    ['zero page size', `${PATHS.textLatest}&items_per_page=0`],
    ['page size over 200', `${PATHS.picturePopular}&items_per_page=201`],
    ['page size not a number', `${PATHS.textPopular}&items_per_page=ten`],
  ])('%s: 400 with a JSON error', async (_name, path) => {
    const { status, body, response } = await getJson<{ error: string }>(base + path);
    expect(status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(body.error).toEqual(expect.any(String));
  });

  it('accepts the largest page size', async () => {
    // The accepted side of the limit, next to the refused 201 above; it needs at least 200 text
    // quotes in the data.
    expect((await getJson(`${base}${PATHS.textLatest}&items_per_page=200`)).body.nodes).toHaveLength(200);
  });

  it.each([
    ['unknown path', 'GET', 'api/v7/nothing.json'],
    ['path without its .json', 'GET', 'api/v1/quote-authors'],
    ['root', 'GET', ''],
  ])('%s: 404 with a JSON error, and the server keeps serving', async (_name, method, path) => {
    const { status, body } = await getJson<{ error: string }>(base + path, { method });
    expect(status).toBe(404);
    expect(body.error).toEqual(expect.any(String));
    // A normal request afterwards proves that the failed one did not bring the server down.
    expect((await getJson(base + PATHS.textLatest)).status).toBe(200);
  });

  // These paths exist but not for the given method, which sets them apart from the 404 cases; the
  // last row reads the flag endpoint, which takes POST.
  it.each([
    ['POST', PATHS.textLatest],
    ['DELETE', PATHS.authors],
    ['GET', 'api/flag/flag'],
  ])('%s %s: 405 with a JSON error', async (method, path) => {
    const { status, body } = await getJson<{ error: string }>(base + path, { method });
    expect(status).toBe(405);
    expect(body.error).toEqual(expect.any(String));
  });
});
