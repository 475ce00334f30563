import type { RefObject } from 'react';

import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, DownloadButton, LikeButton, ShareButton } from './actions/ActionButton';
import { copyQuote, downloadCapture, shareCapture } from '../services/quoteActions';
import { useLike } from './actions/useLike';
import { strings } from '../strings';

/** `captured`: the view a share or download takes its picture of (the card). */
type Props = { item: QuoteItem; captured: RefObject<unknown> };

export function CardActionBar({ item: hostItem, captured }: Props) {
  const { item, likeDisabled, like } = useLike('card', hostItem);
  const target = () => captured.current;
  return (
    <ActionRow>
      <DownloadButton onPress={() => void downloadCapture(target(), like)} />
      <LikeButton count={item.node?.likes_count ?? 0} disabled={likeDisabled} onPress={like} />
      <ActionButton
        icon="copy"
        label={strings.actions.copy}
        tint="green"
        onPress={() => void copyQuote(item)}
        does={strings.actions.does.copy}
      />
      <ShareButton onPress={() => void shareCapture('card', target(), like)} />
    </ActionRow>
  );
}
