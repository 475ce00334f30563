import { useEffect, useRef, type RefObject } from 'react';

import { dragDirection, type DragPaging } from './dragPaging';

/**
 * A browser's scroll box does not follow a mouse drag: it selects the text under it instead.
 * Here a drag with the main mouse button pages the viewer as a swipe would, and selects
 * nothing (the quote stays copyable through Copy). Touch and pen keep the browser's own swipe.
 */
export function useMouseDrag(root: RefObject<unknown>, paging: DragPaging): void {
  const latest = useRef(paging);
  useEffect(() => {
    latest.current = paging;
  });

  useEffect(() => {
    const node = root.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    let start: { x: number; y: number } | null = null;

    const onUp = (e: PointerEvent) => {
      document.removeEventListener('pointerup', onUp);
      if (!start) return;
      const way = dragDirection(e.clientX - start.x, e.clientY - start.y);
      start = null;
      if (way === 'previous') latest.current.onPrevious();
      if (way === 'next') latest.current.onNext();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY };
      document.addEventListener('pointerup', onUp);
    };
    // No text selection starts in the viewer, and no picture is picked up to be dropped elsewhere.
    const noSelect = (e: Event) => e.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('selectstart', noSelect);
    node.addEventListener('dragstart', noSelect);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('selectstart', noSelect);
      node.removeEventListener('dragstart', noSelect);
      document.removeEventListener('pointerup', onUp);
    };
  }, [root]);
}
