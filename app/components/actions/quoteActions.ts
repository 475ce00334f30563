// The one flow behind the three action bars: like, copy, share and download,
// with the settings in which the bars differ.
import { Platform } from 'react-native';

import { trackScreen } from '../../services/analytics';
import { AppConfig } from '../../services/config';
import { awardLater } from '../../services/engagement';
import { platformStoreLink, toast } from '../../services/helpers';
import { capture } from '../../services/platform/capture';
import { clipboard } from '../../services/platform/clipboard';
import { files } from '../../services/platform/files';
import { gallery } from '../../services/platform/gallery';
import { permissions } from '../../services/platform/permissions';
import { shareSheet } from '../../services/platform/share';
import type { Rationale } from '../../services/platform/types';
import { copiedText } from '../../services/quoteText';
import { readLikeCount, type QuoteItem } from '../../services/records';
import { likeQuote, withImageStyle } from '../../services/server';
import { log } from '../../services/log';

export type BarKind = 'card' | 'detail' | 'picture';

type Award = { points: number; delay: number };

const SUBJECT = 'Spreading happiness and joy';
const SAVED = 'Quote saved to device.';

export const BARS = {
  card: {
    rationale: { title: 'App Storage Permission', message: 'App needs access to your storage so you can save quotes.' },
    likeToast: 1200,
    likeAward: { points: 1, delay: 2000 },
    shareAward: { points: 1, delay: 8000 },
    downloadAward: { points: 3, delay: 2000 },
    shareMessage: () => (isIos() ? 'More: \n' : '\n More: \n') + AppConfig.PLAY_STORE_LINK,
  },
  detail: {
    rationale: {
      title: 'App Storage Permission',
      message: 'App needs access to your storage so you can save text and images.',
    },
    likeToast: 1200,
    likeAward: { points: 1, delay: 2000 },
    shareAward: { points: 2, delay: 8000 },
    downloadAward: null,
    shareMessage: () => (isIos() ? '\n More: \n\n' : 'More: \n\n') + AppConfig.PLAY_STORE_LINK,
  },
  picture: {
    rationale: { title: 'Save Images', message: 'App needs access to your storage so you can save text and images.' },
    likeToast: 1500,
    likeAward: { points: 2, delay: 3000 },
    shareAward: { points: 2, delay: 8000 },
    downloadAward: { points: 3, delay: 4000 },
    shareMessage: () => (isIos() ? '\n More: \n\n' : '\n More: \n') + platformStoreLink(),
  },
} satisfies Record<
  BarKind,
  {
    rationale: Rationale;
    likeToast: number;
    likeAward: Award;
    shareAward: Award;
    downloadAward: Award | null;
    shareMessage: () => string;
  }
>;

// Everything that is not iOS takes the Android branch (the web included).
function isIos(): boolean {
  return Platform.OS === 'ios';
}

function award({ points, delay }: Award): void {
  awardLater(points, delay);
}

function logSheet(outcome: Promise<unknown>): void {
  outcome.then(
    (result) => log.info(result),
    (error: unknown) => log.info(error),
  );
}

/** Asks for what the next step needs; false (and logged) when it may not go on. */
async function permitted(kind: BarKind, need: 'share' | 'gallery'): Promise<boolean> {
  if (isIos()) return true;
  const { rationale } = BARS[kind];
  try {
    const answer =
      need === 'gallery'
        ? await permissions.requestGallerySave(rationale)
        : await permissions.requestStorageWrite(rationale);
    if (answer === 'granted') return true;
    log.info('Permission denied');
  } catch (error) {
    log.info('Failed to request permission ', error);
  }
  return false;
}

/** Raises the shared record's count in place, flags it and puts it in the liked list. */
export function likeItem(kind: BarKind, item: QuoteItem): void {
  const saving = likeQuote(item);
  trackScreen('Quote liked');
  if (item.node) item.node.likes_count = readLikeCount(item.node.likes_count) + 1;
  award(BARS[kind].likeAward);
  // The toast says what became of the liked list, so it waits for the write.
  void saving.then((saved) =>
    toast(saved ? 'Saved to My Liked.' : 'Could not save to My Liked.', BARS[kind].likeToast),
  );
}

