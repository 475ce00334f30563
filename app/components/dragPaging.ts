export type DragPaging = { onPrevious: () => void; onNext: () => void };

/** A drag of at least this many pixels pages the viewer. */
const DRAG_PAGE_AFTER = 40;

/** Which way a drag of `dx` across and `dy` down pages: back, on, or not at all. */
export function dragDirection(dx: number, dy: number): 'previous' | 'next' | null {
  if (Math.abs(dx) < DRAG_PAGE_AFTER || Math.abs(dx) < Math.abs(dy)) return null;
  return dx > 0 ? 'previous' : 'next';
}
