/*
 * Shows alerts on the web through a module-level signal: show stores a dialog, the mounted
 * AlertHost re-renders and draws it in the lazily loaded frame, and closing it stores null. There
 * is a single slot, so a second alert replaces the first instead of queueing behind it.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createSignal } from './signal';
import type { AlertButton, AlertsPort } from './types';
import { LazyDialogFrame } from './LazyDialogFrame';
import { useStyles, type Theme } from '../../theme';

// react-native-web's Alert does nothing; this dialog shows the same title,
// message and buttons, in the same order.
type Dialog = { title: string; message: string; buttons: AlertButton[] };
const current = createSignal<Dialog | null>(null);

export const alerts = {
  show(title, message, buttons) {
    // An empty list becomes one OK button without a handler, so the box still has a button that
    // closes it.
    current.set({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
  },
} satisfies AlertsPort;

export function AlertHost() {
  const dialog = useSyncExternalStore(current.subscribe, current.get);
  const styles = useStyles(makeStyles);
  if (!dialog) return null;
  const press = (button: AlertButton) => {
    // Cleared before the handler runs: a handler that shows another alert would otherwise have it
    // wiped at once.
    current.set(null);
    button.onPress?.();
  };
  return (
    <LazyDialogFrame
      dialog={dialog}
      role="alertdialog"
      label={dialog.title}
      title={dialog.title}
      onRequestClose={() => current.set(null)}
      buttons={dialog.buttons.map((button) => ({
        text: button.text,
        muted: button.style === 'cancel',
        onPress: () => press(button),
      }))}
    >
      <Text style={styles.message}>{dialog.message}</Text>
    </LazyDialogFrame>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    message: { fontSize: 15, color: colors.textSecondary, lineHeight: 21, marginBottom: 18 },
  });
