// The widget's own quotes and categories: the reminders' source logic, with the category's
// quotes kept apart so the widget and the reminders can each follow a category of their own.
import {
  chosenQuotes,
  categoryOf,
  fetchCategoryQuotes,
  textCategories,
  type StandIn,
} from '../services/reminderSource';
import { parsePreference } from '../services/preferences';
import { log } from '../services/log';
import { nidOf, textOf } from '../services/records';
import { store } from '../services/store';
import type { WidgetQuote, WidgetSource } from './types';
import { AUTHOR_LIMIT, clip, QUOTE_LIMIT } from './clip';

const KEY = 'quotes_widgetSource';

/** Own quotes have no server id; the prefix keeps them apart from the server's. */
export const MINE_PREFIX = 'mine:';

/** The source as stored; anything unusable reads as the latest quotes (and is left as it is). */
export function widgetSourceOf(value: string | null): WidgetSource {
  return parsePreference('widgetSource', value);
}

function ownKey(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/**
 * The quotes of "My quotes" or a category, clipped for the widget; null for the other
 * sources, and for these when they give none (the latest quotes stand in then).
 */
export async function chosenWidgetQuotes(source: WidgetSource): Promise<WidgetQuote[] | null> {
  if (source === 'latest' || source === 'liked') return null;
  const chosen = await chosenQuotes(source, KEY);
  if (chosen.kind !== 'quotes') return null;
  const quotes = chosen.nodes.flatMap((node): WidgetQuote[] => {
    const quote = clip(textOf(node.quote), QUOTE_LIMIT);
    if (quote === '') return [];
    const nid = source === 'mine' ? `${MINE_PREFIX}${ownKey(quote)}` : nidOf(node.nid);
    if (nid === null) return [];
    const author = typeof node.author === 'string' ? clip(node.author, AUTHOR_LIMIT) : '';
    return [author ? { nid, quote, author } : { nid, quote }];
  });
  return quotes.length > 0 ? quotes : null;
}

/** Fetches a category's quotes for the widget; resolves whether it did. */
export function fetchWidgetCategory(tid: string): Promise<boolean> {
  return fetchCategoryQuotes(tid, KEY);
}

/**
 * At a launch with a category chosen: the catalog and its quotes afresh (a category the
 * server dropped is seen); resolves whether one is chosen, so the widget is redrawn. Never rejects.
 */
export async function refreshWidgetSource(): Promise<boolean> {
  const tid = categoryOf(widgetSourceOf(await store.get('widgetSource').catch(() => null)));
  if (tid === null) return false;
  await Promise.all([
    textCategories(true).catch((error: unknown) => log.error('Text categories not fetched', error)),
    fetchWidgetCategory(tid),
  ]);
  return true;
}

/** Why the latest quotes stand in for the chosen source, or null where it gives quotes. */
export async function widgetStandIn(source: WidgetSource): Promise<StandIn | null> {
  if (source === 'latest') return null;
  const chosen = await chosenQuotes(source, KEY);
  return chosen.kind === 'popular' ? chosen.standIn : null;
}
