// The home-screen widget's quote of the day, and the data the app hands the widget.
// The choice is a pure function of the quotes and the calendar day, so every widget on
// the phone shows the same quote all day, whoever draws it.
import { APP_LINK_SCHEME } from './links';
import { widgetHost } from './host';
import { AUTHOR_LIMIT, clip, QUOTE_LIMIT } from './clip';
import type { WidgetData, WidgetDay, WidgetLook, WidgetQuote, WidgetSource } from './types';
import { chosenWidgetQuotes, MINE_PREFIX, widgetSourceOf } from './widgetSources';
import { isObject, nidOf, readBackgrounds, type NodeList } from '../services/records';
import { subscribeMyQuotes } from '../services/myQuotes';
import { parsePreference, preferences, type Preferences } from '../services/preferences';
import { seedNow } from '../services/seed/load';
import { store } from '../services/store';
import { readStoredValue, WIDGET_DATA_VERSION, type StoredWidgetData } from '../services/storeSchema';
import { log } from '../services/log';

export type { WidgetQuote, WidgetSource };
export { AUTHOR_LIMIT, clip, QUOTE_LIMIT, widgetSourceOf };

// The looks the store accepts and those the theme draws must be one list; this fails to compile otherwise.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const LOOKS_MATCH: Same<Preferences['widgetLook'], WidgetLook> = true;

export const WIDGET_DAYS = 30;

// An own quote has no page of its own to open: its tap opens the list of them.
function quoteLink(nid: string): string {
  if (nid.startsWith(MINE_PREFIX)) return `${APP_LINK_SCHEME}://liked/mine`;
  return `${APP_LINK_SCHEME}://quote/${encodeURIComponent(nid)}`;
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Days since 1970-01-01 of the local calendar day: the same number all day, whatever the zone. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400000);
}

