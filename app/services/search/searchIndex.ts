// The full-text index over what the app holds. It lives in memory only and is built in
// short slices, so no task of its building holds the screen up.
import MiniSearch from 'minisearch';

import type { SearchDoc } from './searchSources';
import { foldWord, wordsOf } from './searchText';

export type SearchHit = { doc: SearchDoc; /** The folded words of the document that matched. */ terms: Set<string> };

/**
 * One group of results: how many, and the best few at once; every hit, best first, only when
 * asked for (a common word finds thousands, of which a screen shows five).
 */
export type SearchGroup = { count: number; first: SearchHit[]; all: () => SearchHit[] };

export type SearchResults = { authors: SearchGroup; categories: SearchGroup; quotes: SearchGroup };

/** How many hits of each group come at once. */
export const FIRST_HITS = 5;

const NO_HITS: SearchGroup = { count: 0, first: [], all: () => [] };
export const NO_RESULTS: SearchResults = { authors: NO_HITS, categories: NO_HITS, quotes: NO_HITS };

// A longer query is no search a person means; its first words still find what they name.
const QUERY_LIMIT = 200;
// Each slice of a build stops after this long, then lets the page draw and take input.
export const SLICE_MS = 8;
// One or two letters are the start of too many words to be worth expanding.
const PREFIX_FROM = 3;
// A typo is forgiven in words of this length and longer, where it leaves the word recognisable.
const FUZZY_FROM = 5;
// Words and queries whose matches are kept: those being typed and the last few before them.
const CACHE_SIZE = 32;
// A word shorter than a typo is forgiven in (so every word of one or two letters, and the start
// of a word being typed) is looked up in the index's own word list: the library's ranking of a
// common one ("the", "gra") weighs thousands of documents and takes longer than a frame.
// A longer form of the word counts for less than the word itself.
const PREFIX_WEIGHT = 0.5;

// A short word, a word with a typo allowed, and both together.
const WARM_UP = [['the'], ['gratitude'], ['the', 'life']];

/** What a query finds: each document's score and the document's words it matched, best first. */
type WordMatches = { id: string; score: number; terms: string[] }[];

