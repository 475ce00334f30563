import type { StyleProp, ViewStyle } from 'react-native';

import type { QuoteItem } from '../services/records';
import { useTheme } from '../theme';
import { ActionButton, ActionRow, LikeButton, ShareButton } from './actions/ActionButton';
import { copyQuote, shareCapture } from '../services/quoteActions';
import { useLike } from './actions/useLike';

type Props = { item: QuoteItem; style?: StyleProp<ViewStyle> };

export function DetailActionBar({ item: hostItem, style }: Props) {
  const { item, likeDisabled, like } = useLike('detail', hostItem);
  const label = useTheme().colors.viewerLabel;
  return (
    <ActionRow style={style}>
      <LikeButton labelColor={label} disabled={likeDisabled} onPress={like} />
      <ActionButton
        icon="md-copy"
        label="Copy"
        tint="light"
        labelColor={label}
        onPress={() => void copyQuote(item)}
        does="copy the quote"
      />
      <ShareButton labelColor={label} onPress={() => void shareCapture('detail', null, like)} />
    </ActionRow>
  );
}
