// Everything the server serves, built once from the seed lists and the extra
// quotes in data/text-quotes.json: quotes with their categories and authors,
// generated picture quotes, catalog entries and the pictures behind them.
// Whatever the seed holds is served, so a refreshed seed keeps working here.
import {
  BACKGROUND_STYLE_LARGE,
  BACKGROUND_STYLE_SMALL,
  DEFAULT_PICTURE_DIR,
  backgroundPath,
  isExternalPicture,
  shippedSeed,
  type SeedData,
  type SeedTextNode,
} from '../../app/services/seed';
import corpusJson from './data/text-quotes.json';
import type { PictureSpec } from './images';
import { hash32, pictureToken, shuffled } from './random';

export type Term = { tid: string; title: string; thumbnail: PictureSpec };

export type TextQuote = {
  nid: string;
  quote: string;
  author: string;
  authorTid: string | null;
  categoryTid: string;
  initialLikes: number;
};

export type PictureQuote = { nid: string; categoryTid: string; picture: PictureSpec; initialLikes: number };

/** A seed background in one style, found by its path under the base. */
export type BackgroundRoute = { picture: PictureSpec; style: string; token: string | undefined };

export type Catalog = {
  textCategories: Term[];
  pictureCategories: Term[];
  authors: Term[];
  textQuotes: TextQuote[];
  pictureQuotes: PictureQuote[];
  /** The picture quotes and thumbnails, by file name. */
  pictures: Map<string, PictureSpec>;
  /** The seed's backgrounds on this server, by path (no leading "/", no query), in both styles. */
  backgrounds: Map<string, BackgroundRoute>;
  seed: SeedData;
};

type Corpus = {
  categories: { tid: string; title: string }[];
  seedCategories: Record<string, string>;
  quotes: { nid: string; quote: string; author: string; category: string }[];
};

/** The background the app's cards start with; the app links it without an itok. */
export const DEFAULT_BACKGROUND_FILE = '10.jpg';

/** Picture categories, each with the hue its pictures are painted around. */
export const PICTURE_CATEGORIES = [
  { tid: '201', title: 'Morning Light', hue: 15 },
  { tid: '202', title: 'Ocean Calm', hue: 200 },
  { tid: '203', title: 'Forest Paths', hue: 130 },
  { tid: '204', title: 'Lavender Fields', hue: 275 },
  { tid: '205', title: 'Golden Dunes', hue: 42 },
  { tid: '206', title: 'Night Sky', hue: 235 },
] as const;

export const PICTURE_QUOTE_COUNT = 300;
export const FIRST_PICTURE_NID = 40001;
export const FIRST_AUTHOR_TID = 5001;
/** Longer quotes would be unreadable on the 220-pixel list picture. */
const PICTURE_QUOTE_MAX_LENGTH = 140;

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the corpus file's shape so a broken edit fails at start with a clear message. */
export function readCorpus(value: unknown): Corpus {
  const fail = (what: string): never => {
    throw new Error(`data/text-quotes.json: ${what}`);
  };
  if (!isRecord(value)) return fail('not an object');
  const { categories, seedCategories, quotes } = value;
  if (!Array.isArray(categories) || !categories.every((c) => isRecord(c) && isString(c.tid) && isString(c.title))) {
    return fail('"categories" must be a list of {tid, title} strings');
  }
  if (!isRecord(seedCategories) || !Object.values(seedCategories).every(isString)) {
    return fail('"seedCategories" must map nids to category tids');
  }
  const quoteOk = (q: unknown) =>
    isRecord(q) && isString(q.nid) && isString(q.quote) && isString(q.author) && isString(q.category);
  if (!Array.isArray(quotes) || !quotes.every(quoteOk)) {
    return fail('"quotes" must be a list of {nid, quote, author, category} strings');
  }
  return value as Corpus;
}

function likesOf(nid: string, seeded?: string): number {
  if (seeded !== undefined && /^\d+$/.test(seeded)) return Number(seeded);
  return 3 + (hash32(`likes:${nid}`) % 250);
}

function thumbnail(file: string, title: string, hue?: number): PictureSpec {
  return { kind: 'thumbnail', file, token: pictureToken(file), label: title, hue };
}

