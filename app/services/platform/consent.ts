/*
 * Asks the ad library for consent and starts its ads on native builds. Both gather and
 * showPrivacyOptions wait for the library's consent info and pass it to describe, which reads the
 * recorded choices where needed and reduces everything to the app's own ConsentInfo.
 */
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { ConsentInfo, ConsentPort } from './types';
import { log } from '../log';

const NOTHING_CHOSEN = {
  storeAndAccessInformationOnDevice: false,
  measureAdPerformance: false,
  createAPersonalisedAdsProfile: false,
  selectPersonalisedAds: false,
};

/** The recorded choices; unreadable ones count as refused. */
async function readChoices() {
  try {
    // The await keeps a rejection inside this try; a bare return of the promise would carry it
    // past the catch.
    return await AdsConsent.getUserChoices();
  } catch (error) {
    log.error(error);
    return NOTHING_CHOSEN;
  }
}

async function describe(info: AdsConsentInfo): Promise<ConsentInfo> {
  // An UNKNOWN status counts as regulated too. Only NOT_REQUIRED skips the reading and leaves
  // choices null, which is distinct from choices that are all false.
  const regulated = info.status !== AdsConsentStatus.NOT_REQUIRED;
  const choices = regulated ? await readChoices() : null;
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    choices: choices && {
      storeAndAccessInformationOnDevice: choices.storeAndAccessInformationOnDevice,
      measureAdPerformance: choices.measureAdPerformance,
      createAPersonalisedAdsProfile: choices.createAPersonalisedAdsProfile,
      selectPersonalisedAds: choices.selectPersonalisedAds,
    },
  };
}

// The User Messaging Platform: it knows the user's region and shows Google's certified form.
export const consent = {
  gather: async () => describe(await AdsConsent.gatherConsent()),
  showPrivacyOptions: async () => describe(await AdsConsent.showPrivacyOptionsForm()),
  startAds: async () => void (await mobileAds().initialize()),
} satisfies ConsentPort;
