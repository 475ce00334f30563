import type { StyleProp, ViewStyle } from 'react-native';

import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, ICON_TINT, LikeButton, ShareButton } from './actions/ActionButton';
import { copyQuote, shareCapture } from './actions/quoteActions';
import { useLike } from './actions/useQuoteActions';

type Props = { item: QuoteItem; style?: StyleProp<ViewStyle> };

export function DetailActionBar({ item: hostItem, style }: Props) {
  const { item, likeDisabled, like } = useLike('detail', hostItem);
  return (
    <ActionRow style={style}>
      <LikeButton labelColor="#fff" disabled={likeDisabled} onPress={like} />
      <ActionButton
        icon="md-copy"
        label="Copy"
        tint={ICON_TINT.light}
        labelColor="#fff"
        onPress={() => void copyQuote(item)}
        does="copy the quote"
      />
      <ShareButton labelColor="#fff" onPress={() => void shareCapture('detail', null, like)} />
    </ActionRow>
  );
}
