import { useCallback, useState } from 'react';

import type { QuoteItem } from '../../services/records';
import { likeItem, type BarKind } from './quoteActions';

/**
 * A bar's like state over the shared flow. The record is the host's own (not a
 * copy); the bar redraws from its state, since React does not see the mutation.
 */
export function useLike(kind: BarKind, hostItem: QuoteItem) {
  const [item] = useState(hostItem);
  const [likeDisabled, setLikeDisabled] = useState(false);
  const like = useCallback(() => {
    likeItem(kind, item);
    setLikeDisabled(true);
  }, [kind, item]);
  return { item, likeDisabled, like };
}
