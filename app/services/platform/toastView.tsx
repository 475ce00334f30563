// The toast library's part: the box at the top of the screen. Telling a screen reader is the caller's.
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { BaseToast, ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { CALM_FADE_MS, useReduceMotion, useTheme, type Theme } from '../../theme';
import type { ToastAction } from './types';

/** Shows the box for `duration` milliseconds; it needs `ToastView` drawn. */
export function showToastView(text: string, duration: number, action?: ToastAction): void {
  Toast.show({
    type: action ? 'action' : 'info',
    text1: text,
    position: 'top',
    visibilityTime: duration,
    props: action ? { action } : undefined,
  });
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

export function ToastView() {
  const theme = useTheme();
  const calm = useReduceMotion();
  return <Toast config={toastConfig(theme)} animationConfig={calm ? CALM : undefined} />;
}

const styles = StyleSheet.create({
  fit: { maxWidth: '94%' },
  // A full touch target inside the toast's own height.
  action: { minWidth: 48, minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 15, fontWeight: '700' },
});
