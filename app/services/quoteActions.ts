// The one flow behind the three action bars: like, copy, share and download,
// with the settings in which the bars differ.
import { Platform } from 'react-native';

import { trackScreen } from './analytics';
import { removeBookmark, restoreBookmarks, saveBookmark, type Removal } from './bookmarks';
import { AppConfig } from './config';
import { awardLater } from './engagement';
import { likeCountOf, raiseLikeCount } from './likeCounts';
import { showToast as toast } from './platform/toast';
import { platformStoreLink } from './storeLinks';
import { capture } from './platform/capture';
import { clipboard } from './platform/clipboard';
import { files } from './platform/files';
import { gallery } from './platform/gallery';
import { permissions } from './platform/permissions';
import { shareSheet } from './platform/share';
import type { Rationale } from './platform/types';
import { copiedText } from './quoteText';
import { readLikeCount, type QuoteItem } from './records';
import { likeQuote, withImageStyle } from './server';
import { refreshWidgetAfterLike } from '../widget/refresh';
import { strings } from '../strings';
import { log } from './log';

export type BarKind = 'card' | 'detail' | 'picture';

export type Award = { points: number; delay: number };

const { shareMore } = strings.actions;

/** What each bar says: its permission request and the message under a shared quote. */
const TEXTS = {
  card: {
    get rationale() {
      return { title: strings.actions.storageTitle, message: strings.actions.storageForQuotes };
    },
    shareMessage: () => (isIos() ? shareMore.card.ios : shareMore.card.other) + AppConfig.PLAY_STORE_LINK,
  },
  detail: {
    get rationale() {
      return { title: strings.actions.storageTitle, message: strings.actions.storageForImages };
    },
    shareMessage: () => (isIos() ? shareMore.detail.ios : shareMore.detail.other) + AppConfig.PLAY_STORE_LINK,
  },
  picture: {
    get rationale() {
      return { title: strings.actions.picturesTitle, message: strings.actions.storageForImages };
    },
    shareMessage: () => (isIos() ? shareMore.picture.ios : shareMore.picture.other) + platformStoreLink(),
  },
} satisfies Record<BarKind, { rationale: Rationale; shareMessage: () => string }>;

/** How long each bar's like toast stays, and the points each action awards after its delay. */
const TIMINGS = {
  card: {
    likeToast: 1200,
    likeAward: { points: 1, delay: 2000 },
    shareAward: { points: 1, delay: 8000 },
    downloadAward: { points: 3, delay: 2000 },
  },
  detail: {
    likeToast: 1200,
    likeAward: { points: 1, delay: 2000 },
    shareAward: { points: 2, delay: 8000 },
    downloadAward: null,
  },
  picture: {
    likeToast: 1500,
    likeAward: { points: 2, delay: 3000 },
    shareAward: { points: 2, delay: 8000 },
    downloadAward: { points: 3, delay: 4000 },
  },
} satisfies Record<BarKind, { likeToast: number; likeAward: Award; shareAward: Award; downloadAward: Award | null }>;

const COPY_AWARD: Award = { points: 1, delay: 2000 };

// Everything that is not iOS takes the Android branch (the web included).
function isIos(): boolean {
  return Platform.OS === 'ios';
}

function logSheet(outcome: Promise<unknown>): void {
  outcome.then(
    (result) => log.info(result),
    (error: unknown) => log.info(error),
  );
}

/** The message shared under a bar's picture, and the points its share and download award. */
export function barSharing(kind: BarKind): { message: string; shareAward: Award; downloadAward: Award | null } {
  return { message: TEXTS[kind].shareMessage(), ...TIMINGS[kind] };
}

/** Asks for what the next step needs; false (and logged) when it may not go on. */
export async function permitted(kind: BarKind, need: 'share' | 'gallery'): Promise<boolean> {
  if (isIos()) return true;
  const { rationale } = TEXTS[kind];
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

/**
 * A like: the flag to the server, the quote into the liked list with the raised count, the
 * raised count on every bar showing the quote, the points; once the list is written, the
 * widget (when it draws from the liked list) and the toast, which says whether it was kept.
 */
export function likeItem(kind: BarKind, item: QuoteItem): void {
  likeQuote(item);
  const count = readLikeCount(likeCountOf(item)) + 1;
  // The shown record stays as the list gave it; the liked list keeps a copy with the new count.
  const saving = item.node ? saveBookmark({ ...item, node: { ...item.node, likes_count: count } }) : saveBookmark(item);
  trackScreen('Quote liked');
  raiseLikeCount(item);
  awardLater(TIMINGS[kind].likeAward.points, TIMINGS[kind].likeAward.delay);
  void saving.then((saved) => {
    if (saved) void refreshWidgetAfterLike();
    toast(saved ? strings.actions.liked : strings.actions.notLiked, TIMINGS[kind].likeToast);
  });
}

// Long enough to notice the card went and reach "Undo".
const UNDO_FOR = 5000;

/**
 * Takes a quote out of the liked list, with "Undo" on the toast for as long as it shows. The
 * server keeps its like flag (it has no unlike). `changed` runs once the list is rewritten,
 * so the liked tabs can read it again; the widget follows where it draws from the list.
 */
export function removeLiked(item: QuoteItem, changed: () => void): void {
  void removeBookmark(item).then((removal) => {
    if (removal === null) {
      toast(strings.actions.notRemoved, 2000);
      return;
    }
    changed();
    // Already out (a second tap before the card went): the first toast keeps the Undo that counts.
    if (removal.entries.length === 0) return;
    void refreshWidgetAfterLike();
    toast(strings.actions.removed, UNDO_FOR, {
      label: strings.actions.undo,
      onPress: () => void undoRemoval(removal, changed),
    });
  });
}

async function undoRemoval(removal: Removal, changed: () => void): Promise<void> {
  if (!(await restoreBookmarks(removal))) {
    toast(strings.actions.notLiked, 2000);
    return;
  }
  changed();
  void refreshWidgetAfterLike();
}

export async function copyQuote(item: QuoteItem, text = copiedText(item.node)): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch (error) {
    log.error(error);
    return;
  }
  toast(strings.actions.copied, 1500);
  trackScreen('Quote copied');
  awardLater(COPY_AWARD.points, COPY_AWARD.delay);
}

