import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AdSlot } from './components/AdSlot';
import { AfterFirstFrame } from './components/AfterFirstFrame';
import { RootView } from './components/RootView';
import { SkipLink } from './components/SkipLink';
import { StatusBarStrip } from './components/StatusBarStrip';
import { RootStack } from './navigation';
import { AlertHost } from './services/platform/alerts';
import { InterstitialHost } from './services/platform/interstitial';
import { ShareHost } from './services/platform/share';
import { ToastHost } from './services/platform/toast';
import { launch } from './services/startup';
import { readAppearance, ThemeProvider, useStyles, type AppearanceChoice, type Theme } from './theme';

export default function AppRoot() {
  const [firstLaunch, setFirstLaunch] = useState<true>();
  const [appearance, setAppearance] = useState<AppearanceChoice>();

  useEffect(() => {
    launch(() => setFirstLaunch(true));
    void readAppearance().then(setAppearance);
  }, []);

  // Nothing at all until the first-launch check is done: screens must not read
  // the store before the seed has been written. The stored appearance is known by
  // then too, so the first frame is drawn in the chosen theme.
  if (!firstLaunch || !appearance) return null;

  return (
    <ThemeProvider initialChoice={appearance}>
      <Shell />
    </ThemeProvider>
  );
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
