import { isObject, likedKey, sameNid, type QuoteItem } from './records';
import { store } from './store';
import { readStoredJson } from './storeSchema';
import { log } from './log';

/** Only a record with a node and an id can be flagged and kept in the liked list. */
export function canBeLiked(item: QuoteItem): boolean {
  return likedKey(item) !== null;
}

/** The stored liked list, or null when the value is not a JSON list (no value and JSON null are empty). */
function readLiked(current: string | null): unknown[] | null {
  const stored = readStoredJson('bookmarks', current);
  switch (stored.kind) {
    case 'absent':
      return [];
    case 'unreadable':
      return null;
    case 'unexpected':
      return stored.value === null ? [] : null;
    case 'value':
      return stored.value;
  }
}

/**
 * Puts a liked quote at the front of the liked list unless its nid is there already.
 * nids compare as texts: a number and the same digits as text are different entries.
 * Entries the app cannot use stay in the list as they are. Resolves to whether the liked list
 * holds the quote now: false when the store could not be written (full, say).
 */
export function saveBookmark(item: QuoteItem): Promise<boolean> {
  if (!canBeLiked(item)) {
    log.error('A quote without an id is not put into the liked list');
    return Promise.resolve(false);
  }
  return store
    .update('bookmarks', async (current) => {
      let liked = readLiked(current);
      if (liked === null) {
        // The old bytes are set aside once, before anything replaces them, and a new list begins.
        log.error('The liked list could not be read; it is kept under bookmarks_unreadable');
        await store.update('bookmarks_unreadable', (kept) => (kept === null ? (current as string) : undefined));
        liked = [];
      }
      const nid = item.node?.nid;
      const held = liked.some((entry) => isObject(entry) && isObject(entry.node) && sameNid(entry.node.nid, nid));
      const list = held ? liked : [item, ...liked];
      log.info(list);
      return JSON.stringify(list);
    })
    .then(
      () => true,
      (error: unknown) => {
        log.error(error);
        return false;
      },
    );
}

/**
 * Entries taken out of the liked list, each with the number of entries that stayed after it:
 * newer likes go to the front, so counted from the end its place is still there for an undo.
 */
export type Removal = { entries: { entry: unknown; after: number }[] };

/**
 * Whether a stored entry is the record's quote: the same nid and kind (an entry of a kind the
 * app does not show is never one of its cards), or for a record without nid, the same content.
 */
function sameQuote(entry: unknown, item: unknown): boolean {
  const key = likedKey(item);
  if (key === null) return JSON.stringify(entry) === JSON.stringify(item);
  return likedKey(entry) === key && typeOf(entry) === typeOf(item);
}

function typeOf(record: unknown): unknown {
  return isObject(record) && isObject(record.node) ? record.node.object_type : undefined;
}

/**
 * Takes the record's quote out of the liked list; every other entry, those the app cannot
 * use among them, stays as it is. Nothing is sent to the server, which has no unlike.
 * Resolves to what was taken (nothing when it was not there), or null when the list could
 * not be read or written, and then the stored list is left as it was.
 */
export function removeBookmark(item: QuoteItem): Promise<Removal | null> {
  let removal: Removal = { entries: [] };
  return store
    .update('bookmarks', (current) => {
      const liked = readLiked(current);
      if (liked === null) throw new Error('The liked list could not be read; nothing is removed');
      const kept = liked.filter((entry) => !sameQuote(entry, item));
      if (kept.length === liked.length) return undefined;
      const entries: Removal['entries'] = [];
      let after = kept.length;
      liked.forEach((entry) => {
        if (sameQuote(entry, item)) entries.push({ entry, after });
        else after -= 1;
      });
      removal = { entries };
      return JSON.stringify(kept);
    })
    .then(
      () => removal,
      (error: unknown) => {
        log.error(error);
        return null;
      },
    );
}

/**
 * Puts removed entries back where they were, unless the quote is in the list again (liked
 * once more meanwhile). Resolves to whether the list holds them now.
 */
export function restoreBookmarks(removal: Removal): Promise<boolean> {
  return store
    .update('bookmarks', (current) => {
      const liked = readLiked(current);
      if (liked === null) throw new Error('The liked list could not be read; nothing is put back');
      const list = [...liked];
      // In their old order, so each one's place counted from the end is not moved by the others.
      for (const { entry, after } of removal.entries) {
        if (list.some((other) => sameQuote(other, entry))) continue;
        list.splice(Math.max(0, list.length - after), 0, entry);
      }
      return list.length === liked.length ? undefined : JSON.stringify(list);
    })
    .then(
      () => true,
      (error: unknown) => {
        log.error(error);
        return false;
      },
    );
}
