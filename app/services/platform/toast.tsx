import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { CALM_FADE_MS, useReduceMotion, useTheme, type Theme } from '../../theme';
import type { ToastAction } from './types';

let announce: ((text: string) => void) | null = null;

/**
 * Shows a transient message at the top of the screen for `duration` milliseconds; with an
 * action, a button beside the text runs it and closes the message.
 */
export function showToast(text: string, duration: number, action?: ToastAction): void {
  Toast.show({
    type: action ? 'action' : 'info',
    text1: text,
    position: 'top',
    visibilityTime: duration,
    props: action ? { action } : undefined,
  });
  // A phone's reader does not notice the toast's view; a browser's hears the live region below.
  if (Platform.OS === 'web') announce?.(text);
  else AccessibilityInfo.announceForAccessibility(text);
}

// The light theme keeps the library's own look; the dark one recolours the same box.
function toastConfig({ scheme, colors }: Theme): ToastConfig {
  const dark = scheme === 'dark';
  // The library's box is 340 wide: a narrower window would scroll sideways to it.
  const box = [dark ? { backgroundColor: colors.toast, borderLeftColor: colors.toastEdge } : null, styles.fit];
  const text1Style = dark ? { color: colors.toastText } : undefined;
  return {
    info: (props) => <InfoToast {...props} style={box} text1Style={text1Style} />,
    // Drawn (hidden) before any toast is shown: the library's first type.
    success: (props) => <SuccessToast {...props} style={styles.fit} />,
    error: (props) => <ErrorToast {...props} style={styles.fit} />,
    action: ({ props, ...rest }) => {
      const { action } = props as { action: ToastAction };
      return (
        <BaseToast
          {...rest}
          style={box}
          text1Style={text1Style}
          renderTrailingIcon={() => (
            <Pressable
              role="button"
              accessibilityLabel={action.label}
              hitSlop={8}
              onPress={() => {
                Toast.hide();
                action.onPress();
              }}
              style={styles.action}
            >
              <Text style={[styles.actionLabel, { color: colors.dialogAction }]}>{action.label}</Text>
            </Pressable>
          )}
        />
      );
    },
  };
}

// The library's slide comes with its fade; where motion is reduced both are over within the fade's time.
const CALM = { type: 'timing', duration: CALM_FADE_MS } as const;

export function ToastHost() {
  const theme = useTheme();
  const calm = useReduceMotion();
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
      <Toast config={toastConfig(theme)} animationConfig={calm ? CALM : undefined} />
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

const styles = StyleSheet.create({
  fit: { maxWidth: '94%' },
  // A full touch target inside the toast's own height.
  action: { minWidth: 48, minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 15, fontWeight: '700' },
  // Heard, not seen: the toast itself shows the text. Kept inside the page rather than far off
  // to one side, which a right-to-left page would let the user scroll out to.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
