/*
 * Draws the row of actions under one quote. The item passed in goes through useLike first, and the
 * item that hook returns is the one copied, given to the listen button and tested for being the
 * user's own. One like callback serves both the like button and shareCapture.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { QuoteItem } from '../services/records';
import { useTheme } from '../theme';
import { ActionButton, ActionRow, LikeButton, ShareButton } from './actions/ActionButton';
import { myQuoteIdOf } from '../services/myQuotes';
import { copyQuote, shareCapture } from '../services/quoteActions';
import { myCopiedText } from '../services/quoteText';
import { ListenButton } from './actions/ListenButton';
import { useLike } from './actions/useLike';
import { strings } from '../strings';

type Props = { item: QuoteItem; style?: StyleProp<ViewStyle> };

export function DetailActionBar({ item: hostItem, style }: Props) {
  const { item, likeDisabled, like } = useLike('detail', hostItem);
  const label = useTheme().colors.viewerLabel;
  // Only null means the quote is not the user's own. An own quote gets no like button and is
  // copied with the text from myCopiedText.
  const mine = myQuoteIdOf(item) !== null;
  return (
    <ActionRow style={style}>
      {/* The user's own words are never liked: that would send them to the server. */}
      {mine ? null : <LikeButton labelColor={label} disabled={likeDisabled} onPress={like} />}
      <ActionButton
        icon="copy"
        label={strings.actions.copy}
        tint="light"
        labelColor={label}
        onPress={() => void (mine ? copyQuote(item, myCopiedText(item.node)) : copyQuote(item))}
        does={strings.actions.does.copy}
      />
      <ShareButton labelColor={label} onPress={() => void shareCapture('detail', null, like)} />
      <ListenButton item={item} labelColor={label} tint="light" />
    </ActionRow>
  );
}
