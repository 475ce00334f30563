// The one search index of the app: built the first time search opens, then kept in step
// with the stored lists it reads. Nothing of it is written anywhere.
import { log } from '../log';
import { store } from '../store';
import { createSearchIndex, measureSince, now, SLICE_MS, type SearchIndex } from './searchIndex';
import { docsOfSource, SEARCH_SOURCE_KEYS, seedDocs, type SearchDoc, type SearchSourceKey } from './searchSources';

// Writes come in bursts (a list and its reload, a like and its count): one update after them.
const SETTLE_MS = 300;

let opened: Promise<SearchIndex> | null = null;
let unwatch: (() => void)[] = [];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// How many documents are merged between looks at the clock.
const MERGE_CHECK_EVERY = 64;

/** Waits until the page may go on with the build; never, by default. */
type Pause = () => Promise<void>;
const noPause: Pause = () => Promise.resolve();

/** The index, built now if it is not yet (or not being) built. */
export function openSearchIndex(pause: Pause = noPause): Promise<SearchIndex> {
  opened ??= build(pause).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}

async function readSource(key: SearchSourceKey): Promise<SearchDoc[]> {
  try {
    const stored = await store.get(key);
    // Reading a long list and parsing it are each a task of their own.
    await nextTask();
    return docsOfSource(key, stored);
  } catch (error) {
    log.error(`Search: ${key} could not be read`, error);
    return [];
  }
}

async function build(pause: Pause): Promise<SearchIndex> {
  // Not in the task that loaded the code (on the web, evaluating its chunk).
  await nextTask();
  const started = now();
  const index = createSearchIndex({ pause });
  const sources = new Map<SearchSourceKey, SearchDoc[]>();
  const seed = await seedDocs();
  const merged = () => mergeDocs([...SEARCH_SOURCE_KEYS.map((key) => sources.get(key) ?? []), seed]);

  const changed = new Set<SearchSourceKey>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const refresh = async () => {
    timer = null;
    const keys = [...changed];
    changed.clear();
    for (const key of keys) sources.set(key, await readSource(key));
    await index.update(await merged());
  };
  // Watching before the first read, so a write during the build is not missed.
  unwatch = SEARCH_SOURCE_KEYS.map((key) =>
    store.watch(key, () => {
      changed.add(key);
      timer ??= setTimeout(
        () => void refresh().catch((error: unknown) => log.error('Search: update', error)),
        SETTLE_MS,
      );
    }),
  );
  for (const key of SEARCH_SOURCE_KEYS) {
    sources.set(key, await readSource(key));
    // Each list is parsed in a task of its own.
    await nextTask();
    await pause();
  }
  const read = now();
  // While the index is still empty, so compiling is all it costs.
  await index.warmUp(nextTask);
  await index.update(await merged());
  measureSince('search-index', started);
  log.info(
    `Search: ${index.size} entries ready in ${Math.round(now() - started)} ms (lists read in ${Math.round(read - started)} ms)`,
  );
  return index;
}

/**
 * Every source's documents, each id once: the first source that has it gives its record. Thousands
 * of them take several slices, and the index's first slice starts a task of its own.
 */
async function mergeDocs(sources: readonly SearchDoc[][]): Promise<Map<string, SearchDoc>> {
  const docs = new Map<string, SearchDoc>();
  let sliceStart = now();
  let count = 0;
  for (const source of sources) {
    for (const doc of source) {
      if (!docs.has(doc.id)) docs.set(doc.id, doc);
      if (++count % MERGE_CHECK_EVERY === 0 && now() - sliceStart >= SLICE_MS) {
        await nextTask();
        sliceStart = now();
      }
    }
  }
  await nextTask();
  return docs;
}

/**
 * Builds the index while the app is idle, so search seldom waits for it; `pause` holds it
 * between steps. A failure here is only logged, as opening search tries again.
 */
export function prepareSearchIndex(pause?: Pause): void {
  openSearchIndex(pause).catch((error: unknown) => log.error('Search: the index could not be built at idle', error));
}

/** Forgets the index, for tests that start from another store. */
export function resetSearchIndex(): void {
  unwatch.forEach((stop) => stop());
  unwatch = [];
  opened = null;
}
