// The prompts that send people to the store: the rating prompt and its "Rate Now", and the
// offer of the maker's other apps.
import { alerts } from './platform/alerts';
import { links } from './platform/links';
import { review } from './platform/review';
import { store } from './store';
import { platformStoreLink, storeName } from './storeLinks';
import { strings } from '../strings';
import { log } from './log';

function cancelButton() {
  return { text: strings.dialogs.cancel, style: 'cancel' as const, onPress: () => log.info('Cancel Pressed') };
}

/**
 * Apple takes ratings only through its own review request (iOS alone offers it). False when
 * the request cannot be made here or failed, so the caller goes on as without it.
 */
async function systemReview(): Promise<boolean> {
  try {
    if (!(await review.isAvailable())) return false;
    await review.request();
    return true;
  } catch (error) {
    log.error(error);
    return false;
  }
}

/**
 * "Rate Now" of the rating prompt and the share-app dialog: the prompt is done, then the
 * system's review request where there is one, else the store page.
 */
export async function rateNow(): Promise<void> {
  try {
    await store.set('ratingStatus', 'Done');
  } catch (error) {
    log.error(error);
  }
  if (await systemReview()) return;
  try {
    await links.open(platformStoreLink());
  } catch (error) {
    log.error('An error occurred', error);
  }
}

function ratingDialog(): void {
  alerts.show(strings.dialogs.showSomeLove, strings.dialogs.rating(storeName()), [
    cancelButton(),
    { text: strings.dialogs.rateNow, onPress: () => void rateNow() },
  ]);
}

/**
 * The rating prompt. Where the system's review request exists it stands in for the dialog;
 * as no answer comes back, "ratingStatus" stays as it was, as after "Cancel", and the
 * system decides whether to ask again.
 */
export function appRatingAlert(): void {
  void systemReview().then((asked) => {
    if (!asked) ratingDialog();
  });
}
