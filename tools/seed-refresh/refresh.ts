// Fetches the seed's lists from a content server, checks them and rewrites the
// seed files, or leaves them as they are and says why.
import { readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { REQUEST_PATHS } from '../../app/services/requestPaths';
import type { SeedPicture, SeedTextNode } from '../../app/services/seed';
import {
  MAX_PICTURES,
  QuoteCollector,
  SEED_PICTURES,
  SEED_QUOTES,
  pairPictures,
  readBackgrounds,
  readNodes,
  printable,
  type Refusal,
} from './validate';

export const SEED_FILES = { latest: 'latest.json', popular: 'popular.json', backgrounds: 'backgrounds.json' } as const;
export const DEFAULT_TIMEOUT_MS = 15000;
/** Pages asked for per quote list at most, whatever the server answers. */
export const MAX_PAGES = 30;
const MAX_BODY_BYTES = 16 * 1024 * 1024;

export type RefreshOptions = {
  /** The server's base URL, ending with "/". */
  base: string;
  seedDir: string;
  log: (line: string) => void;
  /** Background pictures taken at most; SEED_PICTURES by default. */
  maxPictures?: number;
  timeoutMs?: number;
  maxPages?: number;
};

export class RefreshError extends Error {}

type ErrorLike = { name?: unknown; message?: unknown; code?: unknown; cause?: unknown };

// Errors from fetch come from another realm under Jest, so they are read by shape.
function describeCause(error: unknown): string {
  const e = (typeof error === 'object' && error !== null ? error : {}) as ErrorLike;
  const cause = (typeof e.cause === 'object' && e.cause !== null ? e.cause : null) as ErrorLike | null;
  if (cause) return typeof cause.code === 'string' ? cause.code : String(cause.message);
  if (typeof e.code === 'string') return e.code;
  return typeof e.message === 'string' ? e.message : String(error);
}

function isTimeout(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as ErrorLike).name : undefined;
  return name === 'TimeoutError' || name === 'AbortError';
}

/** A short, printable view of a body that was not the JSON asked for. */
function excerpt(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return JSON.stringify(flat.length > 60 ? flat.slice(0, 60) + '…' : flat);
}

