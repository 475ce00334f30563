import type { RefObject } from 'react';

import { Palette } from '../services/palette';
import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, ICON_TINT, LikeButton } from './actions/ActionButton';
import { copyQuote, downloadCapture, shareCapture } from './actions/quoteActions';
import { useLike } from './actions/useQuoteActions';

export type ShareRefs = { share_content: RefObject<unknown> };

type Props = { item: QuoteItem; shareRefs: ShareRefs };

export function CardActionBar({ item: hostItem, shareRefs }: Props) {
  const { item, likeDisabled, like } = useLike('card', hostItem);
  const target = () => shareRefs.share_content.current;
  return (
    <ActionRow>
      <ActionButton
        icon="md-download"
        label="Download"
        tint={ICON_TINT.blue}
        labelColor={Palette.shadowBlue}
        onPress={() => void downloadCapture(target(), like)}
      />
      <LikeButton
        count={item.node?.likes_count ?? 0}
        labelColor={Palette.shadowBlue}
        disabled={likeDisabled}
        onPress={like}
      />
      <ActionButton
        icon="md-copy"
        label="Copy"
        tint={ICON_TINT.green}
        labelColor={Palette.shadowBlue}
        onPress={() => void copyQuote(item)}
      />
      <ActionButton
        icon="md-share"
        label="Share"
        tint={ICON_TINT.green}
        labelColor={Palette.shadowBlue}
        onPress={() => void shareCapture('card', target(), like)}
      />
    </ActionRow>
  );
}
