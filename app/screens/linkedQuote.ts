import type { QuoteDetailParams } from '../navigation/types';
import { nidOf, type QuoteItem } from '../services/records';
import { store } from '../services/store';
import { readStoredValue } from '../services/storeSchema';
import { splitLiked } from './likedList';

const isRecord = (entry: unknown): entry is QuoteItem =>
  typeof entry === 'object' && entry !== null && typeof (entry as QuoteItem).node === 'object';

/** Where a linked quote is looked for, in this order; the last holds the widget's category. */
const LISTS = ['quotes_latest', 'quotes_popular', 'bookmarks', 'quotes_notifications', 'quotes_widgetSource'] as const;

/** The text quotes of one stored list as the viewer pages through them. */
function textRecords(key: (typeof LISTS)[number], text: string | null): QuoteItem[] {
  if (key === 'bookmarks') return splitLiked(text)?.textQuotes ?? [];
  const nodes = readStoredValue(key, text)?.nodes ?? [];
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
    const startingIndex = quotes.findIndex((item) => nidOf(item.node?.nid) === nid);
    if (startingIndex >= 0)
      return { quotes, startingIndex, assets: readStoredValue('app_assets_large', large)?.nodes ?? [] };
  }
  return null;
}
