import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Mounts its children in a transition: React then builds the tree in slices of a few
 * milliseconds and lets the browser in between, where an update after an await (a store read,
 * the seed) would build the whole app in one long task. Drawn once and kept, so a later
 * redraw of the children (another language) is not put off again.
 */
export function InTransition({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
