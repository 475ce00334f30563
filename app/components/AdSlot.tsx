import { StyleSheet, View } from 'react-native';

import { useAdGate } from '../services/adConsent';
import { AppConfig } from '../services/config';
import { AdBanner } from '../services/platform/ads';
import { log } from '../services/log';

function logAdvertLoaded() {
  log.info('Advert loaded');
}

/** The banner strip's height, the same with or without an advert in it. */
export const AD_STRIP_HEIGHT = 50;

/** The banner's strip; it stays empty, at the same height, until consent allows ads. */
export function AdSlot() {
  const { status, request } = useAdGate();
  return (
    <View style={styles.strip}>
      {status === 'allowed' && (
        <AdBanner unitId={AppConfig.AD_BANNER_ID} request={request} onLoaded={logAdvertLoaded} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: AD_STRIP_HEIGHT, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
