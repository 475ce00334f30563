import type { QuoteItem } from '../services/records';
import { ActionRow, DownloadButton, LikeButton, ShareButton } from './actions/ActionButton';
import { downloadPicture, sharePicture } from '../services/quoteActions';
import { useLike } from './actions/useLike';

type Props = { item: QuoteItem };

export function PictureActionBar({ item: hostItem }: Props) {
  const { item, count, likeDisabled, like } = useLike('picture', hostItem);
  return (
    <ActionRow>
      <DownloadButton onPress={() => downloadPicture(item, like)} />
      <LikeButton count={count ?? 0} disabled={likeDisabled} onPress={like} />
      <ShareButton onPress={() => void sharePicture(item, like)} />
    </ActionRow>
  );
}
