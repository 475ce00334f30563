import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStyles, type Theme } from '../../theme';

// The frame of the dialogs the web build draws itself (alerts, the share fallback):
// a dimmed backdrop, a titled box and a row of text buttons. Escape and a tap on the
// backdrop close it through onRequestClose, as the Android back key would.
type FrameButton = { text: string; onPress: () => void; muted?: boolean };

type Props = {
  role: 'dialog' | 'alertdialog';
  label: string;
  title: string;
  buttons: FrameButton[];
  onRequestClose: () => void;
  children?: ReactNode;
};

export function DialogFrame({ role, label, title, buttons, onRequestClose, children }: Props) {
  const styles = useStyles(makeStyles);
  return (
    // The web modal wraps the box in a dialog of its own, which needs the same name.
    <Modal transparent visible onRequestClose={onRequestClose} aria-label={Platform.OS === 'web' ? label : undefined}>
      <View style={styles.backdrop}>
        {/* A tap beside the box leaves the dialog as Escape does; screen readers have the buttons. */}
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          focusable={false}
          aria-hidden
        />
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

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
    box: { width: '88%', maxWidth: 420, backgroundColor: colors.dialog, borderRadius: 8, padding: 20 },
    title: { fontSize: 19, fontWeight: '600', color: colors.textStrong, marginBottom: 12 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
    button: { paddingHorizontal: 12, paddingVertical: 8 },
    buttonText: { fontSize: 15, fontWeight: '600', color: colors.dialogAction, textTransform: 'uppercase' },
    muted: { color: colors.textMuted },
  });
