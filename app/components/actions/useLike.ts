import { useCallback, useReducer, useState } from 'react';

import { canBeLiked } from '../../services/bookmarks';
import type { QuoteItem } from '../../services/records';
import { likeItem, type BarKind } from '../../services/quoteActions';

/**
 * A bar's like state over the shared flow. The record is the host's own (not a
 * copy); the bar redraws after every like, since React does not see the mutation
 * and a share or download may like again after the button is disabled.
 */
export function useLike(kind: BarKind, hostItem: QuoteItem) {
  const [item] = useState(hostItem);
  // A record without an id can be neither flagged nor kept, so it has nothing to like.
  const [likeDisabled, setLikeDisabled] = useState(() => !canBeLiked(hostItem));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const like = useCallback(() => {
    if (!canBeLiked(item)) return;
    likeItem(kind, item);
    setLikeDisabled(true);
    redraw();
  }, [kind, item]);
  return { item, likeDisabled, like };
}