/** The captured file, or null (logged) when the snapshot failed. */
async function snapshot(capturing: Promise<string>): Promise<string | null> {
  try {
    return await capturing;
  } catch (error) {
    log.info('Oops, snapshot failed', error);
    return null;
  }
}

/** Card and detail share: capture the card (or the screen), then the sheet, then the like. */
export async function shareCapture(kind: 'card' | 'detail', view: unknown, like: () => void): Promise<void> {
  if (kind === 'card') toast(strings.actions.readyToShare, 1500);
  const capturing = kind === 'card' ? capture.captureView(view) : capture.captureScreen();
  awardLater(TIMINGS[kind].shareAward.points, TIMINGS[kind].shareAward.delay);
  const uri = await snapshot(capturing);
  if (uri === null) return;
  const message = TEXTS[kind].shareMessage();
  try {
    if (isIos()) {
      logSheet(shareSheet.open({ url: uri, message }));
    } else {
      if (!(await permitted(kind, 'share'))) return;
      // The capture is a JPEG, so the image is labelled as one.
      const url = `data:image/jpeg;base64,${await files.readBase64(uri)}`;
      logSheet(shareSheet.open({ url, message, subject: strings.actions.shareSubject }));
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
  awardLater(TIMINGS.card.downloadAward.points, TIMINGS.card.downloadAward.delay);
  const uri = await snapshot(capturing);
  if (uri === null) return;
  if (!(await permitted('card', 'gallery'))) return;
  gallery.save(uri).catch((error: unknown) => log.info('err:', error));
  toast(strings.actions.saved, 2000);
  like();
  if (!isIos()) toast(strings.actions.saved, 2000);
  trackScreen('Quote saved to device');
}

function pictureUrlAt(item: QuoteItem, style: 'width_480' | 'width_960'): string | null {
  const src = item.node?.image?.src;
  return typeof src === 'string' ? withImageStyle(src, style) : null;
}

/** Picture share: like at once, fetch the smaller large picture, then the sheet. */
export async function sharePicture(item: QuoteItem, like: () => void): Promise<void> {
  const url = pictureUrlAt(item, 'width_480');
  like();
  toast(strings.actions.fetching, 10000);
  awardLater(TIMINGS.picture.shareAward.points, TIMINGS.picture.shareAward.delay);
  if (!url || !(await permitted('picture', 'share'))) return;
  try {
    const { base64, contentType } = await files.fetchBase64(url, { 'Cache-Control': 'no-store' });
    if (!isIos()) toast(strings.actions.preparingShare, 2000);
    const image = `data:${contentType ?? 'image/jpeg'};base64,${base64}`;
    logSheet(shareSheet.open({ url: image, message: TEXTS.picture.shareMessage() }));
  } catch (error) {
    log.info(error);
  }
}

/** Picture download: like at once, then save the largest picture to the gallery. */
export function downloadPicture(item: QuoteItem, like: () => void): void {
  toast(strings.actions.fetching, 2000);
  like();
  const url = pictureUrlAt(item, 'width_960');
  if (url) void savePicture(url);
  trackScreen('Quote saved to device');
  awardLater(TIMINGS.picture.downloadAward.points, TIMINGS.picture.downloadAward.delay);
}

async function savePicture(url: string): Promise<void> {
  try {
    if (!(await permitted('picture', 'gallery'))) return;
    // Handed a remote URL, the iOS photo library blocks its thread while it fetches: the
    // picture is downloaded first there too.
    const file = await files.downloadToCache(url, 'jpg');
    gallery.save(file).catch((error: unknown) => log.info('err:', error));
    toast(strings.actions.saved, 2000);
  } catch (error) {
    log.info('err:', error);
  }
}
