// The full-text index over what the app holds. It lives in memory only and is built in
// short slices, so no task of its building holds the screen up.
import MiniSearch, { type SearchResult } from 'minisearch';

import type { SearchDoc } from './searchSources';
import { foldWord, wordsOf } from './searchText';

export type SearchHit = { doc: SearchDoc; /** The folded words of the document that matched. */ terms: Set<string> };

export type SearchResults = { authors: SearchHit[]; categories: SearchHit[]; quotes: SearchHit[] };

export const NO_RESULTS: SearchResults = { authors: [], categories: [], quotes: [] };

// A longer query is no search a person means; its first words still find what they name.
const QUERY_LIMIT = 200;
// Each slice of a build stops after this long, then lets the page draw and take input.
const SLICE_MS = 12;
// One or two letters are the start of too many words to be worth expanding.
const PREFIX_FROM = 3;
// A typo is forgiven in words of this length and longer, where it leaves the word recognisable.
const FUZZY_FROM = 5;

export type IndexOptions = {
  /** Hands the thread back between slices; a macrotask by default. */
  yieldNow?: () => Promise<void>;
  sliceMs?: number;
};

// A message comes back without the few milliseconds browsers add to chained timers.
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
export const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Leaves a User Timing entry (where the platform keeps them), for the benchmark to read. */
export function measureSince(name: string, start: number, detail?: string): void {
  try {
    if (typeof performance !== 'undefined' && typeof performance.measure === 'function') {
      performance.measure(name, { start, end: now(), detail });
    }
  } catch {
    // Timing is only ever a report.
  }
}

export type SearchIndex = ReturnType<typeof createSearchIndex>;

export function createSearchIndex({ yieldNow = nextTask, sliceMs = SLICE_MS }: IndexOptions = {}) {
  const mini = new MiniSearch<SearchDoc>({
    fields: ['text', 'author'],
    tokenize: wordsOf,
    processTerm: foldWord,
    searchOptions: {
      combineWith: 'AND',
      prefix: (term) => term.length >= PREFIX_FROM,
      fuzzy: (term) => (term.length >= FUZZY_FROM ? 1 : false),
      boost: { text: 1, author: 1 },
    },
  });
  const docs = new Map<string, SearchDoc>();
  let updating: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  async function apply(next: ReadonlyMap<string, SearchDoc>): Promise<void> {
    for (const [id, doc] of docs) {
      const fresh = next.get(id);
      if (!fresh || fresh.text !== doc.text || fresh.author !== doc.author) {
        mini.discard(id);
        docs.delete(id);
      } else {
        // The same words: keep the index, hand out the newest record.
        docs.set(id, fresh);
      }
    }
    let sliceStart = now();
    for (const [id, doc] of next) {
      if (docs.has(id)) continue;
      mini.add(doc);
      docs.set(id, doc);
      if (now() - sliceStart >= sliceMs) {
        await yieldNow();
        sliceStart = now();
      }
    }
  }

  return {
    /** Makes the index hold exactly these documents; updates run one after another. */
    update(next: ReadonlyMap<string, SearchDoc>): Promise<void> {
      updating = updating.then(() => apply(next)).then(() => listeners.forEach((listener) => listener()));
      return updating;
    },
    /** Told after each update has been applied; returns the unsubscribe. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    get size(): number {
      return docs.size;
    },
    search(query: string): SearchResults {
      const text = query.slice(0, QUERY_LIMIT);
      if (wordsOf(text).length === 0) return NO_RESULTS;
      const started = now();
      const results: SearchResults = { authors: [], categories: [], quotes: [] };
      for (const result of mini.search(text) as SearchResult[]) {
        const doc = docs.get(String(result.id));
        if (!doc) continue;
        const hit = { doc, terms: new Set(result.terms) };
        if (doc.kind === 'author') results.authors.push(hit);
        else if (doc.kind === 'category') results.categories.push(hit);
        else results.quotes.push(hit);
      }
      measureSince('search', started, text);
      return results;
    },
  };
}
