import { useEffect, useRef, type RefObject } from 'react';

import { dragDirection, type DragPaging } from './dragPaging';

// Below this a press is a click on whatever is under the pointer, not a drag.
const CLICK_SLOP = 6;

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
    let dragged = false;

    const onMove = (e: PointerEvent) => {
      if (!start) return;
      if (Math.abs(e.clientX - start.x) > CLICK_SLOP || Math.abs(e.clientY - start.y) > CLICK_SLOP) dragged = true;
    };
    const onUp = (e: PointerEvent) => {
      document.removeEventListener('pointermove', onMove);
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
      dragged = false;
      document.addEventListener('pointermove', onMove);
      document.addEventListener('pointerup', onUp);
    };
    // The release of a drag over a button is not a press of that button.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // No text selection starts in the viewer, and no picture is picked up to be dropped elsewhere.
    const noSelect = (e: Event) => e.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('selectstart', noSelect);
    node.addEventListener('dragstart', noSelect);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('selectstart', noSelect);
      node.removeEventListener('dragstart', noSelect);
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onUp);
    };
  }, [root]);
}
