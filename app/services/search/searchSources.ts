// What search looks through: every text quote the app holds, and the two catalogs. Each
// source is read on its own, so one that cannot be read leaves the rest searchable.
import { log } from '../log';
import { myQuoteItem, parseMyQuotes } from '../myQuotes';
import { isObject, nidOf, stringOf, type QuoteItem } from '../records';
import { loadSeed } from '../seed/load';
import type { StoreKey } from '../store';
import { readStoredJson } from '../storeSchema';

export type SearchKind = 'quote' | 'author' | 'category';

/** One thing search can find; `text` and `author` are what is matched. */
export type SearchDoc = {
  id: string;
  kind: SearchKind;
  text: string;
  author: string;
  /** The record a quote result opens in the viewer. */
  item?: QuoteItem;
  /** A catalog entry's id, and for a category the catalog it belongs to. */
  tid?: string;
  catalog?: 'text' | 'pic';
};

/** The stored lists search reads, in the order a duplicate is kept from. */
export const SEARCH_SOURCE_KEYS = [
  'myQuotes',
  'quotes_latest',
  'quotes_popular',
  'quotes_notifications',
  'bookmarks',
  'category_author',
  'category_text',
  'category_pic',
] as const satisfies readonly StoreKey[];

export type SearchSourceKey = (typeof SEARCH_SOURCE_KEYS)[number];

const idOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/** A text quote's document, or null for a picture or a record without quote text. */
function quoteDoc(item: unknown): SearchDoc | null {
  if (!isObject(item) || !isObject(item.node)) return null;
  const node = item.node;
  const text = stringOf(node.quote);
  if (text.trim() === '' || node.object_type === 'image_quote') return null;
  const author = stringOf(node.author);
  const nid = nidOf(node.nid);
  // A record without an id is known by its words, so the same quote is still found once.
  const id = nid !== null ? `nid:${nid}` : `text:${author}\u0000${text}`;
  return { id, kind: 'quote', text, author, item: item as QuoteItem };
}

function catalogDoc(item: unknown, key: 'category_author' | 'category_text' | 'category_pic'): SearchDoc | null {
  if (!isObject(item) || !isObject(item.node)) return null;
  const title = stringOf(item.node.title).trim();
  const tid = idOf(item.node.tid);
  // An entry without an id opens no list, so it is no result.
  if (title === '' || tid === '') return null;
  if (key === 'category_author') return { id: `author:${tid}`, kind: 'author', text: title, author: '', tid };
  const catalog = key === 'category_pic' ? 'pic' : 'text';
  return { id: `category:${catalog}:${tid}`, kind: 'category', text: title, author: '', tid, catalog };
}

/** The entries stored under a key; none (logged) when they cannot be read. */
function entriesOf(key: Exclude<SearchSourceKey, 'myQuotes'>, stored: string | null): unknown[] {
  const read = readStoredJson(key, stored);
  if (read.kind === 'absent') return [];
  if (read.kind === 'value') return Array.isArray(read.value) ? read.value : read.value.nodes;
  log.error(`Search: the stored ${key} cannot be read and is left out`);
  return [];
}

/** The documents of one stored source. */
export function docsOfSource(key: SearchSourceKey, stored: string | null): SearchDoc[] {
  if (key === 'myQuotes') {
    const read = parseMyQuotes(stored);
    if (read.kind !== 'quotes') return [];
    return read.quotes.map((q) => ({
      id: `mine:${q.id}`,
      kind: 'quote',
      text: q.quote,
      author: q.author,
      item: myQuoteItem(q),
    }));
  }
  const entries = entriesOf(key, stored);
  const docs: SearchDoc[] = [];
  for (const entry of entries) {
    const doc =
      key === 'category_author' || key === 'category_text' || key === 'category_pic'
        ? catalogDoc(entry, key)
        : quoteDoc(entry);
    if (doc) docs.push(doc);
  }
  return docs;
}

/** The shipped quotes, which stay searchable whatever the store holds. */
export async function seedDocs(): Promise<SearchDoc[]> {
  const seed = await loadSeed();
  if (!seed) return [];
  return [...seed.latest.nodes, ...seed.popular.nodes].map(quoteDoc).filter((d): d is SearchDoc => d !== null);
}
