// What the seed refresh accepts from a content server: pure checks, no I/O.
import {
  BACKGROUND_STYLE_LARGE,
  BACKGROUND_STYLE_SMALL,
  DEFAULT_PICTURE_DIR,
  backgroundUrl,
  type SeedPicture,
  type SeedTextNode,
} from '../../app/services/seed';

/** Quotes per list, as the app has always shipped them. */
export const SEED_QUOTES = 60;
/** Background pictures the app ships, and the most `--max-pictures` allows: the seed is bundled into the app. */
export const SEED_PICTURES = 321;
export const MAX_PICTURES = 500;

export type ListName = 'latest' | 'popular' | 'small' | 'large';
export type Refusal = { list: ListName; where: string; reason: string };

/** Server text shown in the summary: no control characters reach the terminal. */
export function printable(text: string, max = 80): string {
  const plain = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
  return plain.length > max ? plain.slice(0, max) + '…' : plain;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's base URL from `--from`, with the "/" the request paths are appended to. */
export function parseBase(text: string): { base: string } | { error: string } {
  const bad = (why: string) => ({ error: `--from must be an absolute http(s) URL of the content server (${why})` });
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return bad(`got ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return bad(`got ${url.protocol} instead`);
  if (url.username || url.password) return bad('without a user name or password');
  if (/[?#]/.test(url.href)) return bad('without a query or fragment');
  const base = url.href.endsWith('/') ? url.href : url.href + '/';
  return { base };
}

/** The `--max-pictures` value: a whole number from 1 to MAX_PICTURES. */
export function parseMaxPictures(text: string | undefined): number | { error: string } {
  if (text === undefined) return SEED_PICTURES;
  const n = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(n >= 1 && n <= MAX_PICTURES))
    return { error: `--max-pictures must be a whole number from 1 to ${MAX_PICTURES}` };
  return n;
}

/** The list of a list response, or why it is not one. */
export function readNodes(body: unknown): unknown[] | string {
  if (!isObject(body)) return 'JSON that is not an object';
  if (!Array.isArray(body.nodes)) return 'JSON without a "nodes" list';
  return body.nodes;
}

/** The backgrounds of an asset list (its first entry only, as the app reads it), or why there are none. */
export function readBackgrounds(body: unknown): unknown[] | string {
  const nodes = readNodes(body);
  if (typeof nodes === 'string') return nodes;
  const first = nodes[0];
  if (!isObject(first) || !isObject(first.node)) return 'an asset list without a first entry';
  if (!Array.isArray(first.node.backgrounds)) return 'an asset list whose first entry has no "backgrounds" list';
  return first.node.backgrounds;
}

const DIGITS = /^\d{1,18}$/;

/** The text quote of a list entry, members in the seed's order, or why it is refused. */
export function checkTextItem(item: unknown): SeedTextNode | string {
  if (!isObject(item) || !isObject(item.node)) return 'no "node" object';
  const { nid, quote, author, likes_count, object_type } = item.node;
  if (nid === undefined) return 'no nid';
  if (typeof nid !== 'string' || !DIGITS.test(nid)) return 'nid is not a text of digits';
  if (typeof quote !== 'string') return 'quote is not a text';
  if (quote.trim() === '') return 'the quote is empty';
  if (typeof author !== 'string') return 'author is not a text';
  if (typeof likes_count !== 'string' || !DIGITS.test(likes_count)) return 'likes_count is not a text of digits';
  if (object_type !== 'text_quote') return 'object_type is not "text_quote"';
  return { nid, author, quote, likes_count, object_type };
}

function nidText(item: unknown): string | null {
  const nid = isObject(item) && isObject(item.node) ? item.node.nid : undefined;
  return typeof nid === 'string' || typeof nid === 'number' ? String(nid) : null;
}

/**
 * Gathers one quote list page by page. The lists are sorted at random on the server, so
 * pages may overlap: a nid seen before is skipped, and a page with nothing new ends the list.
 */
export class QuoteCollector {
  readonly taken: SeedTextNode[] = [];
  readonly refused: Refusal[] = [];
  repeats = 0;
  private readonly seen = new Set<string>();

  constructor(
    readonly list: 'latest' | 'popular',
    readonly wanted = SEED_QUOTES,
  ) {}

  /** Takes a page's entries; says whether the next page is worth asking for. */
  addPage(page: number, nodes: readonly unknown[]): 'more' | 'full' | 'empty' | 'stale' {
    if (nodes.length === 0) return 'empty';
    let fresh = false;
    nodes.forEach((item, index) => {
      if (this.taken.length >= this.wanted) return;
      const nid = nidText(item);
      if (nid !== null) {
        if (this.seen.has(nid)) {
          this.repeats++;
          return;
        }
        this.seen.add(nid);
        fresh = true;
      }
      const checked = checkTextItem(item);
      if (typeof checked === 'string') {
        const where = `page ${page} entry ${index}` + (nid === null ? '' : ` (nid ${printable(nid, 24)})`);
        this.refused.push({ list: this.list, where, reason: checked });
      } else this.taken.push(checked);
    });
    if (this.taken.length >= this.wanted) return 'full';
    return fresh ? 'more' : 'stale';
  }
}

type ParsedPicture = {
  src: string;
  /** Names the picture whatever its style, to pair the small and large lists. */
  key: string;
  /** Under the server's base: the path split around the style, and the itok. */
  local: { dir: string; file: string; token?: string } | null;
};

/** A background's URL taken apart, or why it cannot be used. */
export function parsePictureUrl(base: string, src: unknown, style: string): ParsedPicture | string {
  if (typeof src !== 'string') return 'src is not a text';
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return 'src is not an absolute URL';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'src is not an http(s) URL';
  if (url.href !== src) return 'src is not a plain URL (spaces, unusual characters or a non-canonical form)';
  if (url.username || url.password) return 'src carries a user name or password';
  if (url.hash) return 'src has a fragment';
  const local = src.startsWith(base);
  const [path, ...rest] = (local ? src.slice(base.length) : src).split('?');
  const query = rest.join('?');
  const segments = path.split('/');
  // The style is a folder of its own somewhere before the file name.
  const at = segments.indexOf(style);
  if (at < 0 || at === segments.length - 1) return `no "${style}" folder in the picture's path`;
  if (segments.lastIndexOf(style) !== at) return `"${style}" occurs twice in the picture's path`;
  if (segments.at(-1) === '') return 'src names a folder, not a file';
  const styled = [...segments.slice(0, at), '{style}', ...segments.slice(at + 1)];
  if (!local) return { src, key: styled.join('/'), local: null };
  let token: string | undefined;
  if (query !== '') {
    const itok = /^itok=([A-Za-z0-9_-]{1,64})$/.exec(query);
    if (!itok) return 'src has a query other than "?itok=<token>"';
    token = itok[1];
  }
  // Drupal's form is styles/<style>/<scheme>/<file>: the scheme folder belongs to the directory.
  const split = segments.length - at > 2 ? at + 2 : at + 1;
  return {
    src,
    key: styled.join('/'),
    local: { dir: styled.slice(0, split).join('/') + '/', file: segments.slice(split).join('/'), token },
  };
}

export type PictureResult = { pictures: SeedPicture[]; refused: Refusal[]; external: number; offered: number };

function parseList(base: string, items: readonly unknown[], list: 'small' | 'large', refused: Refusal[]) {
  const style = list === 'small' ? BACKGROUND_STYLE_SMALL : BACKGROUND_STYLE_LARGE;
  const byKey = new Map<string, ParsedPicture>();
  const order: ParsedPicture[] = [];
  items.forEach((item, index) => {
    const where = `entry ${index}`;
    const parsed = isObject(item) ? parsePictureUrl(base, item.src, style) : 'not an object with a src';
    if (typeof parsed === 'string') return refused.push({ list, where, reason: parsed });
    if (byKey.has(parsed.key)) return refused.push({ list, where, reason: 'the same picture is listed twice' });
    byKey.set(parsed.key, parsed);
    order.push(parsed);
  });
  return { byKey, order };
}

/** The seed entry of a pair, in the most compact form that rebuilds both URLs exactly. */
function seedEntry(small: ParsedPicture, large: ParsedPicture): SeedPicture | string {
  if (!small.local || !large.local) {
    if (small.local || large.local) return 'one style is on the server and the other elsewhere';
    return { small: small.src, large: large.src };
  }
  const entry: { file: string; token?: string; largeToken?: string; dir?: string } = { file: small.local.file };
  if (small.local.token !== undefined) entry.token = small.local.token;
  if (large.local.token !== small.local.token) {
    if (large.local.token === undefined) return 'the large picture has no itok while the small one has';
    entry.largeToken = large.local.token;
  }
  if (small.local.dir !== DEFAULT_PICTURE_DIR) entry.dir = small.local.dir;
  return entry;
}

/**
 * Pairs the small and large background lists into seed pictures, in the small list's order,
 * and keeps at most `limit`.
 */
export function pairPictures(
  base: string,
  small: readonly unknown[],
  large: readonly unknown[],
  limit = SEED_PICTURES,
): PictureResult {
  const refused: Refusal[] = [];
  const smalls = parseList(base, small, 'small', refused);
  const larges = parseList(base, large, 'large', refused);
  const pictures: SeedPicture[] = [];
  const paired = new Set<string>();
  let external = 0;
  let offered = 0;
  for (const s of smalls.order) {
    const l = larges.byKey.get(s.key);
    const where = s.src;
    if (!l) {
      refused.push({ list: 'small', where, reason: `no ${BACKGROUND_STYLE_LARGE} picture of it in the large list` });
      continue;
    }
    paired.add(s.key);
    const entry = seedEntry(s, l);
    if (typeof entry === 'string') {
      refused.push({ list: 'small', where, reason: entry });
      continue;
    }
    // The app rebuilds the URLs from the entry, so they must come out exactly as the server gave them.
    if (backgroundUrl(base, entry, 'small') !== s.src || backgroundUrl(base, entry, 'large') !== l.src) {
      refused.push({ list: 'small', where, reason: 'its URLs cannot be rebuilt from the seed form' });
      continue;
    }
    offered++;
    if (pictures.length >= limit) {
      refused.push({ list: 'small', where, reason: `over the limit of ${limit} pictures` });
      continue;
    }
    if ('small' in entry) external++;
    pictures.push(entry);
  }
  for (const l of larges.order) {
    if (!paired.has(l.key)) {
      refused.push({
        list: 'large',
        where: l.src,
        reason: `no ${BACKGROUND_STYLE_SMALL} picture of it in the small list`,
      });
    }
  }
  return { pictures, refused, external, offered };
}
