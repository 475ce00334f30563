import type { ReactNode } from 'react';

/** Natively everything is drawn at once. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return children;
}
