import { useEffect, useRef, type RefObject } from 'react';

import { returnFocus, takeOpener } from './focusReturn';
import type { ViewerKeys } from './useViewerKeys';

export type { ViewerKeys };

// A dialog over the viewer (an interstitial, the share sheet, a rating prompt) takes the keys.
const dialogOpen = () => !!document.querySelector('[aria-modal="true"]');

/**
 * While a viewer is open, the arrow keys page it and Escape closes it. Focus moves into the
 * viewer when it opens and back to whatever opened it (the card) when it closes.
 */
export function useViewerKeys(root: RefObject<unknown>, keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const opener = takeOpener();
    (root.current as HTMLElement | null)?.focus?.({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || dialogOpen()) return;
      const action = { ArrowLeft: 'onPrevious', ArrowRight: 'onNext', Escape: 'onClose' }[e.key] as
        keyof ViewerKeys | undefined;
      if (!action) return;
      // The pager is a scroll box: left to the browser, an arrow key would also scroll it a little.
      e.preventDefault();
      latest.current[action]();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      returnFocus(opener);
    };
  }, [root]);
}