/** Any picture file name is drawn; only the seed decides which ones exist. */
function seedBackgrounds(seed: SeedData): Map<string, BackgroundRoute> {
  const routes = new Map<string, BackgroundRoute>();
  for (const p of seed.pictures) {
    if (isExternalPicture(p)) continue;
    // Today's pictures keep their plain file names, and with them their colours.
    const name = p.dir === undefined || p.dir === DEFAULT_PICTURE_DIR ? p.file : p.dir + p.file;
    const picture: PictureSpec = { kind: 'background', file: name, token: p.token ?? '' };
    for (const [size, style] of [
      ['small', BACKGROUND_STYLE_SMALL],
      ['large', BACKGROUND_STYLE_LARGE],
    ] as const) {
      const { path, token } = backgroundPath(p, size);
      routes.set(path, { picture, style, token });
    }
  }
  return routes;
}

export function buildCatalog(corpusValue: unknown = corpusJson, seed: SeedData = shippedSeed): Catalog {
  const corpus = readCorpus(corpusValue);
  const categoryTids = corpus.categories.map((c) => c.tid);
  // A seed nid the corpus forgot still gets a category, picked from its nid.
  const categoryOf = (nid: string, given: string | undefined) =>
    given ?? categoryTids[hash32(`category:${nid}`) % categoryTids.length];

  type Draft = Omit<TextQuote, 'authorTid'>;
  const drafts = new Map<string, Draft>();
  const seedNodes: SeedTextNode[] = [...seed.latest.nodes, ...seed.popular.nodes].map((n) => n.node);
  for (const node of seedNodes) {
    if (drafts.has(node.nid)) continue;
    drafts.set(node.nid, {
      nid: node.nid,
      quote: node.quote,
      author: node.author.trim(),
      categoryTid: categoryOf(node.nid, corpus.seedCategories[node.nid]),
      initialLikes: likesOf(node.nid, node.likes_count),
    });
  }
  for (const q of corpus.quotes) {
    if (drafts.has(q.nid)) continue;
    drafts.set(q.nid, {
      nid: q.nid,
      quote: q.quote,
      author: q.author.trim(),
      categoryTid: q.category,
      initialLikes: likesOf(q.nid),
    });
  }

  // Plain code-unit order, so the tids do not depend on the machine's locale data.
  const names = [...new Set([...drafts.values()].map((d) => d.author).filter((a) => a !== ''))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  const authorTid = new Map(names.map((name, i) => [name, String(FIRST_AUTHOR_TID + i)]));
  const authors: Term[] = names.map((name) => {
    const tid = authorTid.get(name)!;
    return { tid, title: name, thumbnail: thumbnail(`author-${tid}.jpg`, name) };
  });

  const textQuotes: TextQuote[] = [...drafts.values()].map((d) => ({
    ...d,
    authorTid: authorTid.get(d.author) ?? null,
  }));

  const textCategories: Term[] = corpus.categories.map((c) => ({
    tid: c.tid,
    title: c.title,
    thumbnail: thumbnail(`text-category-${c.tid}.jpg`, c.title),
  }));
  const pictureCategories: Term[] = PICTURE_CATEGORIES.map((c) => ({
    tid: c.tid,
    title: c.title,
    thumbnail: thumbnail(`picture-category-${c.tid}.jpg`, c.title, c.hue),
  }));

  // Each picture shows a different short quote while there are enough of them.
  const short = textQuotes.filter((q) => q.quote.length <= PICTURE_QUOTE_MAX_LENGTH && q.author !== '');
  const pool = shuffled(short.length ? short : textQuotes, 'picture-quotes');
  const pictureQuotes: PictureQuote[] = [];
  for (let i = 0; i < PICTURE_QUOTE_COUNT && pool.length; i++) {
    const nid = String(FIRST_PICTURE_NID + i);
    const category = PICTURE_CATEGORIES[hash32(`picture-category:${nid}`) % PICTURE_CATEGORIES.length];
    const shown = pool[i % pool.length];
    const file = `pq-${nid}.jpg`;
    pictureQuotes.push({
      nid,
      categoryTid: category.tid,
      initialLikes: likesOf(nid),
      picture: {
        kind: 'quote',
        file,
        token: pictureToken(file),
        hue: category.hue,
        quote: shown.quote,
        author: shown.author,
      },
    });
  }

  const pictures = new Map<string, PictureSpec>();
  pictures.set(DEFAULT_BACKGROUND_FILE, { kind: 'background', file: DEFAULT_BACKGROUND_FILE, token: '' });
  for (const p of pictureQuotes) pictures.set(p.picture.file, p.picture);
  for (const t of [...textCategories, ...pictureCategories, ...authors]) pictures.set(t.thumbnail.file, t.thumbnail);

  return {
    textCategories,
    pictureCategories,
    authors,
    textQuotes,
    pictureQuotes,
    pictures,
    backgrounds: seedBackgrounds(seed),
    seed,
  };
}
