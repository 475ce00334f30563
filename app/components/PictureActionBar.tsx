import { Palette } from '../services/palette';
import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, ICON_TINT, LikeButton } from './actions/ActionButton';
import { downloadPicture, sharePicture } from './actions/quoteActions';
import { useLike } from './actions/useQuoteActions';

type Props = { item: QuoteItem };

export function PictureActionBar({ item: hostItem }: Props) {
  const { item, likeDisabled, like } = useLike('picture', hostItem);
  return (
    <ActionRow>
      <ActionButton
        icon="md-download"
        label="Download"
        tint={ICON_TINT.blue}
        labelColor={Palette.shadowBlue}
        onPress={() => downloadPicture(item, like)}
      />
      <LikeButton
        count={item.node?.likes_count ?? 0}
        labelColor={Palette.shadowBlue}
        disabled={likeDisabled}
        onPress={like}
      />
      <ActionButton
        icon="md-share"
        label="Share"
        tint={ICON_TINT.green}
        labelColor={Palette.shadowBlue}
        onPress={() => void sharePicture(item, like)}
      />
    </ActionRow>
  );
}
