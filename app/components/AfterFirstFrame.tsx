import type { ReactNode } from 'react';

/** Natively there is nothing to wait for. */
export function afterFirstFrame(work: () => void): () => void {
  work();
  return () => {};
}

/** Natively everything is drawn at once. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return children;
}
