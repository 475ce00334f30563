import type { QuoteItem } from '../services/records';
import { ActionRow, DownloadButton, LikeButton, RemoveButton, ShareButton } from './actions/ActionButton';
import { downloadPicture, sharePicture } from '../services/quoteActions';
import { useLike } from './actions/useLike';

type Props = {
  item: QuoteItem;
  /** Where the picture stands in the liked list: "Remove" at the end. */
  onRemove?: () => void;
  /** The picture could not be loaded: only the actions that do not need it are offered. */
  withoutPicture?: boolean;
};

export function PictureActionBar({ item: hostItem, onRemove, withoutPicture }: Props) {
  const { item, count, likeDisabled, like } = useLike('picture', hostItem);
  return (
    <ActionRow compact={!!onRemove}>
      {withoutPicture ? null : <DownloadButton onPress={() => downloadPicture(item, like)} />}
      <LikeButton count={count ?? 0} disabled={likeDisabled} onPress={like} />
      {withoutPicture ? null : <ShareButton onPress={() => void sharePicture(item, like)} />}
      {onRemove ? <RemoveButton onPress={onRemove} /> : null}
    </ActionRow>
  );
}
