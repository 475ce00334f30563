import { useEffect, useState, type ReactNode } from 'react';

// Long enough for the first screen's list and pictures to be drawn first.
const SETTLE_MS = 250;

/** Runs `work` a moment after the page has painted its first frame; returns the cancel. */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The callback runs before the frame is painted; the timer after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, SETTLE_MS)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Draws its children a moment after the page has painted its first frame: what nobody sees at
 * start (a closed menu, dialog hosts with nothing to show) does not hold up the first screen.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstFrame(() => setReady(true)), []);
  return ready ? children : null;
}
