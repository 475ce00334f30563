import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The frame of the dialogs the web build draws itself (alerts, the share fallback):
// a dimmed backdrop, a titled box and a row of text buttons.
export type FrameButton = { text: string; onPress: () => void; muted?: boolean };

type Props = {
  role: 'dialog' | 'alertdialog';
  label: string;
  title: string;
  buttons: FrameButton[];
  onRequestClose: () => void;
  children?: ReactNode;
};

export function DialogFrame({ role, label, title, buttons, onRequestClose, children }: Props) {
  return (
    <Modal transparent visible onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} role={role} aria-modal aria-label={label}>
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                aria-label={button.text}
                style={styles.button}
                onPress={button.onPress}
              >
                <Text style={[styles.buttonText, button.muted && styles.muted]}>{button.text}</Text>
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
  box: { width: '88%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 19, fontWeight: '600', color: '#222', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
  muted: { color: '#666' },
});
