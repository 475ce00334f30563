// The file a user takes their collection to another phone with. Pure: reading, writing and
// merging only; the store and the files are the concern of `collection.ts`.
//
// { "format": "upliftings-export", "version": 1, "exported": ISO time,
//   "liked": [{ "node": { nid, object_type, quote?, author?, title?, tid?, likes_count?, image? } }],
//   "mine": [{ id, quote, author, created, updated }],
//   "settings": { appearance?, notifications?, reminderTimes?, reminderPlan?, reminderSource?, widgetSource? },
//   "unreadable"?: ["liked" | "mine"] }   (lists the phone could not read, so not in the file)
import { usableClockTimes } from './clockTimes';
import { MY_QUOTE_LIMITS, type MyQuote } from './myQuotes';
import { usableReminderPlan, type ReminderPlan } from './reminderPlan';
import { isObject, likedKey, pictureOf, type QuoteItem, type QuoteNode } from './records';
import { choicesOf, isReminderSource, type ReminderSourceText } from './storeSchema';
import { strings } from '../strings';

export const EXPORT_FORMAT = 'upliftings-export';
export const EXPORT_VERSION = 1;
export const MAX_EXPORT_BYTES = 20 * 1024 * 1024;
/** Entries read from each list of a file; the rest are left out and counted. */
export const MAX_ENTRIES = 10_000;

export type ExportSettings = {
  appearance?: 'system' | 'light' | 'dark' | 'light-contrast';
  notifications?: boolean;
  /** null: every 8 hours. */
  reminderTimes?: string[] | null;
  /** null: no plan of several a day. */
  reminderPlan?: ReminderPlan | null;
  reminderSource?: ReminderSourceText;
  widgetSource?: 'latest' | 'liked';
};

/** What goes into a file: a list is null when the phone could not read it. */
export type Collection = { liked: QuoteItem[] | null; mine: MyQuote[] | null; settings: ExportSettings };

export type ExportRead =
  | { kind: 'refused'; reason: 'notExport' | 'damaged' | 'newer' | 'tooBig' }
  | {
      kind: 'export';
      /** null when the file holds no liked list (its phone could not read one). */
      liked: QuoteItem[] | null;
      mine: MyQuote[] | null;
      /** null when the file holds no usable choice. */
      settings: ExportSettings | null;
      /** Entries of the wrong shape, left out. */
      skipped: number;
      /** Entries past MAX_ENTRIES, left out. */
      overLimit: number;
    };

/** `upliftings-<yyyy-mm-dd>.<extension>`, the day as the phone's clock has it. */
export function exportFileName(now: Date, extension: 'json' | 'txt'): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `upliftings-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.${extension}`;
}

const isHttpUrl = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);

/**
 * A liked entry as the file keeps it: the node members the app reads, nothing else; null for an
 * entry no card could show (no nid, no text, a picture without an http(s) address).
 */
export function portableLiked(entry: unknown): QuoteItem | null {
  if (!isObject(entry) || !isObject(entry.node) || likedKey(entry) === null) return null;
  const from = entry.node;
  const node: QuoteNode = { nid: from.nid as string | number, object_type: from.object_type as string };
  if (from.object_type === 'text_quote') {
    if (typeof from.quote !== 'string' || from.quote.trim() === '') return null;
    node.quote = from.quote;
  } else if (from.object_type === 'image_quote') {
    const picture = pictureOf(entry);
    if (!picture || !isHttpUrl(picture.src)) return null;
    node.image = picture.alt === undefined ? { src: picture.src } : { src: picture.src, alt: picture.alt };
    if (typeof from.quote === 'string') node.quote = from.quote;
  } else {
    return null;
  }
  for (const member of ['author', 'title', 'tid'] as const) {
    if (typeof from[member] === 'string') node[member] = from[member];
  }
  if (
    typeof from.likes_count === 'string' ||
    (typeof from.likes_count === 'number' && Number.isFinite(from.likes_count))
  )
    node.likes_count = from.likes_count;
  return { node };
}

/** An own quote as the file keeps it, or null for one the form could not have saved. */
export function portableMine(entry: unknown): MyQuote | null {
  if (!isObject(entry) || typeof entry.id !== 'string' || entry.id.trim() === '') return null;
  const { quote, author = '', created = '', updated = '' } = entry;
  if (typeof quote !== 'string' || quote.trim() === '' || quote.trim().length > MY_QUOTE_LIMITS.quote) return null;
  if (typeof author !== 'string' || author.trim().length > MY_QUOTE_LIMITS.author) return null;
  if (typeof created !== 'string' || typeof updated !== 'string') return null;
  return { id: entry.id, quote, author, created, updated: updated || created };
}

/** The usable choices of a file's settings; how many members were unusable. */
function readSettings(value: unknown): { settings: ExportSettings | null; skipped: number } {
  if (value === undefined) return { settings: null, skipped: 0 };
  if (!isObject(value)) return { settings: null, skipped: 1 };
  const settings: ExportSettings = {};
  let skipped = 0;
  const pick = <K extends keyof ExportSettings>(key: K, read: (v: unknown) => ExportSettings[K] | undefined) => {
    if (!(key in value)) return;
    const v = read(value[key]);
    if (v === undefined) skipped++;
    else settings[key] = v;
  };
  const oneOf =
    <T extends string>(choices: readonly string[] | null) =>
    (v: unknown) =>
      typeof v === 'string' && choices?.includes(v) ? (v as T) : undefined;
  pick('appearance', oneOf(choicesOf('appearance')));
  pick('widgetSource', oneOf(choicesOf('widgetSource')));
  pick('notifications', (v) => (typeof v === 'boolean' ? v : undefined));
  pick('reminderTimes', (v) => {
    if (v === null) return null;
    const times = usableClockTimes(v);
    return times && times.length > 0 && Array.isArray(v) && times.length === v.length ? times : undefined;
  });
  pick('reminderPlan', (v) => (v === null ? null : (usableReminderPlan(v) ?? undefined)));
  pick('reminderSource', (v) => (typeof v === 'string' && isReminderSource(v) ? v : undefined));
  return { settings: Object.keys(settings).length > 0 ? settings : null, skipped };
}

