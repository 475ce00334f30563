/*
 * Drives addPoints against fakes and checks what each new count sets off. A test writes a starting
 * value into the fake key-value data, makes awards, then looks at the stored count, the
 * interstitial loads and the dialogs. Timers are faked in the first two groups, so that delays can
 * be stepped through; the rating group keeps real ones.
 */
import { Platform } from 'react-native';

import { alertsFake, interstitialFake, kv, linksFake } from '../../test/fakes';
import { AppConfig } from './config';
import { addPoints } from './engagement';

/**
 * Starts all n awards before waiting for any, so the counts come out right only if the store runs
 * them one by one.
 */
async function awards(n: number) {
  await Promise.all(Array.from({ length: n }, () => addPoints(1)));
}

describe('addPoints', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    kv.data.set('ratingStatus', 'Pending');
  });
  afterEach(() => jest.useRealTimers());

  // With no stored count the amount is ignored and 1 is written; from then on it is added, so 1 +
  // 2 gives 3.
  it('counts the first award after a launch as 1, whatever the amount', async () => {
    await addPoints(5);
    expect(kv.data.get('points')).toBe('1');
    await addPoints(2);
    expect(kv.data.get('points')).toBe('3');
  });

  it('requests an interstitial on the 11th award only, not the 10th or 12th', async () => {
    await awards(10);
    expect(interstitialFake.loads).toHaveLength(0);
    await awards(1);
    expect(interstitialFake.loads).toHaveLength(1);
    await awards(1);
    expect(interstitialFake.loads).toHaveLength(1);
  });

  // 23 + 1 = 24 is a multiple of 24 but not of 11, so the prompt is tested without an ad.
  it.each([
    ['Pending', 1],
    ['Done', 0],
  ])('at 24 with "ratingStatus" %s shows %i rating prompts', async (status, prompts) => {
    kv.data.set('ratingStatus', status);
    kv.data.set('points', '23');
    await addPoints(1);
    expect(alertsFake.dialogs).toHaveLength(prompts);
    expect(interstitialFake.loads).toHaveLength(0);
  });

  // 264 is 11 × 24, the first count that both intervals divide.
  it('at 264 triggers both the interstitial and the prompt', async () => {
    kv.data.set('points', '263');
    await addPoints(1);
    expect(interstitialFake.loads).toHaveLength(1);
    expect(alertsFake.dialogs.map((d) => d.title)).toEqual(['Show some love!']);
  });

  it('applies three awards made in one step one after another, requesting one interstitial', async () => {
    kv.data.set('points', '9');
    kv.latency = () => 3;
    // The promise is held, not awaited, because the fake latency passes only when the timers are
    // advanced. Each award must see the one before it: 10, 11, 12. Overlapping reads of 9 would
    // write 10 three times and request no ad.
    const made = Promise.all([addPoints(1), addPoints(1), addPoints(1)]);
    await jest.advanceTimersByTimeAsync(100);
    await made;
    expect(kv.data.get('points')).toBe('12');
    expect(interstitialFake.loads).toHaveLength(1);
  });

  // The values are a JSON string, broken JSON and a fraction. addPoints catches the error itself,
  // so the await still resolves and the old text stays.
  it.each([['"twelve"'], ['{oops'], ['2.5']])('logs and writes nothing when "points" holds %s', async (value) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('points', value);
    await addPoints(1);
    expect(kv.data.get('points')).toBe(value);
    expect(error).toHaveBeenCalled();
  });
});

describe('showIntAd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each loaded ad once, 200 ms after it loads; a failed load shows nothing', async () => {
    // 10, 21 and 32 each go up to a multiple of 11, giving three separate loads.
    kv.data.set('points', '10');
    await addPoints(1);
    kv.data.set('points', '21');
    await addPoints(1);
    kv.data.set('points', '32');
    await addPoints(1);
    expect(interstitialFake.loads).toHaveLength(3);
    interstitialFake.loads[0].succeed();
    interstitialFake.loads[1].fail();
    interstitialFake.loads[2].succeed();
    jest.advanceTimersByTime(199);
    expect(interstitialFake.shown).toBe(0);
    jest.advanceTimersByTime(1);
    expect(interstitialFake.shown).toBe(2);
    jest.advanceTimersByTime(10000);
    expect(interstitialFake.shown).toBe(2);
  });
});

describe('appRatingAlert', () => {
  beforeEach(async () => {
    kv.data.set('ratingStatus', 'Pending');
    kv.data.set('points', '23');
    await addPoints(1);
  });

  it('asks with the texts of the platform and the buttons in order', () => {
    expect(alertsFake.dialogs).toEqual([
      {
        title: 'Show some love!',
        message: `Enjoying 300000+ upliftings? Please consider rating us on ${Platform.OS === 'ios' ? 'app store' : 'play store'}.`,
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Rate Now' }),
        ],
      },
    ]);
  });

  it('"Cancel" keeps "Pending" and logs', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    alertsFake.press('Cancel');
    expect(log).toHaveBeenCalledWith('Cancel Pressed');
    expect(kv.data.get('ratingStatus')).toBe('Pending');
    expect(linksFake.opened).toEqual([]);
  });

  it('"Rate Now" writes "Done" before the store page opens, and logs a page that cannot open', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    linksFake.fail = true;
    alertsFake.press('Rate Now');
    // The press is not awaited, so a zero timeout lets the write and the failed opening finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(linksFake.opened).toEqual([
      { url: AppConfig.PLAY_STORE_LINK, storeAtOpen: expect.objectContaining({ ratingStatus: 'Done' }) },
    ]);
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
