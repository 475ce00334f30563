// What is stored under each choice, as far as start-up's read ahead and the kept writes since
// have told. Filled and followed by `preferences`; a module of its own, with no store behind it,
// so it can be forgotten without loading the store.
import type { PreferenceKey } from './storeSchema';

type Entry = { text: string | null; value?: unknown };

export const snapshot = {
  entries: new Map<PreferenceKey, Entry>(),
  /** Stops following the store's writes; empty while nothing is followed. */
  unfollow: [] as (() => void)[],
};

/** Forgets what was read ahead and stops following writes, so each test starts from the store alone. */
export function forgetKnownPreferences(): void {
  snapshot.unfollow.forEach((stop) => stop());
  snapshot.unfollow = [];
  snapshot.entries.clear();
}
