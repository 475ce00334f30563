import type { QuoteItem } from '../services/records';

export type LikedTabs = { picQuotes: QuoteItem[]; textQuotes: QuoteItem[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored liked list split into pictures and text quotes, in liked order; records of
 * any other type are in neither. null when the list cannot be read as liked quotes
 * (absent, not JSON, not an array, an entry without node): the screen then keeps what it shows.
 */
export function splitLiked(stored: string | null): LikedTabs | null {
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((entry) => isObject(entry) && isObject(entry.node))) return null;
  const items = parsed as QuoteItem[];
  return {
    picQuotes: items.filter((item) => item.node?.object_type === 'image_quote'),
    textQuotes: items.filter((item) => item.node?.object_type === 'text_quote'),
  };
}

/**
 * Row keys: the record's nid as text. A nid that is missing or already used in the tab
 * (an older version's double, or 5 and "5") is keyed by its position and what the record
 * shows instead: a card keeps the record it was built with, so a bare position would let
 * a card show another record once newer likes push the list down.
 */
export function rowKeys(items: QuoteItem[]): string[] {
  const used = new Set<string>();
  return items.map((item, index) => {
    const node = item.node;
    const nid = node?.nid;
    let key = typeof nid === 'string' || typeof nid === 'number' ? String(nid) : '';
    if (key === '' || used.has(key)) {
      const shows = typeof node?.quote === 'string' ? node.quote : (node?.image?.src ?? '');
      key = `${index}|${typeof nid}|${String(nid)}|${shows}`;
      while (used.has(key)) key += '|';
    }
    used.add(key);
    return key;
  });
}
