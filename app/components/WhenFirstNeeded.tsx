import type { ReactNode } from 'react';

/** Natively the drawer draws its closed panel itself: everything is drawn at once. */
export function WhenFirstNeeded({ children }: { needed: boolean; children: ReactNode }) {
  return children;
}
