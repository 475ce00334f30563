import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { useTheme, type ThemeColors } from '../../theme';

let announce: ((text: string) => void) | null = null;

/** Shows a transient message at the top of the screen for `duration` milliseconds. */
export function showToast(text: string, duration: number): void {
  Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: duration });
  // A phone's reader does not notice the toast's view; a browser's hears the live region below.
  if (Platform.OS === 'web') announce?.(text);
  else AccessibilityInfo.announceForAccessibility(text);
}

// The light theme keeps the library's own look; the dark one recolours the same box.
function darkToast(colors: ThemeColors): ToastConfig {
  return {
    info: (props) => (
      <BaseToast
        {...props}
        style={{ backgroundColor: colors.toast, borderLeftColor: colors.toastEdge }}
        text1Style={{ color: colors.toastText }}
      />
    ),
  };
}

export function ToastHost() {
  const theme = useTheme();
  const [said, setSaid] = useState({ text: '', n: 0 });
  useEffect(() => {
    const say = (text: string) => setSaid((s) => ({ text, n: s.n + 1 }));
    announce = say;
    return () => {
      if (announce === say) announce = null;
    };
  }, []);
  return (
    <>
      <Toast config={theme.scheme === 'dark' ? darkToast(theme.colors) : undefined} />
      {/* Present from the start, so a reader notices when its text changes. */}
      {Platform.OS === 'web' ? (
        <View style={styles.offScreen} role="status" aria-live="polite">
          {/* A new node each time, so the same message twice is heard twice. */}
          <Text key={said.n}>{said.text}</Text>
        </View>
      ) : null}
    </>
  );
}

// Heard, not seen: the toast itself shows the text.
const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});
