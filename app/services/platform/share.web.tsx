/*
 * Shares a quote image or a link from a browser, through Web Share where possible and otherwise
 * through a dialog of its own. `open` and `openLink` try the browser first; if it cannot take the
 * share, or fails other than by a cancel, `showDialog` puts a record holding the promise's
 * `resolve` into the `current` signal. `ShareHost` draws whatever the signal holds, so it has to
 * be mounted for the user to see and close the dialog. Closing empties the signal and settles the
 * promise.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { dataUrlBytes, imageFileName } from './base64';
import { clipboard } from './clipboard';
// Imported by its web name so the dialog saves the same way on every platform it runs on.
import { gallery } from './gallery.web';
import { createSignal } from './signal';
import type { ShareOptions, ShareSheetPort } from './types';
import { LazyDialogFrame } from './LazyDialogFrame';
import { useStyles, type Theme } from '../../theme';
import { strings } from '../../strings';

/**
 * The one outcome for a cancelled share, a closed dialog and a replaced one; it is resolved, not
 * thrown.
 */
const DISMISSED = { success: false, dismissedAction: true };

// A link share has no image to show or save.
type Dialog = ShareOptions & { id: number; link: boolean; settle: (result: unknown) => void };
const current = createSignal<Dialog | null>(null);
/**
 * Gives each dialog its own React key, even when the same quote is shared twice.
 */
let nextId = 1;

function showDialog(options: ShareOptions, link = false): Promise<unknown> {
  return new Promise((resolve) => {
    // A newer share replaces an open dialog; the older one counts as dismissed.
    current.get()?.settle(DISMISSED);
    // Goes from the old dialog to the new one without a null between. The promise's executor runs
    // at once, so the signal is set before `showDialog` returns.
    current.set({ ...options, id: nextId++, link, settle: resolve });
  });
}

function close(dialog: Dialog): void {
  // Compared by identity, so a late close from a replaced dialog does not take down its successor.
  // Settling that one again does nothing: a promise keeps its first result.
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
  const file = new File([data.bytes], imageFileName(data.type), { type: data.type });
  // Asked with the real file, because the browser's answer can depend on its type.
  return navigator.canShare({ files: [file] }) ? file : null;
}

export const shareSheet = {
  async open(options) {
    // Built without an await, so `navigator.share` is called in the same turn as `open`, while the
    // click's activation may still hold.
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
        // Anything can be thrown, null included, hence the cast and the `?.`.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return DISMISSED;
        // Otherwise (e.g. the click's user activation ran out during the capture) our own dialog still works.
      }
    }
    return showDialog(options);
  },
  async openLink({ url, message }) {
    // Unlike an image, a link needs no `canShare` check; a failure other than a cancel still falls
    // through to the dialog.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, text: message });
        return { success: true };
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return DISMISSED;
      }
    }
    return showDialog({ url, message }, true);
  },
} satisfies ShareSheetPort;

export function ShareHost() {
  const dialog = useSyncExternalStore(current.subscribe, current.get);
  // The key remounts the dialog for each share, so the status and picture ratio of the last one do
  // not carry over.
  return dialog ? <ShareDialog key={dialog.id} dialog={dialog} /> : null;
}

function ShareDialog({ dialog }: { dialog: Dialog }) {
  const styles = useStyles(makeStyles);
  // Caps the picture at 45% of the window. Before its ratio is known the height is fixed: 270 in a
  // window 600 high, 360 in one 1000 high, where 450 exceeds the limit.
  const { height } = useWindowDimensions();
  const [status, setStatus] = useState('');
  // Sized to the picture's own proportions, so no blank band shows around it.
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (dialog.link || typeof window === 'undefined' || typeof window.Image !== 'function') return;
    const probe = new window.Image();
    // A 1200 by 800 picture gives 1.5. The height check avoids dividing by zero, and if the
    // picture does not load the fixed height stays.
    probe.onload = () => probe.naturalHeight > 0 && setRatio(probe.naturalWidth / probe.naturalHeight);
    probe.src = dialog.url;
  }, [dialog.url, dialog.link]);
  const save = () =>
    gallery.save(dialog.url).then(
      () => setStatus(strings.webShare.imageSaved),
      () => setStatus(strings.webShare.imageNotSaved),
    );
  // Copies the message alone, not `dialog.url`, so a link's message has to contain the link
  // itself.
  const copy = () =>
    clipboard.setText(dialog.message).then(
      () => setStatus(strings.webShare.textCopied),
      () => setStatus(strings.webShare.textNotCopied),
    );
  const buttons = [
    ...(dialog.link ? [] : [{ text: strings.webShare.saveImage, onPress: save }]),
    { text: strings.webShare.copyText, onPress: copy },
    { text: strings.webShare.close, onPress: () => close(dialog) },
  ];
  return (
    <LazyDialogFrame
      dialog={dialog}
      role="dialog"
      label={dialog.link ? strings.webShare.shareLink : strings.webShare.shareQuote}
      title={dialog.link ? strings.webShare.shareLink : strings.webShare.shareQuote}
      buttons={buttons}
      onRequestClose={() => close(dialog)}
    >
      {dialog.link ? null : (
        <Image
          source={{ uri: dialog.url }}
          style={[
            styles.image,
            ratio ? { aspectRatio: ratio, maxHeight: height * 0.45 } : { height: Math.min(360, height * 0.45) },
          ]}
          resizeMode="contain"
          aria-label={strings.webShare.image}
        />
      )}
      <Text style={styles.message} numberOfLines={6}>
        {dialog.message}
      </Text>
      <Text style={styles.status} aria-live="polite">
        {status}
      </Text>
    </LazyDialogFrame>
  );
}

/**
 * The status line's `minHeight` holds its place while it is empty, so the buttons do not jump when
 * a result appears.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    image: { width: '100%', marginBottom: 12 },
    message: { fontSize: 15, color: colors.textSecondary, lineHeight: 21, marginBottom: 6 },
    status: { fontSize: 13, color: colors.dialogAction, minHeight: 18, marginBottom: 8 },
  });
