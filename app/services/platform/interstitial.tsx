import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { AppConfig } from '../config';
import type { InterstitialPort } from './types';

// A fresh ad object for every trigger: the library keeps one ad per object, so a
// shared one would show one ad to two triggers, and stay stuck after a failed show.
export const interstitial = {
  load({ onLoaded, onFailed }, request) {
    const ad = InterstitialAd.createForAdRequest(AppConfig.AD_INT_ID, {
      requestNonPersonalizedAdsOnly: request.nonPersonalised,
    });
    const stop = () => {
      offLoaded();
      offError();
    };
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      stop();
      onLoaded(() => void ad.show().catch(onFailed));
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stop();
      onFailed(error);
    });
    ad.load();
  },
} satisfies InterstitialPort;

/** Natively the ad SDK draws the interstitial itself. */
export function InterstitialHost() {
  return null;
}