export type IndexOptions = {
  /** Hands the thread back between slices; a macrotask by default. */
  yieldNow?: () => Promise<void>;
  sliceMs?: number;
  /** Holds the build between slices while the page has more pressing work (a resize). */
  pause?: () => Promise<void>;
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

export function createSearchIndex({ yieldNow = nextTask, sliceMs = SLICE_MS, pause }: IndexOptions = {}) {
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
  // Typing extends a query a letter at a time: the words already typed are not looked up again.
  const wordCache = new Map<string, WordMatches>();
  const lookupCache = new Map<string, Map<string, WordMatches[number]>>();
  const resultCache = new Map<string, SearchResults>();
  // A document found by the same words again is the same hit, so its row need not be drawn again.
  const hitCache = new Map<string, SearchHit>();
  const forget = () => [wordCache, lookupCache, resultCache, hitCache].forEach((cache) => cache.clear());
  // Which documents hold each folded word, and the words in order, for finding a prefix's words.
  const holders = new Map<string, Set<string>>();
  let sortedWords: string[] | null = null;
  const wordsOfDoc = (doc: SearchDoc) => new Set([...wordsOf(doc.text), ...wordsOf(doc.author)].map(foldWord));
  const noteWords = (doc: SearchDoc, add: boolean) => {
    for (const word of wordsOfDoc(doc)) {
      let ids = holders.get(word);
      if (add) {
        if (!ids) holders.set(word, (ids = new Set()));
        ids.add(doc.id);
      } else if (ids) {
        ids.delete(doc.id);
        if (ids.size === 0) holders.delete(word);
      }
    }
    sortedWords = null;
  };
  let updating: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  /** The update's steps, one document each: what changed leaves the index, then what is new enters. */
  function* changes(next: ReadonlyMap<string, SearchDoc>): Generator<void> {
    for (const [id, doc] of docs) {
      const fresh = next.get(id);
      if (!fresh || fresh.text !== doc.text || fresh.author !== doc.author) {
        mini.discard(id);
        noteWords(doc, false);
        docs.delete(id);
      } else {
        // The same words: keep the index, hand out the newest record.
        docs.set(id, fresh);
      }
      yield;
    }
    for (const [id, doc] of next) {
      if (docs.has(id)) continue;
      mini.add(doc);
      noteWords(doc, true);
      docs.set(id, doc);
      yield;
    }
  }

  async function apply(next: ReadonlyMap<string, SearchDoc>): Promise<void> {
    forget();
    let sliceStart = now();
    // Whether anything was done since the thread was last handed back.
    let worked = false;
    const steps = changes(next);
    while (!steps.next().done) {
      worked = true;
      if (now() - sliceStart >= sliceMs) {
        // A search between slices sees the documents as they are so far.
        forget();
        await yieldNow();
        if (pause) await pause();
        sliceStart = now();
        worked = false;
      }
    }
    // The word list in order, for prefixes, made in the build rather than at a keystroke. Sorting
    // thousands of words is a slice of its own.
    if (worked) {
      forget();
      await yieldNow();
      if (pause) await pause();
    }
    sortedWords = [...holders.keys()].sort();
    forget();
  }

  // Least recently used goes first; a hit moves its entry to the end.
  function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
    let value = cache.get(key);
    if (value !== undefined) cache.delete(key);
    else {
      value = make();
      if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
    }
    cache.set(key, value);
    return value;
  }

  /** The words a query word stands for: itself, and from three letters every word it begins. */
  function wordsFrom(word: string): string[] {
    if (word.length < PREFIX_FROM) return holders.has(word) ? [word] : [];
    sortedWords ??= [...holders.keys()].sort();
    let low = 0;
    let high = sortedWords.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (sortedWords[mid] < word) low = mid + 1;
      else high = mid;
    }
    const found: string[] = [];
    for (let i = low; i < sortedWords.length && sortedWords[i].startsWith(word); i++) found.push(sortedWords[i]);
    return found;
  }

  /** What a word of the index counts for in a match of `typed`: more the rarer it is. */
  const weightOf = (word: string, typed: string) =>
    (word === typed ? 1 : PREFIX_WEIGHT) * Math.log(1 + docs.size / holders.get(word)!.size);

  /**
   * A short word's documents: each word it stands for counts by how rare it is.
   * Every document gets the same words to mark; drawing marks only those a document holds.
   */
  function shortMatches(word: string): WordMatches {
    const words = wordsFrom(word);
    // Each document's match is made once, as it is first met; later words add to its score.
    const byId = new Map<string, WordMatches[number]>();
    const found: WordMatches = [];
    for (const w of words) {
      const weight = weightOf(w, word);
      for (const id of holders.get(w)!) {
        const match = byId.get(id);
        if (match) match.score += weight;
        else {
          const made = { id, score: weight, terms: words };
          byId.set(id, made);
          found.push(made);
        }
      }
    }
    // Unsorted: a group sorts only what it hands out.
    return found;
  }

  // The index's own ranking, best first.
  const matchesOf = (word: string): WordMatches =>
    // The ids are the documents' own, all strings.
    cached(wordCache, word, () => (word.length < FUZZY_FROM ? shortMatches(word) : (mini.search(word) as WordMatches)));
  const lookupOf = (word: string, matches: WordMatches) =>
    cached(lookupCache, word, () => new Map(matches.map((m) => [m.id, m])));

  /** Whether (and how well) a document matches a word, without a map of all the word's matches. */
  function lookupFor(word: string, matches: WordMatches): (id: string) => WordMatches[number] | undefined {
    if (word.length >= FUZZY_FROM) {
      const lookup = lookupOf(word, matches);
      return (id) => lookup.get(id);
    }
    // A short word's documents come from the word list: asking it is cheaper than a map of thousands.
    const words = wordsFrom(word);
    const weighed = words.map((w) => [holders.get(w)!, weightOf(w, word)] as const);
    return (id) => {
      let score = 0;
      for (const [ids, weight] of weighed) if (ids.has(id)) score += weight;
      return score > 0 ? { id, score, terms: words } : undefined;
    };
  }

  /**
   * Every word must match (in any order). A document's score is the sum of its words' scores
   * times the number of different words, as the index scores a query of several words.
   */
  function matchAll(words: string[]): WordMatches {
    const each = words.map(matchesOf);
    if (each.length === 1) return each[0];
    const distinct = new Set(words).size;
    // Walking the fewest matches and looking the rest up keeps a common word cheap.
    let fewest = 0;
    each.forEach((m, i) => m.length < each[fewest].length && (fewest = i));
    if (each[fewest].length === 0) return [];
    const lookups = words.map((word, i) => (i === fewest ? null : lookupFor(word, each[i])));
    const found: WordMatches = [];
    for (const first of each[fewest]) {
      let score = 0;
      let terms: string[] = [];
      let all = true;
      for (let i = 0; i < words.length && all; i++) {
        const match = i === fewest ? first : lookups[i]!(first.id);
        if (!match) all = false;
        else {
          score += match.score;
          terms = terms.length === 0 ? match.terms : [...terms, ...match.terms];
        }
      }
      if (all) found.push({ id: first.id, score: score * distinct, terms });
    }
    return found;
  }

  // The same list of words (a common word's) makes one set for all its documents.
  const termSets = new WeakMap<string[], Set<string>>();
  const setOf = (terms: string[]) => {
    let set = termSets.get(terms);
    if (!set) termSets.set(terms, (set = new Set(terms)));
    return set;
  };

  function hitOf(result: WordMatches[number], doc: SearchDoc): SearchHit {
    const known = hitCache.get(result.id);
    const terms = setOf(result.terms);
    const same =
      known?.doc === doc &&
      (known.terms === terms || (known.terms.size === terms.size && result.terms.every((t) => known.terms.has(t))));
    if (same) return known;
    const hit = { doc, terms };
    hitCache.set(result.id, hit);
    return hit;
  }

  const better = (a: WordMatches[number], b: WordMatches[number]) => b.score - a.score;

  function groupOf(matches: WordMatches): SearchGroup {
    if (matches.length === 0) return NO_HITS;
    // The best few by one pass over the matches; the rest are sorted only when all are asked for.
    const best: WordMatches = [];
    for (const match of matches) {
      if (best.length === FIRST_HITS && better(match, best[FIRST_HITS - 1]) >= 0) continue;
      let at = best.length;
      while (at > 0 && better(match, best[at - 1]) < 0) at--;
      best.splice(at, 0, match);
      if (best.length > FIRST_HITS) best.pop();
    }
    const first = best.map((m) => hitOf(m, docs.get(m.id)!));
    let all: SearchHit[] | null = null;
    return {
      count: matches.length,
      first,
      all: () => {
        if (all) return all;
        const shown = new Set(best);
        const rest = matches.filter((m) => !shown.has(m)).sort(better);
        all = [...first, ...rest.map((m) => hitOf(m, docs.get(m.id)!))];
        return all;
      },
    };
  }

  function resultsOf(words: string[]): SearchResults {
    const byKind: Record<keyof SearchResults, WordMatches> = { authors: [], categories: [], quotes: [] };
    for (const result of matchAll(words)) {
      const doc = docs.get(result.id);
      if (!doc) continue;
      byKind[doc.kind === 'author' ? 'authors' : doc.kind === 'category' ? 'categories' : 'quotes'].push(result);
    }
    return { authors: groupOf(byKind.authors), categories: groupOf(byKind.categories), quotes: groupOf(byKind.quotes) };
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
      const words = wordsOf(text)
        .map(foldWord)
        .filter((word) => word !== '');
      if (words.length === 0) return NO_RESULTS;
      // The same words (a space typed, a word's case changed) are the same results; only a
      // search that is done is timed.
      return cached(resultCache, words.join(' '), () => {
        const started = now();
        const results = resultsOf(words);
        measureSince('search', started, text);
        return results;
      });
    },
    /**
     * Runs each kind of lookup once, caching and timing nothing, so the first real keystroke
     * does not also pay for compiling the code that answers it. Compiling is costly enough that
     * each kind has a task of its own: `between` hands the thread back.
     */
    async warmUp(between: () => Promise<void> = yieldNow): Promise<void> {
      for (const words of WARM_UP) {
        resultsOf(words);
        forget();
        await between();
      }
    },
  };
}
