import { Palette } from '../services/palette';
import type { QuoteItem } from '../services/records';
import { ActionButton, ActionRow, ICON_TINT } from './actions/ActionButton';
import { downloadPicture, sharePicture } from './actions/quoteActions';
import { useLike } from './actions/useQuoteActions';

type Props = { item: QuoteItem };

export function PictureActionBar({ item: hostItem }: Props) {
  const { item, likeDisabled, like } = useLike('picture', hostItem);
  const count = String(item.node?.likes_count ?? 0);
  return (
    <ActionRow>
      <ActionButton
        icon="md-download"
        label="Download"
        tint={ICON_TINT.blue}
        labelColor={Palette.shadowBlue}
        onPress={() => downloadPicture(item, like)}
      />
      <ActionButton
        icon="md-heart"
        label={`+${count} Save`}
        tint={ICON_TINT.red}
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
