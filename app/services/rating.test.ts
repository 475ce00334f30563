/*
 * Follows a rating from its trigger to its outcome: points going from 23 to 24, or a press on
 * "Rate Now". The fakes record what the user would meet, namely review requests, dialogs and
 * opened links, and the stored "ratingStatus" tells whether the prompt counts as done.
 */
import { alertsFake, kv, linksFake, reviewFake } from '../../test/fakes';
import { shareAppAlert } from './shareApp';
import { AppConfig } from './config';
import { addPoints } from './engagement';
import { nextTurn as settle } from '../../test/clock';

// The port offers the system's review request only on iOS; "unavailable" is also every other platform.
type Review = 'available' | 'unavailable' | 'throwing';
/**
 * A throwing review still counts as available, so systemReview gets past its check and fails in
 * the request itself; that is why those rows expect one request and the fallback as well.
 */
function arrange(kind: Review) {
  reviewFake.available = kind !== 'unavailable';
  if (kind === 'throwing') reviewFake.failure = new Error('review failed');
}

// Starting from "Pending" makes a later "Done" proof that rateNow wrote it.
beforeEach(() => {
  kv.data.set('ratingStatus', 'Pending');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the rating prompt at 24 points', () => {
  it.each([
    ['available', 1, []],
    ['unavailable', 0, ['Show some love!']],
    ['throwing', 1, ['Show some love!']],
  ] as [Review, number, string[]][])(
    'with the review request %s asks it %i times and shows %j',
    async (kind, requests, dialogs) => {
      arrange(kind);
      kv.data.set('points', '23');
      await addPoints(1);
      // appRatingAlert does not hand back its promise, so the dialog may come after addPoints
      // resolves.
      await settle();
      expect(reviewFake.requested).toBe(requests);
      expect(alertsFake.dialogs.map((d) => d.title)).toEqual(dialogs);
      // No answer comes back from the system: the prompt is not marked done.
      expect(kv.data.get('ratingStatus')).toBe('Pending');
      expect(linksFake.opened).toEqual([]);
    },
  );
});

describe('"Rate Now"', () => {
  it.each([
    ['available', 1, []],
    ['unavailable', 0, [AppConfig.PLAY_STORE_LINK]],
    ['throwing', 1, [AppConfig.PLAY_STORE_LINK]],
  ] as [Review, number, string[]][])(
    'of the gift dialog with the review request %s marks the rating done, asks %i times, opens %j',
    async (kind, requests, opened) => {
      arrange(kind);
      shareAppAlert();
      alertsFake.press('Rate Now');
      await settle();
      expect(kv.data.get('ratingStatus')).toBe('Done');
      expect(reviewFake.requested).toBe(requests);
      // The store as it was when the link opened must already hold "Done": rateNow saves the
      // status before it leaves for the store page.
      expect(linksFake.opened).toEqual(
        opened.map((url) => ({ url, storeAtOpen: expect.objectContaining({ ratingStatus: 'Done' }) })),
      );
    },
  );

  // Without an arrange call this relies on the review fake starting as unavailable; otherwise no
  // dialog would show a button to press.
  it('of the points dialog, where the request is missing, opens the store page as before', async () => {
    kv.data.set('points', '23');
    await addPoints(1);
    await settle();
    alertsFake.press('Rate Now');
    await settle();
    expect(kv.data.get('ratingStatus')).toBe('Done');
    expect(linksFake.opened.map((o) => o.url)).toEqual([AppConfig.PLAY_STORE_LINK]);
  });

  it('logs a failed review request and still marks the rating done', async () => {
    arrange('throwing');
    shareAppAlert();
    alertsFake.press('Rate Now');
    await settle();
    expect(console.error).toHaveBeenCalledWith(reviewFake.failure);
    expect(kv.data.get('ratingStatus')).toBe('Done');
  });
});
