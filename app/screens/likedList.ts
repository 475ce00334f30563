import { isObject, pictureOf, type QuoteItem } from '../services/records';
import { readStoredJson } from '../services/storeSchema';

export type LikedTabs = { picQuotes: QuoteItem[]; textQuotes: QuoteItem[] };

/**
 * The stored liked list split into pictures and text quotes, in liked order; records of
 * any other type, and entries without node, are in neither. null when the value cannot be
 * read as a list (absent, not JSON, not an array): the screen then keeps what it shows.
 */
export function splitLiked(stored: string | null): LikedTabs | null {
  const read = readStoredJson('bookmarks', stored);
  if (read.kind !== 'value') return null;
  const parsed = read.value;
  // An entry left by an older version must not hide the likes saved around it.
  const items = parsed.filter((entry): entry is QuoteItem => isObject(entry) && isObject(entry.node));
  return {
    // A liked picture without a usable picture would be a blank square, as the lists skip it.
    picQuotes: items.filter((item) => item.node?.object_type === 'image_quote' && pictureOf(item) !== null),
    textQuotes: items.filter((item) => item.node?.object_type === 'text_quote'),
  };
}

/**
 * Row keys: the record's nid as text. A card keeps the record it was built with, so a key must
 * stay with its record when newer likes push the list down. A nid shared by several records of
 * the tab (an older version's double, or 5 and "5") or a missing nid is keyed by the nid's type
 * and what the record shows instead; only records that show the same thing are told apart by
 * their order, and a card reused among them shows the same.
 */
export function rowKeys(items: QuoteItem[]): string[] {
  const base = (item: QuoteItem) => {
    const nid = item.node?.nid;
    return typeof nid === 'string' || typeof nid === 'number' ? String(nid) : '';
  };
  const bases = items.map(base);
  const count = new Map<string, number>();
  for (const b of bases) count.set(b, (count.get(b) ?? 0) + 1);
  const used = new Set<string>();
  return items.map((item, index) => {
    const node = item.node;
    let key = bases[index];
    if (key === '' || count.get(key)! > 1) {
      const shows = typeof node?.quote === 'string' ? node.quote : (node?.image?.src ?? '');
      key = `${typeof node?.nid}|${key}|${shows}`;
    }
    while (used.has(key)) key += '|';
    used.add(key);
    return key;
  });
}
