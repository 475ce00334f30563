import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { createSignal } from './signal';
import type { InterstitialPort } from './types';
import { useStyles, type Theme } from '../../theme';
import { strings } from '../../strings';

// No ad network on the web: a full-screen, clearly labelled stand-in that "loads"
// at once, so the app's timing around interstitials can be seen and tested.
const showing = createSignal(false);

export const interstitial = {
  load({ onLoaded }) {
    setTimeout(() => onLoaded(() => showing.set(true)), 0);
  },
} satisfies InterstitialPort;

export function InterstitialHost() {
  const visible = useSyncExternalStore(showing.subscribe, showing.get);
  const styles = useStyles(makeStyles);
  const close = useRef<HostInstance>(null);
  useEffect(() => {
    if (!visible) return;
    // Keyboard users land on Close, leave with Escape as from any dialog, and come back where they were.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (close.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Before anything under the ad sees it: a viewer behind would close too.
      e.preventDefault();
      e.stopPropagation();
      showing.set(false);
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={styles.overlay} role="dialog" aria-modal aria-label={strings.ads.testInterstitial}>
      <Text style={styles.title}>{strings.ads.testInterstitial}</Text>
      <Text style={styles.note}>{strings.ads.testInterstitialNote}</Text>
      <Pressable ref={close} role="button" style={styles.close} onPress={() => showing.set(false)}>
        <Text style={styles.closeText}>{strings.navigation.close}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      backgroundColor: colors.interstitial,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    title: { color: colors.interstitialText, fontSize: 26, fontWeight: '700', marginBottom: 12 },
    note: { color: colors.interstitialNote, fontSize: 15, marginBottom: 32, textAlign: 'center' },
    close: {
      borderColor: colors.interstitialText,
      borderWidth: 1,
      borderRadius: 22,
      paddingHorizontal: 28,
      paddingVertical: 10,
    },
    closeText: { color: colors.interstitialText, fontSize: 16 },
  });