/** The file's text: what the phone could read, and which lists it could not. */
export function writeExport({ liked, mine, settings }: Collection, exported: Date): string {
  const unreadable = [...(liked === null ? ['liked'] : []), ...(mine === null ? ['mine'] : [])];
  const file = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exported: exported.toISOString(),
    ...(liked !== null && { liked }),
    ...(mine !== null && { mine }),
    settings,
    ...(unreadable.length > 0 && { unreadable }),
  };
  return JSON.stringify(file, null, 1);
}

/** Reads one list of a file: the usable entries once each (the first of a key wins). */
function readList<T>(value: unknown, read: (entry: unknown) => T | null, key: (entry: T) => string) {
  const entries = Array.isArray(value) ? value : [];
  const kept: T[] = [];
  const seen = new Set<string>();
  let skipped = 0;
  for (const entry of entries.slice(0, MAX_ENTRIES)) {
    const usable = read(entry);
    if (usable === null) skipped++;
    else if (!seen.has(key(usable))) {
      seen.add(key(usable));
      kept.push(usable);
    }
  }
  return { kept, skipped, overLimit: Math.max(0, entries.length - MAX_ENTRIES) };
}

export function readExport(text: string): ExportRead {
  // A text longer in characters than the limit in bytes is past it in UTF-8 too.
  if (text.length > MAX_EXPORT_BYTES) return { kind: 'refused', reason: 'tooBig' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A file that names the format but does not parse was cut short or damaged on the way.
    return { kind: 'refused', reason: text.includes(`"${EXPORT_FORMAT}"`) ? 'damaged' : 'notExport' };
  }
  if (!isObject(file) || file.format !== EXPORT_FORMAT) return { kind: 'refused', reason: 'notExport' };
  if (typeof file.version !== 'number' || !Number.isInteger(file.version) || file.version < 1)
    return { kind: 'refused', reason: 'notExport' };
  if (file.version > EXPORT_VERSION) return { kind: 'refused', reason: 'newer' };
  for (const list of ['liked', 'mine'] as const) {
    if (file[list] !== undefined && !Array.isArray(file[list])) return { kind: 'refused', reason: 'notExport' };
  }
  const liked = readList(file.liked, portableLiked, (item) => likedKey(item)!);
  const mine = readList(file.mine, portableMine, (quote) => quote.id);
  const settings = readSettings(file.settings);
  return {
    kind: 'export',
    liked: Array.isArray(file.liked) ? liked.kept : null,
    mine: Array.isArray(file.mine) ? mine.kept : null,
    settings: settings.settings,
    skipped: liked.skipped + mine.skipped + settings.skipped,
    overLimit: liked.overLimit + mine.overLimit,
  };
}

export type ImportMode = 'add' | 'replace';

/**
 * The liked list after an import. Adding keeps every stored entry as it is (its like flag and
 * count among them) and puts the file's new quotes after them; replacing makes it the file's list.
 */
export function mergeLiked(stored: readonly unknown[], incoming: readonly QuoteItem[], mode: ImportMode) {
  const held = new Set(stored.map((entry) => likedKey(entry)).filter((key) => key !== null));
  const fresh = incoming.filter((item) => !held.has(likedKey(item)!));
  const list = mode === 'replace' ? [...incoming] : [...stored, ...fresh];
  return { list, added: fresh.length };
}

/** The same for the user's own quotes, by id; on replace the file's text of a shared id wins. */
export function mergeMine(stored: readonly MyQuote[], incoming: readonly MyQuote[], mode: ImportMode) {
  const held = new Set(stored.map((quote) => quote.id));
  const fresh = incoming.filter((quote) => !held.has(quote.id));
  const list = mode === 'replace' ? [...incoming] : [...stored, ...fresh];
  return { list, added: fresh.length };
}

/** Whether an import would leave a list as it is, so it need not be written. */
export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/** The plain-text export: for reading and pasting, never read back. */
export function writeTextExport({ liked, mine }: Collection): string {
  const paragraph = (quote: string, author: string) => (author.trim() ? `${quote}\n— ${author}` : quote);
  const lines: string[] = [strings.yourQuotes.textFileHeader];
  if (liked === null) lines.push(strings.yourQuotes.likedUnreadable);
  if (mine === null) lines.push(strings.yourQuotes.mineUnreadable);
  for (const item of liked ?? []) {
    const node = item.node!;
    const author = typeof node.author === 'string' ? node.author : '';
    if (node.object_type === 'image_quote')
      lines.push(paragraph(strings.yourQuotes.textPicture(node.image!.src), author));
    else lines.push(paragraph(node.quote!, author));
  }
  for (const quote of mine ?? []) lines.push(paragraph(quote.quote, quote.author));
  return `${lines.join('\n\n')}\n`;
}
