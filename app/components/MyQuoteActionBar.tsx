import type { RefObject } from 'react';

import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, DownloadButton, ShareButton } from './actions/ActionButton';
import { ListenButton } from './actions/ListenButton';
import { copyQuote, downloadCapture, shareCapture } from '../services/quoteActions';
import { myCopiedText } from '../services/quoteText';
import { strings } from '../strings';

type Props = { item: QuoteItem; captured: RefObject<unknown>; onEdit: (item: QuoteItem) => void };

// Share and download end in a like on other cards; the user's own quote has none to give.
const noLike = () => undefined;

/** The bar under the user's own quote: "Edit" where the like is, the rest as on any card. */
export function MyQuoteActionBar({ item, captured, onEdit }: Props) {
  const target = () => captured.current;
  return (
    <ActionRow compact>
      <DownloadButton onPress={() => void downloadCapture(target(), noLike)} />
      <ActionButton
        icon="create"
        label={strings.myQuotes.edit}
        tint="blue"
        onPress={() => onEdit(item)}
        does={strings.myQuotes.editDoes}
      />
      <ActionButton
        icon="copy"
        label={strings.actions.copy}
        tint="green"
        onPress={() => void copyQuote(item, myCopiedText(item.node))}
        does={strings.actions.does.copy}
      />
      <ShareButton onPress={() => void shareCapture('card', target(), noLike)} />
      <ListenButton item={item} />
    </ActionRow>
  );
}
