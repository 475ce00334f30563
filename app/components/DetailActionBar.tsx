import type { StyleProp, ViewStyle } from 'react-native';

import type { QuoteItem } from '../services/records';
import { useTheme } from '../theme';
import { ActionButton, ActionRow, LikeButton, ShareButton } from './actions/ActionButton';
import { copyQuote, shareCapture } from '../services/quoteActions';
import { useLike } from './actions/useLike';
import { strings } from '../strings';

type Props = { item: QuoteItem; style?: StyleProp<ViewStyle> };

export function DetailActionBar({ item: hostItem, style }: Props) {
  const { item, likeDisabled, like } = useLike('detail', hostItem);
  const label = useTheme().colors.viewerLabel;
  return (
    <ActionRow style={style}>
      <LikeButton labelColor={label} disabled={likeDisabled} onPress={like} />
      <ActionButton
        icon="copy"
        label={strings.actions.copy}
        tint="light"
        labelColor={label}
        onPress={() => void copyQuote(item)}
        does={strings.actions.does.copy}
      />
      <ShareButton labelColor={label} onPress={() => void shareCapture('detail', null, like)} />
    </ActionRow>
  );
}
