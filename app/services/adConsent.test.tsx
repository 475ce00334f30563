/*
 * Checks the consent step by its effects: what the banner slot draws, which interstitials are
 * loaded and which consent reaches analytics. A test sets an answer on the consent and tracking
 * fakes, runs `gatherAdConsent`, renders `AdSlot` and makes the award that asks for an
 * interstitial. With `held` set, the form stays unanswered until `release()`, so the state in
 * between can be looked at. The gate lives in module state shared by the tests, and a new gather
 * puts it back to pending. The last table calls `analyticsConsentFor` directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { analyticsFake, consentFake, interstitialFake, kv, trackingFake } from '../../test/fakes';
import { AdSlot } from '../components/AdSlot';
import { analyticsConsentFor, CONSENT_TIMEOUT_MS, gatherAdConsent, showPrivacyOptions } from './adConsent';
import { addPoints } from './engagement';
import type { AdChoices, ConsentInfo } from './platform/types';
import { advance as settle } from '../../test/clock';

const ALL: AdChoices = {
  storeAndAccessInformationOnDevice: true,
  measureAdPerformance: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};
/**
 * `null` choices mean no consent message was needed and stay `null`; `{}` means the form was
 * answered with everything allowed. A partial answer overrides just the purposes it names.
 */
const answered = (choices: Partial<AdChoices> | null, canRequestAds = true): ConsentInfo => ({
  canRequestAds,
  privacyOptionsRequired: choices !== null,
  choices: choices && { ...ALL, ...choices },
});

/** The eleventh award of the launch, which triggers an interstitial. */
async function reachEleven() {
  // Written straight into the store, so one award takes the count from 10 to 11.
  kv.data.set('points', '10');
  await addPoints(1);
}

describe('the consent step before any ad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('requests no banner and no interstitial until the form is answered, then both', async () => {
    consentFake.held = true;
    // Not awaited: the step cannot finish before `release()` below, so waiting here would hang.
    void gatherAdConsent();
    render(<AdSlot />);
    await reachEleven();
    expect(screen.queryByText('Banner')).toBeNull();
    expect(interstitialFake.loads).toHaveLength(0);

    consentFake.release();
    await settle();
    expect(screen.getByText('Banner')).toBeTruthy();
    // The award at 11 fell while the gate was pending. The count moves on to 21 so that the next
    // award makes 22.
    kv.data.set('points', '21');
    await addPoints(1);
    // The ad SDK was started by the launch of the test setup, once for the run.
    expect(consentFake.calls).toEqual(['gather', 'tracking', 'interstitial']);
  });

  // The first row blocks the gate through `settle`, the second through the catch in
  // `gatherAdConsent`. Neither gets as far as the tracking request, so `calls` holds just
  // 'gather'.
  it.each([
    ['the answer does not allow ads', () => void (consentFake.info = answered(null, false))],
    ['the form fails to load', () => void (consentFake.failure = new Error('form unavailable'))],
  ])('leaves this launch without ads when %s', async (_case, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await act(() => gatherAdConsent());
    render(<AdSlot />);
    await reachEleven();
    // The pattern also matches 'Banner (non-personalised)', which the plain text 'Banner' would
    // miss.
    expect(screen.queryByText(/Banner/)).toBeNull();
    expect(interstitialFake.loads).toHaveLength(0);
    expect(consentFake.calls).toEqual(['gather']);
    if (consentFake.failure)
      expect(error).toHaveBeenCalledWith('Ad consent failed; no ads this launch', consentFake.failure);
  });

  it('gives up after the time-out and ignores an answer that comes later', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    consentFake.held = true;
    const step = gatherAdConsent();
    render(<AdSlot />);
    await act(() => jest.advanceTimersByTimeAsync(CONSENT_TIMEOUT_MS));
    // Resolves although the form timed out, because `gatherAdConsent` catches the rejection and
    // blocks the gate. The late answer then reaches a promise that is already rejected and changes
    // nothing.
    await step;
    expect(error).toHaveBeenCalledWith('Ad consent failed; no ads this launch', expect.any(Error));
    consentFake.release();
    await settle();
    await reachEleven();
    expect(screen.queryByText(/Banner/)).toBeNull();
    expect(interstitialFake.loads).toHaveLength(0);
  });

  // Only 'denied' makes requests non-personalised. The thrown error ends up there too, since
  // `askTracking` turns a failure into 'denied'.
  it.each([
    ['granted', false],
    ['unavailable', false],
    ['denied', true],
    [new Error('tracking request failed'), true],
  ] as const)('after a tracking answer %s requests ads non-personalised: %s', async (answer, nonPersonalised) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    trackingFake.answer = answer;
    await act(() => gatherAdConsent());
    render(<AdSlot />);
    await reachEleven();
    expect(interstitialFake.loads.map((l) => l.request)).toEqual([{ nonPersonalised }]);
    expect(screen.getByText(nonPersonalised ? 'Banner (non-personalised)' : 'Banner')).toBeTruthy();
  });

  it('sets analytics consent from the answer once it is known, not before', async () => {
    consentFake.info = answered({ selectPersonalisedAds: false });
    consentFake.held = true;
    const step = gatherAdConsent();
    await settle();
    expect(analyticsFake.consents).toEqual([]);
    consentFake.release();
    await step;
    // One refused purpose takes away personalisation alone. Comparing the whole list also shows
    // that consent was set once.
    expect(analyticsFake.consents).toEqual([{ ad_storage: true, ad_user_data: true, ad_personalization: false }]);
  });

  it('stops the ads when consent is withdrawn through the privacy options', async () => {
    consentFake.info = answered({});
    await act(() => gatherAdConsent());
    render(<AdSlot />);
    expect(screen.getByText('Banner')).toBeTruthy();
    // The purposes all stay allowed and only `canRequestAds` turns false, which is enough to block
    // the gate and refuse all three consents.
    consentFake.info = answered({}, false);
    await act(() => showPrivacyOptions());
    expect(screen.queryByText(/Banner/)).toBeNull();
    await reachEleven();
    expect(interstitialFake.loads).toHaveLength(0);
    // The first gather has already recorded a granted consent, so the last entry is the one to
    // look at.
    expect(analyticsFake.consents.at(-1)).toEqual({
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
  });
});

describe('analyticsConsentFor', () => {
  // The three flags are storage, user data and personalisation, in that order. User data builds on
  // storage, so refusing storage gives false, false, true. Refused tracking leaves storage granted
  // and takes back the other two.
  it.each([
    ['no consent message', answered(null), 'unavailable', [true, true, true]],
    ['everything allowed', answered({}), 'granted', [true, true, true]],
    [
      'no storage on the device',
      answered({ storeAndAccessInformationOnDevice: false }),
      'granted',
      [false, false, true],
    ],
    ['no ad measurement', answered({ measureAdPerformance: false }), 'granted', [true, false, true]],
    ['no personalised profile', answered({ createAPersonalisedAdsProfile: false }), 'granted', [true, true, false]],
    ['tracking refused', answered({}), 'denied', [true, false, false]],
    ['ads not allowed', answered(null, false), 'unavailable', [false, false, false]],
  ] as const)('%s', (_case, info, tracking, [storage, userData, personal]) => {
    expect(analyticsConsentFor(info, tracking)).toEqual({
      ad_storage: storage,
      ad_user_data: userData,
      ad_personalization: personal,
    });
  });
});
