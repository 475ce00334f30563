import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AdSlot } from './components/AdSlot';
import { StatusBarStrip } from './components/StatusBarStrip';
import { RootStack } from './navigation';
import { AlertHost } from './services/platform/alerts';
import { InterstitialHost } from './services/platform/interstitial';
import { ShareHost } from './services/platform/share';
import { ToastHost } from './services/platform/toast';
import { launch } from './services/startup';

export default function AppRoot() {
  const [firstLaunch, setFirstLaunch] = useState<true>();

  useEffect(() => {
    launch(() => setFirstLaunch(true));
  }, []);

  // Nothing at all until the first-launch check is done: screens must not read
  // the store before the seed has been written.
  if (!firstLaunch) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.root}>
          <View style={styles.fill}>
            <RootStack />
          </View>
          <AdSlot />
          <ToastHost />
          <AlertHost />
          <ShareHost />
          <InterstitialHost />
        </SafeAreaView>
        <StatusBarStrip />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
});
