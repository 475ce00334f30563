// The quotes the user writes. They stay on the device: nothing here talks to the server, and
// the records they turn into carry no nid, so no like or flag can ever be sent for them.
import { trackScreen } from './analytics';
import { log } from './log';
import { ids } from './platform/ids';
import { isObject, type QuoteItem } from './records';
import { store } from './store';
import { readStoredJson } from './storeSchema';

export type MyQuote = { id: string; quote: string; author: string; created: string; updated: string };

export const MY_QUOTE_LIMITS = { quote: 500, author: 80 } as const;

/** The stored list, newest first; `unreadable` when the stored text is not a list this app can use. */
export type MyQuotesRead = { kind: 'quotes'; quotes: MyQuote[] } | { kind: 'unreadable' };

/** Why a quote cannot be saved as typed, or null when it can. */
export type MyQuoteProblem = 'empty' | 'quoteTooLong' | 'authorTooLong';

export type MyQuoteInput = { id?: string; quote: string; author: string };

export function checkMyQuote({ quote, author }: MyQuoteInput): MyQuoteProblem | null {
  if (quote.trim() === '') return 'empty';
  if (quote.trim().length > MY_QUOTE_LIMITS.quote) return 'quoteTooLong';
  if (author.trim().length > MY_QUOTE_LIMITS.author) return 'authorTooLong';
  return null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A time as stored, for ordering: an unreadable one sorts as the oldest. */
function timeOf(iso: string): number {
  const t = Date.parse(iso);
  return Number.isNaN(t) ? -Infinity : t;
}

/** The usable entries of a stored list: an entry without quote text is left out (and logged). */
function readEntries(entries: unknown[]): MyQuote[] {
  const seen = new Set<string>();
  const quotes: { quote: MyQuote; time: number; at: number }[] = [];
  let skipped = 0;
  entries.forEach((entry, at) => {
    if (!isObject(entry) || typeof entry.quote !== 'string' || entry.quote.trim() === '') {
      skipped++;
      return;
    }
    // An entry without an id of its own is named by its place, which holds until the next write
    // stores that name with it; an edit made before then still finds it.
    let id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : `entry-${at}`;
    if (seen.has(id)) id = `${id}-${at}`;
    seen.add(id);
    const created = text(entry.created);
    const quote = {
      id,
      quote: entry.quote,
      author: text(entry.author),
      created,
      updated: text(entry.updated) || created,
    };
    quotes.push({ quote, time: timeOf(created), at });
  });
  if (skipped) log.error(`My quotes: ${skipped} stored entries without a quote were left out`);
  // Newest first; equal times keep their stored order.
  quotes.sort((a, b) => b.time - a.time || a.at - b.at);
  return quotes.map((q) => q.quote);
}

/** Reads the stored text; no value is an empty list. */
export function parseMyQuotes(stored: string | null): MyQuotesRead {
  const read = readStoredJson('myQuotes', stored);
  switch (read.kind) {
    case 'absent':
      return { kind: 'quotes', quotes: [] };
    case 'value':
      return { kind: 'quotes', quotes: readEntries(read.value.quotes) };
    default:
      log.error('My quotes: the stored value cannot be read and is left as it is', read);
      return { kind: 'unreadable' };
  }
}

export async function readMyQuotes(): Promise<MyQuotesRead> {
  return parseMyQuotes(await store.get('myQuotes'));
}

/** Told after every saved change: the id of the quote written, or nothing after a delete. */
export type MyQuotesListener = (savedId?: string) => void;

const listeners = new Set<MyQuotesListener>();

/** Returns the unsubscribe. */
export function subscribeMyQuotes(listener: MyQuotesListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function changed(savedId?: string): void {
  for (const listener of [...listeners]) listener(savedId);
}

/** Tells the watchers after the list was written from outside this module (an import). */
export function announceMyQuotes(): void {
  changed();
}

/** A write that did not happen: the stored list is unreadable, the quote is gone, or the store refused. */
export class MyQuoteNotSaved extends Error {}

/** Runs one change on the stored list through the store's serialised update. */
async function change(edit: (quotes: MyQuote[]) => MyQuote[], savedId?: () => string | undefined): Promise<void> {
  try {
    await store.update('myQuotes', (current) => {
      const read = parseMyQuotes(current);
      // Unreadable bytes are never overwritten: they may be the user's words in a form we lost.
      if (read.kind === 'unreadable') throw new MyQuoteNotSaved('the stored list is unreadable');
      return JSON.stringify({ version: 1, quotes: edit(read.quotes) });
    });
  } catch (error) {
    log.error('My quotes: not saved', error);
    throw error instanceof MyQuoteNotSaved ? error : new MyQuoteNotSaved(String(error));
  }
  changed(savedId?.());
}

/** Adds a quote (no id) or replaces the text of one (its id); resolves with the saved record. */
export async function saveMyQuote(input: MyQuoteInput, now: Date = new Date()): Promise<MyQuote> {
  const problem = checkMyQuote(input);
  if (problem) throw new MyQuoteNotSaved(problem);
  const quote = input.quote.trim();
  const author = input.author.trim();
  const time = now.toISOString();
  let saved: MyQuote | undefined;
  await change(
    (quotes) => {
      if (input.id === undefined) {
        saved = { id: ids.newId(), quote, author, created: time, updated: time };
        return [saved, ...quotes];
      }
      const at = quotes.findIndex((q) => q.id === input.id);
      if (at < 0) throw new MyQuoteNotSaved('the quote is no longer stored');
      saved = { ...quotes[at], quote, author, updated: time };
      return quotes.map((q, i) => (i === at ? saved! : q));
    },
    () => saved?.id,
  );
  trackScreen('MyQuoteSaved');
  return saved!;
}

export async function deleteMyQuote(id: string): Promise<void> {
  await change((quotes) => quotes.filter((q) => q.id !== id));
}

/** The record the cards and viewers draw; `myQuoteId` marks it as the user's own. */
export function myQuoteItem(quote: MyQuote): QuoteItem {
  return { node: { quote: quote.quote, author: quote.author, object_type: 'text_quote', myQuoteId: quote.id } };
}

/** The id of the user's own quote a record was made from, or null for any other record. */
export function myQuoteIdOf(item: QuoteItem): string | null {
  const id = item.node?.myQuoteId;
  return typeof id === 'string' ? id : null;
}
