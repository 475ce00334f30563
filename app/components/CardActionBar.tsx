import type { RefObject } from 'react';

import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, DownloadButton, LikeButton, RemoveButton, ShareButton } from './actions/ActionButton';
import { copyQuote, downloadCapture, shareCapture } from '../services/quoteActions';
import { useLike } from './actions/useLike';
import { strings } from '../strings';

/**
 * `captured`: the view a share or download takes its picture of (the card); `onRemove`, where
 * the card stands in the liked list, adds "Remove" at the end.
 */
type Props = { item: QuoteItem; captured: RefObject<unknown>; onRemove?: () => void };

export function CardActionBar({ item: hostItem, captured, onRemove }: Props) {
  const { item, count, likeDisabled, like } = useLike('card', hostItem);
  const target = () => captured.current;
  return (
    <ActionRow compact={!!onRemove}>
      <DownloadButton onPress={() => void downloadCapture(target(), like)} />
      <LikeButton count={count ?? 0} disabled={likeDisabled} onPress={like} />
      <ActionButton
        icon="copy"
        label={strings.actions.copy}
        tint="green"
        onPress={() => void copyQuote(item)}
        does={strings.actions.does.copy}
      />
      <ShareButton onPress={() => void shareCapture('card', target(), like)} />
      {onRemove ? <RemoveButton onPress={onRemove} /> : null}
    </ActionRow>
  );
}
