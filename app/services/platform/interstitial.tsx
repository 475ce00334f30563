import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { AppConfig } from '../config';
import type { InterstitialPort } from './types';

// One ad object for the app's life; every trigger loads a fresh ad into it.
const ad = InterstitialAd.createForAdRequest(AppConfig.AD_INT_ID);

export const interstitial = {
  load({ onLoaded, onFailed }) {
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
