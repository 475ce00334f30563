import type { QuoteDetailParams } from '../navigation/types';
import { asNodeList, textOf, type QuoteItem } from '../services/records';
import { store, type StoreKey } from '../services/store';
import { splitLiked } from './likedList';

function parse(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

const isRecord = (entry: unknown): entry is QuoteItem =>
  typeof entry === 'object' && entry !== null && typeof (entry as QuoteItem).node === 'object';

/** Where a linked quote is looked for, in this order. */
const LISTS: readonly StoreKey[] = ['quotes_latest', 'quotes_popular', 'bookmarks', 'quotes_notifications'];

/** The text quotes of one stored list as the viewer pages through them. */
function textRecords(key: StoreKey, text: string | null): QuoteItem[] {
  if (key === 'bookmarks') return splitLiked(text)?.textQuotes ?? [];
  const nodes = asNodeList(parse(text))?.nodes ?? [];
  return nodes.filter((entry) => isRecord(entry) && entry.node?.object_type !== 'image_quote');
}

/**
 * The viewer's parameters for the quote a link names: the stored list that holds it, opened
 * at that quote, with the large backgrounds. null when no stored list has it.
 */
export async function findLinkedQuote(nid: string): Promise<QuoteDetailParams | null> {
  if (nid === '') return null;
  const texts = await Promise.all(LISTS.map((key) => store.get(key).catch(() => null)));
  const large = await store.get('app_assets_large').catch(() => null);
  for (const [i, key] of LISTS.entries()) {
    const quotes = textRecords(key, texts[i]);
    const startingIndex = quotes.findIndex((item) => textOf(item.node?.nid) === nid);
    if (startingIndex >= 0) return { quotes, startingIndex, assets: asNodeList(parse(large))?.nodes ?? [] };
  }
  return null;
}
