import { COLUMN_WIDTH } from '../theme/layout';
import { log } from './log';
import { pictureCache } from './platform/pictureCache';
import { listPictureUrl } from './pictureStyles';
import { pictureOf } from './records';

/** The widest a list card is drawn. */
export const CARD_MAX_WIDTH = COLUMN_WIDTH;

/** The URL a list card shows for its picture, for a window `windowWidth` wide. */
export function cardPictureUrl(src: string, windowWidth: number, pixelRatio: number): string {
  return listPictureUrl(src, Math.min(windowWidth, CARD_MAX_WIDTH), pixelRatio);
}

/** How many pictures a list shows first: they start downloading while the list is being drawn. */
export const FIRST_PICTURES = 2;

export function prefetchPictures(records: unknown[], windowWidth: number, pixelRatio: number): void {
  const urls = records
    .flatMap((r) => pictureOf(r)?.src ?? [])
    .slice(0, FIRST_PICTURES)
    .map((src) => cardPictureUrl(src, windowWidth, pixelRatio));
  if (urls.length === 0) return;
  pictureCache.prefetch(urls).catch((error: unknown) => log.error(error));
}
