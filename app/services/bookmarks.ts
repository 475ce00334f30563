import { likedKey, type QuoteItem } from './records';
import { store } from './store';
import { readStoredJson } from './storeSchema';
import { log } from './log';

function nidText(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const node = (item as QuoteItem).node;
  if (typeof node !== 'object' || node === null) return null;
  return node.nid === undefined ? '' : typeof node.nid === 'string' ? node.nid : `#${String(node.nid)}`;
}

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
      const nid = nidText(item);
      const list = liked.map(nidText).includes(nid) ? liked : [item, ...liked];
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
