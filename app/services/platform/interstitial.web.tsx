import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createSignal } from './signal';
import type { InterstitialPort } from './types';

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
  if (!visible) return null;
  return (
    <View style={styles.overlay} role="dialog" aria-modal aria-label="Test interstitial">
      <Text style={styles.title}>Test interstitial</Text>
      <Text style={styles.note}>Advertisements appear here in the phone app.</Text>
      <Pressable role="button" style={styles.close} onPress={() => showing.set(false)}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#1F2430',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#fff', fontSize: 26, fontWeight: '700', marginBottom: 12 },
  note: { color: '#C9CED8', fontSize: 15, marginBottom: 32, textAlign: 'center' },
  close: { borderColor: '#fff', borderWidth: 1, borderRadius: 22, paddingHorizontal: 28, paddingVertical: 10 },
  closeText: { color: '#fff', fontSize: 16 },
});
