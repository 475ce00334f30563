// Where reminders take their quotes from: the popular list, the liked list, the user's own
// quotes or one text category. Whatever cannot give a quote lets the popular list stand in.
import { AppConfig } from './config';
import { log } from './log';
import { readMyQuotes } from './myQuotes';
import { parsePreference, type Preferences } from './preferences';
import { isObject, nidOf, textOf, type QuoteNode } from './records';
import { fetchNodeList, listUrl } from './server';
import { REQUEST_PATHS } from './requestPaths';
import { store } from './store';
import { readStoredJson, readStoredValue } from './storeSchema';

export type ReminderSource = Preferences['reminderSource'];

/** Why the popular list stands in for the chosen source. */
export type StandIn = 'likedEmpty' | 'mineEmpty' | 'mineUnreadable' | 'categoryPending' | 'categoryGone';

export type ChosenQuotes = { kind: 'quotes'; nodes: QuoteNode[] } | { kind: 'popular'; standIn: StandIn | null };

// The category list's first pages, as many as the notifications' one request of 60.
const CATEGORY_PAGES = 3;

/** Where a chosen category's quotes are kept: the reminders' and the widget's each have their own. */
export type CategoryQuotesKey = 'quotes_reminderSource' | 'quotes_widgetSource';

/** The category id of a "category:<tid>" source, or null for any other source. */
export function categoryOf(source: string): string | null {
  return source.startsWith('category:') ? source.slice('category:'.length) : null;
}

/** The stored "reminderSource"; an unusable text reads as popular quotes, logged and left as it is. */
export async function readReminderSource(): Promise<ReminderSource> {
  return parsePreference('reminderSource', await store.get('reminderSource'));
}

/** Each quote once: by its id, or by its words where it has none. */
export function distinctQuotes(nodes: QuoteNode[]): QuoteNode[] {
  const seen = new Set<string>();
  return nodes.filter((node) => {
    const nid = nidOf(node.nid);
    const key = nid === null ? `quote:${textOf(node.quote)}` : `nid:${nid}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The text quotes of records, each once. */
function textQuotes(entries: unknown[], { marked }: { marked: boolean }): QuoteNode[] {
  const nodes: QuoteNode[] = [];
  for (const entry of entries) {
    const node = isObject(entry) && isObject(entry.node) ? (entry.node as QuoteNode) : null;
    if (!node || typeof node.quote !== 'string' || node.quote.trim() === '') continue;
    // The liked list mixes pictures in; only what is marked a text quote counts there.
    const type = node.object_type;
    if (marked ? type !== 'text_quote' : type !== undefined && type !== 'text_quote') continue;
    nodes.push(node);
  }
  return distinctQuotes(nodes);
}

/** The ids of the stored text categories catalog; null while none is stored to check against. */
async function catalogIds(): Promise<Set<string> | null> {
  const catalog = readStoredValue('category_text', await store.get('category_text'));
  if (!catalog || catalog.nodes.length === 0) return null;
  const ids = catalog.nodes.map((entry) => (isObject(entry?.node) ? nidOf(entry.node.tid) : null));
  return new Set(ids.filter((id): id is string => id !== null));
}

async function categoryQuotes(tid: string, key: CategoryQuotesKey): Promise<ChosenQuotes> {
  const ids = await catalogIds();
  if (ids && !ids.has(tid)) {
    log.error('Chosen category is no longer in the catalog', tid);
    return { kind: 'popular', standIn: 'categoryGone' };
  }
  const stored = readStoredValue(key, await store.get(key));
  const nodes = stored?.tid === tid ? textQuotes(stored.nodes, { marked: false }) : [];
  return nodes.length ? { kind: 'quotes', nodes } : { kind: 'popular', standIn: 'categoryPending' };
}

/**
 * The quotes of the chosen source, or why popular quotes stand in; a category's quotes are
 * read from `key`.
 */
export async function chosenQuotes(
  source: ReminderSource,
  key: CategoryQuotesKey = 'quotes_reminderSource',
): Promise<ChosenQuotes> {
  if (source === 'liked') {
    const liked = readStoredJson('bookmarks', await store.get('bookmarks'));
    const nodes = liked.kind === 'value' ? textQuotes(liked.value, { marked: true }) : [];
    return nodes.length ? { kind: 'quotes', nodes } : { kind: 'popular', standIn: 'likedEmpty' };
  }
  if (source === 'mine') {
    const mine = await readMyQuotes();
    if (mine.kind === 'unreadable') return { kind: 'popular', standIn: 'mineUnreadable' };
    const nodes = mine.quotes.map(({ quote, author }) => ({ quote, author }));
    return nodes.length ? { kind: 'quotes', nodes } : { kind: 'popular', standIn: 'mineEmpty' };
  }
  const tid = categoryOf(source);
  return tid === null ? { kind: 'popular', standIn: null } : categoryQuotes(tid, key);
}

/**
 * Fetches the first pages of a category (the requests its list makes) and stores them under
 * `key`; resolves whether it did. A failed or empty answer keeps what is stored.
 */
export async function fetchCategoryQuotes(
  tid: string,
  key: CategoryQuotesKey = 'quotes_reminderSource',
): Promise<boolean> {
  const entries: unknown[] = [];
  try {
    for (let page = 0; page < CATEGORY_PAGES; page++) {
      const url = listUrl(REQUEST_PATHS.textLatest, { tid }, page === 0 ? undefined : page);
      const { nodes } = await fetchNodeList(url);
      entries.push(...nodes);
      if (nodes.length === 0) break;
    }
  } catch (error) {
    log.error('Category quotes not fetched; the stored ones stay', error);
    return false;
  }
  const nodes = entries.filter((entry) => textQuotes([entry], { marked: false }).length > 0);
  if (nodes.length === 0) {
    log.error('Category has no quotes; the stored ones stay', tid);
    return false;
  }
  try {
    await store.set(key, JSON.stringify({ tid, nodes }));
    return true;
  } catch (error) {
    log.error(error);
    return false;
  }
}

/** The stored text categories catalog, fetched (and stored, as its list does) when none is stored or `fresh`. */
export async function textCategories(fresh = false): Promise<{ tid: string; title: string }[]> {
  let catalog = fresh ? null : readStoredValue('category_text', await store.get('category_text'));
  if (!catalog || catalog.nodes.length === 0) {
    catalog = await fetchNodeList(AppConfig.DRUPAL + REQUEST_PATHS.textCategories);
    store.set('category_text', JSON.stringify(catalog)).catch((error: unknown) => log.error(error));
  }
  const seen = new Set<string>();
  return catalog.nodes.flatMap((entry) => {
    const node = isObject(entry?.node) ? entry.node : null;
    const tid = node ? nidOf(node.tid) : null;
    if (!node || tid === null || seen.has(tid) || /\s/.test(tid) || tid.length > 64) return [];
    seen.add(tid);
    return [{ tid, title: typeof node.title === 'string' && node.title.trim() ? node.title : tid }];
  });
}

/**
 * At a launch with a category chosen: the catalog and the category's quotes afresh, so a
 * category the server dropped is seen and the quotes follow the server. Never rejects.
 */
export async function refreshReminderSource(): Promise<void> {
  const tid = categoryOf(await readReminderSource().catch(() => 'popular' as const));
  if (tid === null) return;
  await Promise.all([
    textCategories(true).catch((error: unknown) => log.error('Text categories not fetched', error)),
    fetchCategoryQuotes(tid),
  ]);
}
