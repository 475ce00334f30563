import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dataUrlBytes } from './base64';
import { clipboard } from './clipboard';
// Imported by its web name so the dialog saves the same way on every platform it runs on.
import { gallery } from './gallery.web';
import { createSignal } from './signal';
import type { ShareOptions, ShareSheetPort } from './types';

const FILE_NAME = 'upliftings-quote.jpg';
const DISMISSED = { success: false, dismissedAction: true };

type Dialog = ShareOptions & { id: number; settle: (result: unknown) => void };
const current = createSignal<Dialog | null>(null);
let nextId = 1;

function showDialog(options: ShareOptions): Promise<unknown> {
  return new Promise((resolve) => {
    // A newer share replaces an open dialog; the older one counts as dismissed.
    current.get()?.settle(DISMISSED);
    current.set({ ...options, id: nextId++, settle: resolve });
  });
}

function close(dialog: Dialog): void {
  if (current.get() === dialog) current.set(null);
  dialog.settle(DISMISSED);
}

// Web Share takes images only as files (a data URL in `url` is refused), and only where
// the browser says it can share them.
function shareableFile(url: string): File | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  if (typeof navigator.canShare !== 'function') return null;
  const data = dataUrlBytes(url);
  if (!data) return null;
  const file = new File([data.bytes], FILE_NAME, { type: data.type });
  return navigator.canShare({ files: [file] }) ? file : null;
}

export const shareSheet = {
  async open(options) {
    const file = shareableFile(options.url);
    if (file) {
      try {
        await navigator.share({
          files: [file],
          text: options.message,
          ...(options.subject === undefined ? {} : { title: options.subject }),
        });
        return { success: true };
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return DISMISSED;
        // Otherwise (e.g. the click's user activation ran out during the capture) our own dialog still works.
      }
    }
    return showDialog(options);
  },
} satisfies ShareSheetPort;

export function ShareHost() {
  const dialog = useSyncExternalStore(current.subscribe, current.get);
  return dialog ? <ShareDialog key={dialog.id} dialog={dialog} /> : null;
}

function ShareDialog({ dialog }: { dialog: Dialog }) {
  const { height } = useWindowDimensions();
  const [status, setStatus] = useState('');
  // Sized to the picture's own proportions, so no blank band shows around it.
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
    const probe = new window.Image();
    probe.onload = () => probe.naturalHeight > 0 && setRatio(probe.naturalWidth / probe.naturalHeight);
    probe.src = dialog.url;
  }, [dialog.url]);
  const save = () =>
    gallery.save(dialog.url).then(
      () => setStatus('Image saved.'),
      () => setStatus('Could not save the image.'),
    );
  const copy = () =>
    clipboard.setText(dialog.message).then(
      () => setStatus('Text copied.'),
      () => setStatus('Could not copy the text.'),
    );
  const buttons = [
    { label: 'Save image', onPress: save },
    { label: 'Copy text', onPress: copy },
    { label: 'Close', onPress: () => close(dialog) },
  ];
  return (
    <Modal transparent visible onRequestClose={() => close(dialog)}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal aria-label="Share quote">
          <Text style={styles.title}>Share quote</Text>
          <Image
            source={{ uri: dialog.url }}
            style={[
              styles.image,
              ratio ? { aspectRatio: ratio, maxHeight: height * 0.45 } : { height: Math.min(360, height * 0.45) },
            ]}
            resizeMode="contain"
            aria-label="Quote image"
          />
          <Text style={styles.message} numberOfLines={6}>
            {dialog.message}
          </Text>
          <Text style={styles.status} aria-live="polite">
            {status}
          </Text>
          <View style={styles.buttons}>
            {buttons.map(({ label, onPress }) => (
              <Pressable key={label} role="button" aria-label={label} style={styles.button} onPress={onPress}>
                <Text style={styles.buttonText}>{label}</Text>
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
  box: { width: '90%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 8, padding: 18 },
  title: { fontSize: 19, fontWeight: '600', color: '#222', marginBottom: 12 },
  image: { width: '100%', marginBottom: 12 },
  message: { fontSize: 15, color: '#444', lineHeight: 21, marginBottom: 6 },
  status: { fontSize: 13, color: '#00796B', minHeight: 18, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
});
