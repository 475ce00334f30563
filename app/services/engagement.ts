import { adGate } from './adConsent';
import { appRatingAlert } from './rating';
import { interstitial } from './platform/interstitial';
import { store } from './store';
import { readStoredJson } from './storeSchema';
import { log } from './log';

const AD_EVERY = 11;
const RATING_EVERY = 24;
const SHOW_DELAY_MS = 200;

/**
 * Loads a fresh interstitial and shows it once, shortly after it has loaded. Until the
 * launch's consent step allows ads, a trigger passes without a request.
 */
export function showIntAd(): void {
  const { status, request } = adGate.get();
  if (status !== 'allowed') return;
  interstitial.load(
    {
      onLoaded: (show) => setTimeout(show, SHOW_DELAY_MS),
      onFailed: () => {},
    },
    request,
  );
}

function storedCount(text: string): number {
  const stored = readStoredJson('points', text);
  if (stored.kind === 'unreadable') throw stored.error;
  if (stored.kind !== 'value') throw new Error(`Unreadable points value: ${text}`);
  return stored.value;
}

/**
 * Adds to the points counter. Awards run one after another on the stored value,
 * so a burst of awards tests each new count exactly once.
 */
export function addPoints(n: number): Promise<void> {
  return store
    .update('points', async (current) => {
      const count = current === null ? 1 : storedCount(current) + n;
      if (count % AD_EVERY === 0) showIntAd();
      if (count % RATING_EVERY === 0 && (await store.get('ratingStatus')) === 'Pending') appRatingAlert();
      return JSON.stringify(count);
    })
    .catch((error: unknown) => log.error(error));
}

/** `points` awards of 1, back to back, after `delay` milliseconds. */
export function awardLater(points: number, delay: number): void {
  setTimeout(() => {
    for (let i = 0; i < points; i++) void addPoints(1);
  }, delay);
}
