import type { ReactNode } from 'react';

/** Natively the tree is drawn as it comes. */
export function InTransition({ children }: { children: ReactNode }) {
  return children;
}
