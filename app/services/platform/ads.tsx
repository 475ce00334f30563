/*
 * Draws a standard-size banner for the given ad unit, passing on the caller's choice of
 * non-personalised ads and its load callback.
 */
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerProps } from './types';

export function AdBanner({ unitId, request, onLoaded }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalised }}
      onAdLoaded={onLoaded}
    />
  );
}
