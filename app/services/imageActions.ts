// Sharing and saving a made picture: the same sheet, gallery, permission rule and points as the
// card it was made from, but only once the picture exists, and never a like.
import { Platform } from 'react-native';

import { trackScreen } from './analytics';
import { awardLater } from './engagement';
import { capture } from './platform/capture';
import { files } from './platform/files';
import { gallery } from './platform/gallery';
import { shareSheet } from './platform/share';
import { showToast as toast } from './platform/toast';
import { barSharing, permitted } from './quoteActions';
import { strings } from '../strings';
import { log } from './log';

/** Where the editor was opened from: its share awards (and says) what that bar's share does. */
export type ImageOrigin = 'card' | 'detail';

type Size = { width: number; height: number };

const NOT_MADE_MS = 2500;

async function made(view: unknown, size: Size): Promise<string | null> {
  try {
    return await capture.captureImage(view, size);
  } catch (error) {
    log.info('Picture capture failed', error);
    toast(strings.imageEditor.notMade, NOT_MADE_MS);
    return null;
  }
}

function logSheet(outcome: Promise<unknown>): void {
  outcome.then(
    (result) => log.info(result),
    (error: unknown) => log.info(error),
  );
}

/** Resolves whether the picture was made and handed to the sheet. */
export async function shareImage(origin: ImageOrigin, view: unknown, size: Size): Promise<boolean> {
  const uri = await made(view, size);
  if (uri === null) return false;
  const { message, shareAward } = barSharing(origin);
  awardLater(shareAward.points, shareAward.delay);
  try {
    if (Platform.OS === 'ios') {
      logSheet(shareSheet.open({ url: uri, message }));
    } else {
      if (!(await permitted(origin, 'share'))) return false;
      const url = `data:image/png;base64,${await files.readBase64(uri)}`;
      logSheet(shareSheet.open({ url, message, subject: strings.actions.shareSubject }));
    }
  } catch (error) {
    log.info('Picture share failed', error);
    return false;
  }
  trackScreen('Quote shared');
  return true;
}

/** Resolves whether the picture was made and given to the gallery. */
export async function saveImage(view: unknown, size: Size): Promise<boolean> {
  const uri = await made(view, size);
  if (uri === null) return false;
  // Saving is a card's download wherever the editor was opened: the viewer's bar has none.
  const award = barSharing('card').downloadAward;
  if (award) awardLater(award.points, award.delay);
  if (!(await permitted('card', 'gallery'))) return false;
  try {
    await gallery.save(uri);
  } catch (error) {
    log.info('Picture save failed', error);
    toast(strings.imageEditor.notSaved, NOT_MADE_MS);
    return false;
  }
  toast(strings.actions.saved, 2000);
  trackScreen('Quote saved to device');
  return true;
}
