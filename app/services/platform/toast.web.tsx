// The toast library comes with the first toast: the first screen shows none. What is shown
// before it is there waits for it; the live region, which a reader must find in place before
// its first message, is drawn from the start.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../log';
import { loadToastView } from './loadToastView';
import type { ToastAction } from './types';

type ToastLibrary = typeof import('./toastView');
type Shown = [text: string, duration: number, action?: ToastAction];

let library: ToastLibrary | undefined;
let loading = false;
let waiting: Shown[] = [];
// True while the library's box is drawn and can take a toast at once.
let drawn = false;
let announce: ((text: string) => void) | null = null;
let libraryCame: ((library: ToastLibrary) => void) | null = null;

function load(): void {
  if (loading) return;
  loading = true;
  loadToastView().then(
    (loaded) => {
      library = loaded;
      libraryCame?.(loaded);
    },
    (error: unknown) => {
      // The reader has heard the text already; the next toast tries again.
      log.error('Failed to load the toast view', error);
      loading = false;
    },
  );
}

/**
 * Shows a transient message at the top of the screen for `duration` milliseconds; with an
 * action, a button beside the text runs it and closes the message.
 */
export function showToast(text: string, duration: number, action?: ToastAction): void {
  announce?.(text);
  if (drawn && library) {
    library.showToastView(text, duration, action);
    return;
  }
  waiting.push([text, duration, action]);
  load();
}

// Drawn once the library is in: what waited is shown, now that the box is there to take it.
function LoadedToast({ view: { ToastView, showToastView } }: { view: ToastLibrary }) {
  useEffect(() => {
    const shown = waiting;
    waiting = [];
    for (const toast of shown) showToastView(...toast);
    drawn = true;
    return () => {
      drawn = false;
    };
  }, [showToastView]);
  return <ToastView />;
}

export function ToastHost() {
  const [said, setSaid] = useState({ text: '', n: 0 });
  const [view, setView] = useState<ToastLibrary | undefined>(() => library);
  useEffect(() => {
    const say = (text: string) => setSaid((s) => ({ text, n: s.n + 1 }));
    announce = say;
    return () => {
      if (announce === say) announce = null;
    };
  }, []);
  useEffect(() => {
    if (view) return;
    const came = (loaded: ToastLibrary) => setView(() => loaded);
    libraryCame = came;
    return () => {
      if (libraryCame === came) libraryCame = null;
    };
  }, [view]);
  return (
    <>
      {view ? <LoadedToast view={view} /> : null}
      {/* Present from the start, so a reader notices when its text changes. */}
      <View style={styles.offScreen} role="status" aria-live="polite">
        {/* A new node each time, so the same message twice is heard twice. */}
        <Text key={said.n}>{said.text}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Heard, not seen: the toast itself shows the text. Kept inside the page rather than far off
  // to one side, which a right-to-left page would let the user scroll out to.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
