// The like counts raised in this run, by quote. A quote can be drawn by several bars at once
// (a list's card, the viewer over it, the liked tab, another list holding the same quote),
// each from its own record: they all read the count here, so a like shows on every one of
// them at once and no record is changed under the lists that hold it.
import { likedKey, readLikeCount, type QuoteItem } from './records';

const raised = new Map<string, number>();
const listeners = new Map<string, Set<() => void>>();

/**
 * The count a bar shows for a record: the record's own value (as the server sent it), or the
 * count a like raised it to in this run when that is higher (a newer list may hold a count
 * that already includes the like, or more).
 */
export function likeCountOf(item: QuoteItem): unknown {
  const own = item.node?.likes_count;
  const key = likedKey(item);
  const mine = key === null ? undefined : raised.get(key);
  return mine === undefined ? own : Math.max(mine, readLikeCount(own));
}

/** Raises the shown count of the record's quote by one and tells the bars showing it; the new count. */
export function raiseLikeCount(item: QuoteItem): number {
  const next = readLikeCount(likeCountOf(item)) + 1;
  const key = likedKey(item);
  if (key === null) return next;
  raised.set(key, next);
  listeners.get(key)?.forEach((listener) => listener());
  return next;
}

/** Calls `listener` whenever the record's quote's count is raised; returns the unsubscribe. */
export function subscribeLikeCount(item: QuoteItem, listener: () => void): () => void {
  const key = likedKey(item);
  if (key === null) return () => undefined;
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

/** Forgets every raised count, so each test starts from the records alone. */
export function resetLikeCounts(): void {
  raised.clear();
}
