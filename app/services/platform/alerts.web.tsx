import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createSignal } from './signal';
import type { AlertButton, AlertsPort } from './types';

// react-native-web's Alert does nothing; this dialog shows the same title,
// message and buttons, in the same order.
type Dialog = { title: string; message: string; buttons: AlertButton[] };
const current = createSignal<Dialog | null>(null);

export const alerts = {
  show(title, message, buttons) {
    current.set({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
  },
} satisfies AlertsPort;

export function AlertHost() {
  const dialog = useSyncExternalStore(current.subscribe, current.get);
  if (!dialog) return null;
  const press = (button: AlertButton) => {
    current.set(null);
    button.onPress?.();
  };
  return (
    <Modal transparent visible onRequestClose={() => current.set(null)}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal aria-label={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable key={button.text} role="button" style={styles.button} onPress={() => press(button)}>
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '86%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 8, padding: 22 },
  title: { fontSize: 19, fontWeight: '600', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', lineHeight: 21, marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
  cancelText: { color: '#666' },
});