async function readLimited(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      throw new RefreshError(`the answer is larger than ${MAX_BODY_BYTES / 1024 / 1024} MB`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** GETs a JSON body; anything but a 2xx JSON answer within the time limit is a RefreshError. */
export async function fetchJson(url: string, timeoutMs: number): Promise<unknown> {
  let response: Response;
  let text: string;
  try {
    // No redirects: a seed must come from the address it will be built against.
    response = await fetch(url, {
      headers: { Accept: 'application/json' },
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    const type = printable(response.headers.get('content-type') ?? 'no content type');
    if (response.status >= 300 && response.status < 400) {
      const to = response.headers.get('location');
      throw new RefreshError(
        `${url} redirects (HTTP ${response.status}) to ${to === null ? 'nowhere' : printable(to)}`,
      );
    }
    text = await readLimited(response);
    if (response.status < 200 || response.status >= 300) {
      throw new RefreshError(`${url} answered HTTP ${response.status} (${type}): ${excerpt(text)}`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RefreshError(`${url} answered something that is not JSON (${type}): ${excerpt(text)}`);
    }
  } catch (error) {
    if (error instanceof RefreshError)
      throw error.message.startsWith(url) ? error : new RefreshError(`${url}: ${error.message}`);
    if (isTimeout(error)) {
      throw new RefreshError(`${url} did not answer within ${timeoutMs / 1000} s`);
    }
    throw new RefreshError(`could not reach ${url} (${describeCause(error)})`);
  }
}

type ListOutcome = { quotes: SeedTextNode[]; refused: Refusal[]; pages: number; repeats: number; end: string };

async function fetchQuotes(
  list: 'latest' | 'popular',
  path: string,
  options: Required<Pick<RefreshOptions, 'base' | 'timeoutMs' | 'maxPages'>>,
): Promise<ListOutcome> {
  const collector = new QuoteCollector(list);
  const ends = { full: `${SEED_QUOTES} quotes`, empty: 'an empty page', stale: 'a page with no new quote' };
  for (let page = 0; page < options.maxPages; page++) {
    // The app's own paging form (listUrl in app/services/server.ts).
    const url = `${options.base}${path}&page=${page}`;
    const body = await fetchJson(url, options.timeoutMs);
    const nodes = readNodes(body);
    if (typeof nodes === 'string') throw new RefreshError(`${url} answered ${nodes}`);
    const next = collector.addPage(page, nodes);
    if (next !== 'more') {
      return {
        quotes: collector.taken,
        refused: collector.refused,
        pages: page + 1,
        repeats: collector.repeats,
        end: ends[next],
      };
    }
  }
  return {
    quotes: collector.taken,
    refused: collector.refused,
    pages: options.maxPages,
    repeats: collector.repeats,
    end: `the cap of ${options.maxPages} pages`,
  };
}

async function fetchBackgrounds(path: string, options: { base: string; timeoutMs: number }): Promise<unknown[]> {
  const url = options.base + path;
  const backgrounds = readBackgrounds(await fetchJson(url, options.timeoutMs));
  if (typeof backgrounds === 'string') throw new RefreshError(`${url} answered ${backgrounds}`);
  return backgrounds;
}

/** The seed files' texts, formatted as they have always been. */
export function seedTexts(latest: SeedTextNode[], popular: SeedTextNode[], pictures: SeedPicture[]) {
  const list = (nodes: SeedTextNode[]) => JSON.stringify({ nodes: nodes.map((node) => ({ node })) }, null, 2) + '\n';
  return {
    [SEED_FILES.latest]: list(latest),
    [SEED_FILES.popular]: list(popular),
    [SEED_FILES.backgrounds]: JSON.stringify(pictures, null, 1) + '\n',
  };
}

async function sizeOf(path: string): Promise<number> {
  try {
    return (await stat(path)).size;
  } catch {
    return 0;
  }
}

function printRefusals(log: (line: string) => void, label: string, refused: Refusal[]): void {
  if (refused.length === 0) return;
  log(`  refused ${refused.length} from the ${label}:`);
  const byReason = new Map<string, string[]>();
  for (const r of refused) byReason.set(r.reason, [...(byReason.get(r.reason) ?? []), r.where]);
  for (const [reason, where] of byReason) {
    const shown = where.slice(0, 3).join(', ') + (where.length > 3 ? `, and ${where.length - 3} more` : '');
    log(`    ${where.length} × ${reason}: ${shown}`);
  }
}

/** Writes every file beside itself first, so a failed write leaves the old seed whole. */
async function writeAll(dir: string, texts: Record<string, string>): Promise<void> {
  const temps: [string, string][] = [];
  try {
    for (const [name, text] of Object.entries(texts)) {
      const temp = join(dir, `.${name}.${process.pid}.tmp`);
      temps.push([temp, join(dir, name)]);
      await writeFile(temp, text);
    }
  } catch (error) {
    await Promise.all(temps.map(([temp]) => unlink(temp).catch(() => {})));
    throw new RefreshError(`could not write the seed files: ${describeCause(error)}`);
  }
  for (const [temp, target] of temps) await rename(temp, target);
}

/** Refreshes the seed in `seedDir`; throws a RefreshError, with nothing written, when it cannot. */
export async function refreshSeed(options: RefreshOptions): Promise<void> {
  const { base, seedDir, log } = options;
  const limits = { base, timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS, maxPages: options.maxPages ?? MAX_PAGES };
  const dirStat = await stat(seedDir).catch(() => null);
  if (!dirStat?.isDirectory()) throw new RefreshError(`the seed folder ${seedDir} does not exist`);
  log(`Refreshing the seed in ${seedDir} from ${base}`);

  const warnings: string[] = [];
  const quotes: Record<'latest' | 'popular', SeedTextNode[]> = { latest: [], popular: [] };
  for (const [name, path] of [
    ['latest', REQUEST_PATHS.textLatest],
    ['popular', REQUEST_PATHS.textPopular],
  ] as const) {
    const outcome = await fetchQuotes(name, path, limits);
    log(
      `${name}: took ${outcome.quotes.length} quotes from ${outcome.pages} page(s), up to ${outcome.end}` +
        (outcome.repeats ? `; skipped ${outcome.repeats} repeated` : ''),
    );
    printRefusals(log, `${name} list`, outcome.refused);
    if (outcome.quotes.length === 0) throw new RefreshError(`the ${name} list holds no usable quote`);
    if (outcome.quotes.length < SEED_QUOTES) {
      warnings.push(`${name} has ${outcome.quotes.length} quotes, fewer than ${SEED_QUOTES}`);
    }
    quotes[name] = outcome.quotes;
  }

  const small = await fetchBackgrounds(REQUEST_PATHS.assetsSmall, limits);
  const large = await fetchBackgrounds(REQUEST_PATHS.assetsLarge, limits);
  const limit = options.maxPictures ?? SEED_PICTURES;
  const pictures = pairPictures(base, small, large, limit);
  const local = pictures.pictures.length - pictures.external;
  log(
    `backgrounds: took ${pictures.pictures.length} of ${small.length} small and ${large.length} large pictures` +
      ` (limit ${limit}); ${local} on the server, rebuilt against DRUPAL; ${pictures.external} elsewhere, kept as whole URLs`,
  );
  printRefusals(log, 'background lists', pictures.refused);
  if (pictures.pictures.length === 0) throw new RefreshError('the background lists hold no usable picture pair');
  if (pictures.pictures.length < SEED_PICTURES) {
    warnings.push(`${pictures.pictures.length} background pictures, fewer than the ${SEED_PICTURES} shipped so far`);
  }
  if (pictures.offered > limit) {
    const raise = limit < MAX_PICTURES ? ` (--max-pictures takes up to ${MAX_PICTURES})` : '';
    warnings.push(`${pictures.offered - limit} pictures left out over the limit of ${limit}${raise}`);
  }

  const texts = seedTexts(quotes.latest, quotes.popular, pictures.pictures);
  const before = await Promise.all(Object.keys(texts).map((name) => sizeOf(join(seedDir, name))));
  const after = Object.values(texts).map((text) => Buffer.byteLength(text));
  await writeAll(seedDir, texts);

  const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0);
  log(`seed size: ${sum(before)} bytes before, ${sum(after)} bytes after`);
  Object.keys(texts).forEach((name, i) => log(`  ${name}: ${before[i]} → ${after[i]} bytes`));
  for (const warning of warnings) log(`warning: ${warning}`);
  log('The seed files are rewritten.');
}

/** The seed files of a folder, parsed. */
export async function readSeedDir(dir: string) {
  const read = async (name: string) => JSON.parse(await readFile(join(dir, name), 'utf8')) as unknown;
  return {
    latest: (await read(SEED_FILES.latest)) as { nodes: { node: SeedTextNode }[] },
    popular: (await read(SEED_FILES.popular)) as { nodes: { node: SeedTextNode }[] },
    pictures: (await read(SEED_FILES.backgrounds)) as SeedPicture[],
  };
}
