import type { QuoteItem } from '../services/records';
import { ActionRow, DownloadButton, LikeButton, ShareButton } from './actions/ActionButton';
import { downloadPicture, sharePicture } from '../services/quoteActions';
import { useLike } from './actions/useLike';

type Props = {
  item: QuoteItem;
  /** The picture could not be loaded: only the actions that do not need it are offered. */
  withoutPicture?: boolean;
};

export function PictureActionBar({ item: hostItem, withoutPicture }: Props) {
  const { item, likeDisabled, like } = useLike('picture', hostItem);
  return (
    <ActionRow>
      {withoutPicture ? null : <DownloadButton onPress={() => downloadPicture(item, like)} />}
      <LikeButton count={item.node?.likes_count ?? 0} disabled={likeDisabled} onPress={like} />
      {withoutPicture ? null : <ShareButton onPress={() => void sharePicture(item, like)} />}
    </ActionRow>
  );
}
