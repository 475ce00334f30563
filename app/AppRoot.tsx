/*
 * Draws the app's root once two independent start-up steps have finished: the launch work and the
 * loading of the shown language. Each step sets its own flag, in either order, and the shell is
 * mounted inside the theme only when both are set. The shell then lays the navigation, advert
 * strip and message hosts out within the safe area.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AdSlot } from './components/AdSlot';
import { AfterFirstFrame } from './components/AfterFirstFrame';
import { AppTheme } from './components/AppTheme';
import { InTransition } from './components/InTransition';
import { PageSplash } from './components/PageSplash';
import { RootView } from './components/RootView';
import { startMetrics } from './components/safeAreaStart';
import { SkipLink } from './components/SkipLink';
import { useShownLanguage } from './components/useLanguage';
import { StatusBarStrip } from './components/StatusBarStrip';
import { RootStack } from './navigation';
import { AlertHost } from './services/platform/alerts';
import { InterstitialHost } from './services/platform/interstitial';
import { ShareHost } from './services/platform/share';
import { ToastHost } from './services/platform/toast';
import { startLanguage } from './services/language';
import { log } from './services/log';
import { launch } from './services/startup';
import { useStyles, type Theme } from './theme';

export default function AppRoot() {
  // Holds undefined or true, never false: it records that the launch callback has run, not that
  // this is the app's first launch.
  const [firstLaunch, setFirstLaunch] = useState<true>();
  const [languageShown, setLanguageShown] = useState(false);
  const language = useShownLanguage();

  useEffect(() => {
    launch(() => setFirstLaunch(true));
  }, []);

  // The promise may settle after the unmount, when the cleanup has already run with no stop
  // function to call. The live flag covers that order: a late result is stopped at once instead of
  // being kept.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    startLanguage().then(
      (stopFollowing) => {
        if (live) stop = stopFollowing;
        else stopFollowing();
        setLanguageShown(true);
      },
      (error: unknown) => {
        // A failed language start is logged and still opens the gate, otherwise the app would stay
        // blank for good.
        log.error(error);
        setLanguageShown(true);
      },
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  // Nothing at all until the first-launch check is done: screens must not read
  // the store before the seed has been written. Nor before the texts are in their language;
  // another language draws every screen anew (the navigation keeps its place).
  return (
    <AppTheme>
      {firstLaunch && languageShown ? (
        <InTransition>
          <Shell key={language} />
        </InTransition>
      ) : null}
    </AppTheme>
  );
}

/**
 * A component of its own so that useStyles runs below AppTheme and gets the provided theme. The
 * status strip and splash stand outside the SafeAreaView, whose insets therefore don't push them
 * inwards.
 */
function Shell() {
  const styles = useStyles(makeStyles);
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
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
        <PageSplash />
      </SafeAreaProvider>
    </RootView>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    root: { flex: 1, backgroundColor: colors.background },
  });
