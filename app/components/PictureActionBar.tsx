import type { QuoteItem } from '../services/records';
import { ActionRow, DownloadButton, LikeButton, RemoveButton, ShareButton } from './actions/ActionButton';
import { downloadPicture, sharePicture } from '../services/quoteActions';
import { useLike } from './actions/useLike';

/** `onRemove`, where the picture stands in the liked list, adds "Remove" at the end. */
type Props = { item: QuoteItem; onRemove?: () => void };

export function PictureActionBar({ item: hostItem, onRemove }: Props) {
  const { item, count, likeDisabled, like } = useLike('picture', hostItem);
  return (
    <ActionRow compact={!!onRemove}>
      <DownloadButton onPress={() => downloadPicture(item, like)} />
      <LikeButton count={count ?? 0} disabled={likeDisabled} onPress={like} />
      <ShareButton onPress={() => void sharePicture(item, like)} />
      {onRemove ? <RemoveButton onPress={onRemove} /> : null}
    </ActionRow>
  );
}