export async function copyQuote(item: QuoteItem): Promise<void> {
  try {
    await clipboard.setText(copiedText(item.node));
  } catch (error) {
    log.error(error);
    return;
  }
  toast('Text copied.', 1500);
  trackScreen('Quote copied');
  award({ points: 1, delay: 2000 });
}

/** Card and detail share: capture the card (or the screen), then the sheet, then the like. */
export async function shareCapture(kind: 'card' | 'detail', view: unknown, like: () => void): Promise<void> {
  if (kind === 'card') toast('Ready for sharing.', 1500);
  const capturing = kind === 'card' ? capture.captureView(view) : capture.captureScreen();
  award(BARS[kind].shareAward);
  let uri: string;
  try {
    uri = await capturing;
  } catch (error) {
    log.info('Oops, snapshot failed', error);
    return;
  }
  const message = BARS[kind].shareMessage();
  try {
    if (isIos()) {
      logSheet(shareSheet.open({ url: uri, message }));
    } else {
      if (!(await permitted(kind, 'share'))) return;
      // The capture is a JPEG, so the image is labelled as one.
      const url = `data:image/jpeg;base64,${await files.readBase64(uri)}`;
      logSheet(shareSheet.open({ url, message, subject: SUBJECT }));
    }
  } catch (error) {
    log.info('Oops, snapshot failed', error);
    return;
  }
  like();
  trackScreen('Quote shared');
}

/** Card download: capture the card and hand it to the gallery, then the like. */
export async function downloadCapture(view: unknown, like: () => void): Promise<void> {
  const capturing = capture.captureView(view);
  award(BARS.card.downloadAward);
  let uri: string;
  try {
    uri = await capturing;
  } catch (error) {
    log.info('Oops, snapshot failed', error);
    return;
  }
  if (!(await permitted('card', 'gallery'))) return;
  gallery.save(uri).catch((error: unknown) => log.info('err:', error));
  toast(SAVED, 2000);
  like();
  if (!isIos()) toast(SAVED, 2000);
  trackScreen('Quote saved to device');
}

function pictureUrl(item: QuoteItem, style: 'width_480' | 'width_960'): string | null {
  const src = item.node?.image?.src;
  return typeof src === 'string' ? withImageStyle(src, style) : null;
}

/** Picture share: like at once, fetch the smaller large picture, then the sheet. */
export async function sharePicture(item: QuoteItem, like: () => void): Promise<void> {
  const url = pictureUrl(item, 'width_480');
  like();
  toast('Fetching quote...', 10000);
  award(BARS.picture.shareAward);
  if (!url || !(await permitted('picture', 'share'))) return;
  try {
    const { base64, contentType } = await files.fetchBase64(url, { 'Cache-Control': 'no-store' });
    if (!isIos()) toast('Preparing to share.', 2000);
    const image = `data:${contentType ?? 'image/jpeg'};base64,${base64}`;
    logSheet(shareSheet.open({ url: image, message: BARS.picture.shareMessage() }));
  } catch (error) {
    log.info(error);
  }
}

/** Picture download: like at once, then save the largest picture to the gallery. */
export function downloadPicture(item: QuoteItem, like: () => void): void {
  toast('Fetching quote...', 2000);
  like();
  const url = pictureUrl(item, 'width_960');
  if (url) void savePicture(url);
  trackScreen('Quote saved to device');
  award(BARS.picture.downloadAward);
}

async function savePicture(url: string): Promise<void> {
  try {
    if (isIos()) {
      // Handed a remote URL, the photo library blocks its thread while it fetches:
      // the picture is downloaded first, as on Android.
      const file = await files.downloadToCache(url, 'jpg');
      gallery.save(file).catch((error: unknown) => log.info('err:', error));
    } else {
      if (!(await permitted('picture', 'gallery'))) return;
      const file = await files.downloadToCache(url, 'jpg');
      gallery.save(file).catch((error: unknown) => log.info('err:', error));
    }
    toast(SAVED, 2000);
  } catch (error) {
    log.info('err:', error);
  }
}
