import { keyValue } from './platform/keyValue';

/** Every key the app keeps; a misspelt key does not compile. */
export type StoreKey =
  | 'alreadyLaunched'
  | 'quotes_latest'
  | 'quotes_popular'
  | 'app_assets_small'
  | 'app_assets_large'
  | 'quotes_notifications'
  | 'pic_latest'
  | 'pic_popular'
  | 'category_text'
  | 'category_pic'
  | 'category_author'
  | 'bookmarks'
  // A liked list that could not be read, kept as it was when a new one was started.
  | 'bookmarks_unreadable'
  | 'points'
  | 'ratingStatus'
  | 'otherAppsStatus'
  | 'dailyNotifications'
  // The clock times of the reminders, a JSON list of "HH:MM"; no value means every 8 hours.
  | 'reminderTimes'
  // The home-screen widget: which quotes it shows ("latest" or "liked"), and what it was last given.
  | 'widgetSource'
  | 'widget_data'
  // "system", "light" or "dark"; anything else counts as "system".
  | 'appearance';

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

export const store = {
  get(key: StoreKey): Promise<string | null> {
    return enqueue(() => keyValue.get(key));
  },
  set(key: StoreKey, value: string): Promise<void> {
    return enqueue(() => keyValue.set(key, value));
  },
  multiSet(pairs: readonly (readonly [StoreKey, string])[]): Promise<void> {
    return enqueue(() => keyValue.multiSet(pairs));
  },
  /** Leaves the key with no value. */
  clear(key: StoreKey): Promise<void> {
    return enqueue(() => keyValue.remove(key));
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
