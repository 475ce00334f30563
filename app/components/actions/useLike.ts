import { useCallback, useState, useSyncExternalStore } from 'react';

import { canBeLiked } from '../../services/bookmarks';
import { likeCountOf, subscribeLikeCount } from '../../services/likeCounts';
import type { QuoteItem } from '../../services/records';
import { likeItem, type BarKind } from '../../services/quoteActions';

/**
 * A bar's like state over the shared flow. The record is the host's own (not a copy) and is
 * never changed; the count shown comes from the shared like counts, so a like made on any
 * bar showing the same quote (or a share or download liking again) redraws this one.
 */
export function useLike(kind: BarKind, hostItem: QuoteItem) {
  const [item] = useState(hostItem);
  // A record without an id can be neither flagged nor kept, so it has nothing to like.
  const [likeDisabled, setLikeDisabled] = useState(() => !canBeLiked(hostItem));
  const subscribe = useCallback((listener: () => void) => subscribeLikeCount(item, listener), [item]);
  const read = useCallback(() => likeCountOf(item), [item]);
  const count = useSyncExternalStore(subscribe, read, read);
  const like = useCallback(() => {
    if (!canBeLiked(item)) return;
    likeItem(kind, item);
    setLikeDisabled(true);
  }, [kind, item]);
  return { item, count, likeDisabled, like };
}
