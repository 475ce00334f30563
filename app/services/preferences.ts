// The user's choices: read typed, written with word of whether the store kept them, and
// watched, so every screen that shows a choice shows what is stored.
import { log } from './log';
import { snapshot } from './preferenceSnapshot';
import { store } from './store';
import {
  checkOf,
  choicesOf,
  isJsonKey,
  PREFERENCE_DEFAULTS,
  readStoredJson,
  type PreferenceKey,
  type Preferences,
} from './storeSchema';

export type { PreferenceKey, Preferences } from './storeSchema';

type Listener<K extends PreferenceKey> = (value: Preferences[K]) => void;

const listeners = new Map<PreferenceKey, Set<Listener<never>>>();

const PREFERENCE_KEYS = Object.keys(PREFERENCE_DEFAULTS) as PreferenceKey[];

// Each choice as stored, read ahead at start-up in one request and kept current by every kept
// write, so a screen draws its choices at once rather than after its turn in the store's queue
// (behind a first launch's seed, say). Each text is parsed when first asked for.
function follow(): void {
  if (snapshot.unfollow.length) return;
  snapshot.unfollow = PREFERENCE_KEYS.map((key) =>
    store.watch(key, (text) => void snapshot.entries.set(key, { text })),
  );
}

/** A stored text as the choice it stands for; anything unusable reads as the default (and is left as it is). */
export function parsePreference<K extends PreferenceKey>(key: K, text: string | null): Preferences[K] {
  const fallback = PREFERENCE_DEFAULTS[key] as Preferences[K];
  if (text === null) return fallback;
  if (isJsonKey(key)) {
    const stored = readStoredJson(key, text);
    if (stored.kind === 'unreadable') log.error(`Unreadable ${key}`, stored.error);
    if (stored.kind === 'unexpected') log.error(`Unusable ${key}`, text);
    // An empty list is no choice at all.
    const value: unknown = stored.kind === 'value' ? stored.value : null;
    if (value === null || (Array.isArray(value) && value.length === 0)) return fallback;
    return value as Preferences[K];
  }
  const check = checkOf(key);
  if (check && !check(text)) {
    log.error(`Unusable ${key}`, text);
    return fallback;
  }
  const choices = choicesOf(key);
  return (!choices || choices.includes(text) ? text : fallback) as Preferences[K];
}

// `null` (the default of a JSON choice) is stored as no value at all.
function textOf<K extends PreferenceKey>(key: K, value: Preferences[K]): string | null {
  if (value === null) return null;
  return isJsonKey(key) ? JSON.stringify(value) : String(value);
}

function tell<K extends PreferenceKey>(key: K, value: Preferences[K]): void {
  listeners.get(key)?.forEach((listener) => (listener as Listener<K>)(value));
}

export const preferences = {
  /** The stored choice; a store that cannot be read gives the default, and says so in the log. */
  get<K extends PreferenceKey>(key: K): Promise<Preferences[K]> {
    return store.get(key).then(
      (text) => parsePreference(key, text),
      (error: unknown) => {
        log.error(error);
        return PREFERENCE_DEFAULTS[key] as Preferences[K];
      },
    );
  },

  /**
   * Stores a choice and resolves whether the store kept it. Watchers hear what is stored
   * afterwards: the new choice, or after a refused write the one the store still holds.
   */
  set<K extends PreferenceKey>(key: K, value: Preferences[K]): Promise<boolean> {
    const text = textOf(key, value);
    const write = text === null ? store.clear(key) : store.set(key, text);
    return write.then(
      () => {
        tell(key, value);
        return true;
      },
      async (error: unknown) => {
        log.error(error);
        tell(key, await preferences.get(key));
        return false;
      },
    );
  },

  /**
   * Reads every choice in one request and keeps them known from then on. Issued first thing
   * at start-up, it is answered before the first screen is drawn.
   */
  readAhead(): Promise<void> {
    follow();
    // The queue answers this read before any write issued after it completes, so a later
    // write's text always lands on top of it.
    return store.multiGet(PREFERENCE_KEYS).then(
      (texts) => texts.forEach((text, key) => snapshot.entries.set(key, { text })),
      (error: unknown) => log.error(error),
    );
  },

  /** The stored choice where it is already known (read ahead or written since), else `undefined`. */
  known<K extends PreferenceKey>(key: K): Preferences[K] | undefined {
    const entry = snapshot.entries.get(key);
    if (!entry) return undefined;
    if (!('value' in entry)) entry.value = parsePreference(key, entry.text);
    return entry.value as Preferences[K];
  },

  /** Calls `listener` with each choice stored under `key` from now on; returns the unsubscribe. */
  subscribe<K extends PreferenceKey>(key: K, listener: Listener<K>): () => void {
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(listener as Listener<never>);
    return () => void set.delete(listener as Listener<never>);
  },
};