/** The local midnight `offset` days after the day of `date`. */
function startOfDay(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/** The local midnight that starts a "YYYY-MM-DD" day. */
export function dateOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

type QuoteListKey = 'quotes_latest' | 'quotes_popular' | 'bookmarks';

/**
 * The usable text quotes of a stored list (text as stored under `key`, or a list shipped
 * with the app). From the liked list only records marked as text quotes count, since it
 * mixes pictures in; the text lists hold nothing else. Unreadable input yields none.
 */
export function textQuotesOf(stored: string | null | NodeList, key: QuoteListKey = 'quotes_latest'): WidgetQuote[] {
  const likedOnly = key === 'bookmarks';
  const entries: unknown[] =
    typeof stored === 'string' || stored === null
      ? key === 'bookmarks'
        ? (readStoredValue(key, stored) ?? [])
        : (readStoredValue(key, stored)?.nodes ?? [])
      : stored.nodes;
  const seen = new Set<string>();
  const quotes: WidgetQuote[] = [];
  for (const entry of entries) {
    const node = isObject(entry) && isObject(entry.node) ? entry.node : null;
    if (!node) continue;
    const type = node.object_type;
    if (likedOnly ? type !== 'text_quote' : type !== undefined && type !== 'text_quote') continue;
    const nid = nidOf(node.nid);
    const quote = typeof node.quote === 'string' ? clip(node.quote, QUOTE_LIMIT) : '';
    if (nid === null || quote === '' || seen.has(nid)) continue;
    seen.add(nid);
    const author = typeof node.author === 'string' ? clip(node.author, AUTHOR_LIMIT) : '';
    quotes.push(author ? { nid, quote, author } : { nid, quote });
  }
  return quotes;
}

export type WidgetInputs = {
  source: string | null;
  latest: string | null;
  popular: string | null;
  liked: string | null;
  /** The own or category quotes the source names, where it names some that exist. */
  chosen?: WidgetQuote[] | null;
};

/**
 * The quotes the widget draws from: those of the chosen source if it has any, else the
 * first list that has some.
 */
export function widgetPool(inputs: WidgetInputs): WidgetQuote[] {
  const source = widgetSourceOf(inputs.source);
  if (source === 'liked') {
    const liked = textQuotesOf(inputs.liked, 'bookmarks');
    if (liked.length > 0) return liked;
  }
  if (source !== 'latest' && source !== 'liked' && inputs.chosen && inputs.chosen.length > 0) return inputs.chosen;
  for (const [key, list] of [
    ['quotes_latest', inputs.latest],
    ['quotes_popular', inputs.popular],
  ] as const) {
    const quotes = textQuotesOf(list, key);
    if (quotes.length > 0) return quotes;
  }
  const seed = seedNow();
  for (const list of seed ? [seed.latest, seed.popular] : []) {
    const quotes = textQuotesOf(list);
    if (quotes.length > 0) return quotes;
  }
  return [];
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// A small seeded generator: the same seed gives the same shuffle on every device.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled(count: number, seed: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  const next = random(seed);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * The quote of a day: the pool in a shuffled order, one a day, none again until all have
 * been shown; each round is shuffled anew and never starts with the quote that ended the
 * one before. The order depends on the quotes' ids, not on where a list put them.
 */
export function quoteForDay(pool: readonly WidgetQuote[], date: Date): WidgetQuote | null {
  const quotes = [...pool].sort((a, b) => (a.nid < b.nid ? -1 : a.nid > b.nid ? 1 : 0));
  const n = quotes.length;
  if (n === 0) return null;
  const day = dayNumber(date);
  if (n <= 2) return quotes[((day % n) + n) % n];
  const seed = hash(quotes.map((q) => q.nid).join('\n'));
  const round = Math.floor(day / n);
  const orderOf = (r: number) => shuffled(n, (seed ^ Math.imul(r, 0x9e3779b1)) >>> 0);
  const order = orderOf(round);
  if (order[0] === orderOf(round - 1)[n - 1]) [order[0], order[1]] = [order[1], order[0]];
  return quotes[order[day - round * n]];
}

/** A background for the day, the same on every widget. */
function backgroundFor(backgrounds: readonly { src: string }[], day: string): string | undefined {
  return backgrounds.length > 0 ? backgrounds[hash(day) % backgrounds.length].src : undefined;
}

/** A stored day entry fit to draw, or null. */
function validDay(entry: unknown): WidgetDay | null {
  if (!isObject(entry)) return null;
  const { day, nid, quote, url, author, background } = entry;
  if (typeof day !== 'string' || typeof nid !== 'string' || typeof quote !== 'string' || typeof url !== 'string')
    return null;
  if (quote.trim() === '' || !url.startsWith(`${APP_LINK_SCHEME}://`)) return null;
  return {
    day,
    nid,
    quote: clip(quote, QUOTE_LIMIT),
    url,
    ...(typeof author === 'string' && author.trim() !== '' ? { author: clip(author, AUTHOR_LIMIT) } : {}),
    ...(typeof background === 'string' && /^https?:\/\//.test(background) ? { background } : {}),
  };
}

function dataOf(stored: string | null | StoredWidgetData): StoredWidgetData | null {
  return typeof stored === 'string' || stored === null ? readStoredValue('widget_data', stored) : stored;
}

/** The entry of the day `now` falls on, from written widget data; null shows the fixed line. */
export function entryForToday(stored: string | null | StoredWidgetData, now: Date): WidgetDay | null {
  const data = dataOf(stored);
  const today = dayKey(now);
  const entry = data?.days.find((d) => isObject(d) && d.day === today);
  return entry ? validDay(entry) : null;
}

/** The look as stored; an unknown one, or data written before the looks, is the picture look. */
export function widgetLookOf(value: unknown): WidgetLook {
  return parsePreference('widgetLook', typeof value === 'string' ? value : null);
}

/** What a widget draws now: today's entry (or null for the fixed line) and the look. */
export function widgetToday(
  stored: string | null | StoredWidgetData,
  now: Date,
): { entry: WidgetDay | null; look: WidgetLook } {
  return { entry: entryForToday(stored, now), look: widgetLookOf(dataOf(stored)?.look) };
}

/**
 * The next `WIDGET_DAYS` days' quotes from `now`. Today's entry is kept from `previous`
 * when it was written for the same source, so a list refresh never changes the quote
 * a widget already shows today.
 */
export function buildWidgetData(
  inputs: WidgetInputs & { look?: string | null; backgrounds?: string | null; previous?: string | null },
  now: Date,
): WidgetData {
  const source = widgetSourceOf(inputs.source);
  const look = widgetLookOf(inputs.look ?? null);
  const pool = widgetPool(inputs);
  const backgrounds = readBackgrounds(readStoredValue('app_assets_small', inputs.backgrounds ?? null));
  const previous = readStoredValue('widget_data', inputs.previous ?? null);
  const kept = previous && previous.source === source ? entryForToday(previous, now) : null;
  const days: WidgetDay[] = [];
  for (let i = 0; i < WIDGET_DAYS; i++) {
    const date = startOfDay(now, i);
    const day = dayKey(date);
    if (i === 0 && kept) {
      days.push(kept);
      continue;
    }
    const quote = quoteForDay(pool, date);
    if (!quote) break;
    const background = backgroundFor(backgrounds, day);
    days.push({ ...quote, day, url: quoteLink(quote.nid), ...(background ? { background } : {}) });
  }
  return { version: WIDGET_DATA_VERSION, source, look, days };
}

async function writeOnce(now: Date): Promise<void> {
  const [source, look, latest, popular, liked, backgrounds, previous] = await Promise.all([
    store.get('widgetSource'),
    store.get('widgetLook'),
    store.get('quotes_latest'),
    store.get('quotes_popular'),
    store.get('bookmarks'),
    store.get('app_assets_small'),
    store.get('widget_data'),
  ]);
  const chosen = await chosenWidgetQuotes(widgetSourceOf(source));
  const data = buildWidgetData({ source, look, latest, popular, liked, chosen, backgrounds, previous }, now);
  await store.set('widget_data', JSON.stringify(data));
  await widgetHost.publish(data);
}

let running: Promise<void> | null = null;
let again = false;

/**
 * Writes the widget's data from the stored lists and has the widget redraw. Calls made while
 * a write runs are folded into one more write after it. Never throws: a failure is logged
 * and the widget keeps what it had.
 */
export function refreshWidget(now: () => Date = () => new Date()): Promise<void> {
  if (!widgetHost.supported) return Promise.resolve();
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      try {
        await writeOnce(now());
      } catch (error) {
        log.error(error);
      }
    } while (again);
  })().finally(() => {
    running = null;
  });
  return running;
}

/** After a like: only the liked choice draws from the liked list. */
export function refreshWidgetAfterLike(): Promise<void> {
  if (!widgetHost.supported) return Promise.resolve();
  return preferences.get('widgetSource').then((source) => (source === 'liked' ? refreshWidget() : undefined));
}

let followingOwn: (() => void) | null = null;

/** While "My quotes" is chosen, a written, edited or deleted own quote rewrites the coming days. */
export function followOwnQuotes(): () => void {
  if (widgetHost.supported && !followingOwn) {
    const stop = subscribeMyQuotes(() => {
      void preferences.get('widgetSource').then((source) => (source === 'mine' ? refreshWidget() : undefined));
    });
    followingOwn = () => {
      stop();
      followingOwn = null;
    };
  }
  return followingOwn ?? (() => {});
}
