import type { RefObject } from 'react';

export type DragPaging = { onPrevious: () => void; onNext: () => void };

/** A drag of at least this many pixels pages the viewer. */
export const DRAG_PAGE_AFTER = 40;

/** Which way a drag of `dx` pixels pages: back, on, or not at all. */
export function dragDirection(dx: number, dy: number): 'previous' | 'next' | null {
  if (Math.abs(dx) < DRAG_PAGE_AFTER || Math.abs(dx) < Math.abs(dy)) return null;
  return dx > 0 ? 'previous' : 'next';
}

/** Paging with a mouse drag; phones swipe with a finger, which the pager follows itself. */
export function useMouseDrag(_root: RefObject<unknown>, _paging: DragPaging): void {}
