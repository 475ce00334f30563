// The header's gift: a dialog that offers to share the app's store link or to rate it.
import { alerts } from './platform/alerts';
import { shareSheet } from './platform/share';
import { rateNow } from './rating';
import { platformStoreLink, storeName } from './storeLinks';
import { strings } from '../strings';
import { log } from './log';

function shareApp(): void {
  const link = platformStoreLink();
  shareSheet.openLink({ url: link, message: `${strings.dialogs.shareAppMessage}${link}` }).then(
    (result) => log.info(result),
    (error: unknown) => {
      if (error) log.info(error);
    },
  );
}

/** The gift dialog; it has no cancel button, and leaving it without a choice does nothing. */
export function shareAppAlert(): void {
  alerts.show(strings.dialogs.showSomeLove, strings.dialogs.shareUs(storeName()), [
    { text: strings.dialogs.shareAppButton, onPress: shareApp },
    { text: strings.dialogs.rateNow, onPress: () => void rateNow() },
  ]);
}
