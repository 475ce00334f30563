import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AdSlot } from './components/AdSlot';
import { AfterFirstFrame } from './components/AfterFirstFrame';
import { AppTheme } from './components/AppTheme';
import { RootView } from './components/RootView';
import { SkipLink } from './components/SkipLink';
import { StatusBarStrip } from './components/StatusBarStrip';
import { RootStack } from './navigation';
import { AlertHost } from './services/platform/alerts';
import { InterstitialHost } from './services/platform/interstitial';
import { ShareHost } from './services/platform/share';
import { ToastHost } from './services/platform/toast';
import { launch } from './services/startup';
import { useStyles, type Theme } from './theme';

export default function AppRoot() {
  const [firstLaunch, setFirstLaunch] = useState<true>();

  useEffect(() => {
    launch(() => setFirstLaunch(true));
  }, []);

  // Nothing at all until the first-launch check is done: screens must not read
  // the store before the seed has been written.
  return <AppTheme>{firstLaunch ? <Shell /> : null}</AppTheme>;
}

function Shell() {
  const styles = useStyles(makeStyles);
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView testID="app-root" style={styles.root}>
          <SkipLink />
          <View style={styles.fill}>
            <RootStack />
          </View>
          <AdSlot />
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

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    root: { flex: 1, backgroundColor: colors.background },
  });
