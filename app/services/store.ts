import { keyValue } from './platform/keyValue';
import type { StoreKey } from './storeSchema';

export type { StoreKey } from './storeSchema';

/** What an update step returns: the new text, or `undefined` to leave the key untouched. */
export type UpdateStep = (current: string | null) => string | undefined | Promise<string | undefined>;

// One queue for every request, so requests complete in the order they were
// issued whatever the backend does (screens rely on reading what start-up wrote).
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(request: () => Promise<T>): Promise<T> {
  const result = tail.then(request, request);
  tail = result.catch(() => undefined);
  return result;
}

const updates = new Map<StoreKey, Promise<unknown>>();
/** Hears the text a kept write left under its key (`null` once cleared). */
export type Watcher = (text: string | null) => void;
const watchers = new Map<StoreKey, Set<Watcher>>();

function written(pairs: readonly (readonly [StoreKey, string | null])[]): void {
  for (const [key, text] of pairs) watchers.get(key)?.forEach((watcher) => watcher(text));
}

export const store = {
  get(key: StoreKey): Promise<string | null> {
    return enqueue(() => keyValue.get(key));
  },
  /** Several keys in one request, each with its text or `null`. */
  multiGet<K extends StoreKey>(keys: readonly K[]): Promise<Map<K, string | null>> {
    return enqueue(() => keyValue.multiGet(keys)).then(
      (pairs) => new Map(pairs.map(([key, text]) => [key as K, text] as const)),
    );
  },
  set(key: StoreKey, value: string): Promise<void> {
    return enqueue(() => keyValue.set(key, value)).then(() => written([[key, value]]));
  },
  multiSet(pairs: readonly (readonly [StoreKey, string])[]): Promise<void> {
    return enqueue(() => keyValue.multiSet(pairs)).then(() => written(pairs));
  },
  /** Leaves the key with no value. */
  clear(key: StoreKey): Promise<void> {
    return enqueue(() => keyValue.remove(key)).then(() => written([[key, null]]));
  },
  /** Calls `watcher` after each write or clear of `key` that the store kept; returns the unsubscribe. */
  watch(key: StoreKey, watcher: Watcher): () => void {
    let set = watchers.get(key);
    if (!set) watchers.set(key, (set = new Set()));
    set.add(watcher);
    return () => void set.delete(watcher);
  },
  /**
   * Read-then-write on one key, run to completion before the next update of that
   * key starts, so bursts of awards or likes each see the previous result.
   */
  update(key: StoreKey, step: UpdateStep): Promise<void> {
    const previous = updates.get(key) ?? Promise.resolve();
    const run = previous.then(async () => {
      const next = await step(await store.get(key));
      if (next !== undefined) await store.set(key, next);
    });
    const settled = run.catch(() => undefined);
    updates.set(key, settled);
    void settled.then(() => {
      if (updates.get(key) === settled) updates.delete(key);
    });
    return run;
  },
};
