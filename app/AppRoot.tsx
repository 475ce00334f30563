import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AfterFirstFrame } from './components/AfterFirstFrame';
import { RootView } from './components/RootView';
import { StatusBarStrip } from './components/StatusBarStrip';
import { RootStack } from './navigation';
import { AppConfig } from './services/config';
import { AdBanner } from './services/platform/ads';
import { AlertHost } from './services/platform/alerts';
import { InterstitialHost } from './services/platform/interstitial';
import { ShareHost } from './services/platform/share';
import { ToastHost } from './services/platform/toast';
import { launch } from './services/startup';

function logAdvertLoaded() {
  console.log('Advert loaded');
}

export default function AppRoot() {
  const [firstLaunch, setFirstLaunch] = useState<true>();

  useEffect(() => {
    launch(() => setFirstLaunch(true));
  }, []);

  // Nothing at all until the first-launch check is done: screens must not read
  // the store before the seed has been written.
  if (!firstLaunch) return null;

  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.root}>
          <View style={styles.fill}>
            <RootStack />
          </View>
          <View style={styles.strip}>
            <AdBanner unitId={AppConfig.AD_BANNER_ID} onLoaded={logAdvertLoaded} />
          </View>
          <ToastHost />
          {/* Each dialog keeps what it was asked to show until its host is drawn. */}
          <AfterFirstFrame>
            <AlertHost />
            <ShareHost />
            <InterstitialHost />
          </AfterFirstFrame>
        </SafeAreaView>
        <StatusBarStrip />
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
  strip: { height: 50, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
