import { useEffect, useState, type ReactNode } from 'react';

// The first signs that the user is about to act: a press or drag starts with a pointer or touch
// down, keyboard use with a key. What is drawn then is there by the time the act has opened it.
const FIRST_ACTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Draws its children once they are needed (shown) or at the user's first press or key, and
 * keeps them from then on. Until then the page pays nothing for what nobody can see.
 */
export function WhenFirstNeeded({ needed, children }: { needed: boolean; children: ReactNode }) {
  const [wanted, setWanted] = useState(needed);
  // Once shown it stays drawn, so closing the panel keeps its place and the picture.
  if (needed && !wanted) setWanted(true);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    for (const type of FIRST_ACTS) window.addEventListener(type, want, { capture: true, passive: true });
    return () => {
      for (const type of FIRST_ACTS) window.removeEventListener(type, want, { capture: true });
    };
  }, [wanted]);
  return wanted ? children : null;
}
