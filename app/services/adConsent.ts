import { useSyncExternalStore } from 'react';

import { analytics } from './platform/analytics';
import { consent } from './platform/consent';
import { createSignal } from './platform/signal';
import { tracking } from './platform/tracking';
import type { AdRequest, AnalyticsConsent, ConsentInfo, TrackingAnswer } from './platform/types';
import { log } from './log';

/** How long the consent step may take before this launch goes on without ads. */
export const CONSENT_TIMEOUT_MS = 30000;

export type AdGate = {
  /** 'pending' until consent is settled; only 'allowed' lets an ad be requested. */
  status: 'pending' | 'allowed' | 'blocked';
  request: AdRequest;
  /** Settings offers "Privacy options" where the region requires it. */
  privacyOptions: boolean;
};

const PENDING: AdGate = { status: 'pending', request: { nonPersonalised: true }, privacyOptions: false };
const gate = createSignal<AdGate>(PENDING);
let tracked: TrackingAnswer = 'unavailable';
let adsStarted = false;
let round = 0;

/**
 * Consent mode from the form's answers: storage needs purpose 1, ad user data purposes 1
 * and 7, personalisation purposes 3 and 4; without a consent message all are granted.
 * A refused tracking request takes back what would identify the user across apps.
 */
export function analyticsConsentFor(info: ConsentInfo, trackingAnswer: TrackingAnswer): AnalyticsConsent {
  const c = info.choices;
  const allowed = info.canRequestAds;
  const storage = allowed && (c === null || c.storeAndAccessInformationOnDevice);
  const userData = storage && (c === null || c.measureAdPerformance) && trackingAnswer !== 'denied';
  const personal =
    allowed &&
    (c === null || (c.createAPersonalisedAdsProfile && c.selectPersonalisedAds)) &&
    trackingAnswer !== 'denied';
  return { ad_storage: storage, ad_user_data: userData, ad_personalization: personal };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Ad consent timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function askTracking(): Promise<TrackingAnswer> {
  try {
    return await tracking.request();
  } catch (error) {
    // No answer is no permission.
    log.error(error);
    return 'denied';
  }
}

async function settle(info: ConsentInfo): Promise<void> {
  if (info.canRequestAds && !adsStarted) {
    adsStarted = true;
    await consent.startAds().catch((error: unknown) => log.error(error));
  }
  analytics.setConsent(analyticsConsentFor(info, tracked));
  gate.set({
    status: info.canRequestAds ? 'allowed' : 'blocked',
    request: { nonPersonalised: tracked === 'denied' },
    privacyOptions: info.privacyOptionsRequired,
  });
}

/**
 * The launch's consent step, before any ad is requested: the ad network's form where the
 * region requires it, then (on iOS) the tracking request. A failure or time-out leaves this
 * launch without ads.
 */
export async function gatherAdConsent(): Promise<void> {
  // Only the latest round may open the gate.
  const mine = ++round;
  gate.set(PENDING);
  try {
    const info = await withTimeout(consent.gather(), CONSENT_TIMEOUT_MS);
    // Tracking is asked about only when ads will be requested at all.
    const answer = info.canRequestAds ? await askTracking() : 'unavailable';
    if (mine !== round) return;
    tracked = answer;
    await settle(info);
  } catch (error) {
    log.error('Ad consent failed; no ads this launch', error);
    if (mine === round) gate.set({ ...PENDING, status: 'blocked' });
  }
}

/** "Privacy options": the form again; a withdrawn consent stops the ads at once. */
export async function showPrivacyOptions(): Promise<void> {
  try {
    await settle(await consent.showPrivacyOptions());
  } catch (error) {
    log.error(error);
  }
}

export const adGate = { get: gate.get, subscribe: gate.subscribe };

export function useAdGate(): AdGate {
  return useSyncExternalStore(gate.subscribe, gate.get);
}
