// The toast library's part: the box at the top of the screen. Telling a screen reader is the caller's.
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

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
  const box = dark ? { backgroundColor: colors.toast, borderLeftColor: colors.toastEdge } : undefined;
  const text1Style = dark ? { color: colors.toastText } : undefined;
  return {
    ...(dark ? { info: (props) => <BaseToast {...props} style={box} text1Style={text1Style} /> } : {}),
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
  // A full touch target inside the toast's own height.
  action: { minWidth: 48, minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: 15, fontWeight: '700' },
});
