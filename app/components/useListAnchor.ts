import { useLayoutEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

type ViewToken = { index?: number | null };
type ScrollFailure = { index: number; averageItemLength: number };

/** An entry counts as on show once half of it is in view. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/** How often, and how soon, a jump to an entry that is not built yet is tried again from nearer. */
const MAX_TRIES = 20;
const RETRY_MS = 50;
/** Cards above the entry may still change height after the jump (pictures arriving): it is made again. */
const SETTLE_PASSES = 3;
const SETTLE_MS = 150;
/** On a slow phone pictures keep arriving after that: the jump is made again while the content still grows, up to about 3 s. */
const MAX_SETTLE_PASSES = 20;
/**
 * A new window width reaches the list's own width a moment later (once the list is laid out
 * again); what the list reports on show in between is the old list in the new window, not a place.
 */
const WINDOW_SETTLE_MS = 1000;

type Anchor = {
  list: { current: FlatList<any> | null };
  /** The first visible entry, by its index in the data. */
  first: number;
  columns: number;
  restoring: boolean;
  tries: number;
  passes: number;
  failed: boolean;
  /** The list's content changed size since the last jump. */
  changed: boolean;
  /** Until when reports of what is on show are not taken as a new place (ms since the epoch). */
  heldUntil: number;
  /** Each change of layout starts a new run; the steps of an earlier one stop. */
  run: number;
};

function restore(anchor: Anchor, run: number): void {
  if (run !== anchor.run) return;
  const list = anchor.list.current;
  if (!list) {
    anchor.restoring = false;
    return;
  }
  anchor.failed = false;
  list.scrollToIndex({ index: Math.floor(anchor.first / anchor.columns), animated: false, viewPosition: 0 });
  if (anchor.failed) return;
  const settling = anchor.passes < SETTLE_PASSES || (anchor.changed && anchor.passes < MAX_SETTLE_PASSES);
  anchor.passes += 1;
  anchor.changed = false;
  if (settling) setTimeout(() => restore(anchor, run), SETTLE_MS);
  else anchor.restoring = false;
}

// Called from within the jump when its row is not built yet: go near it by the rows measured so
// far, then try again once those are built.
function retryNearer(anchor: Anchor, info: ScrollFailure): void {
  anchor.failed = true;
  anchor.list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
  const run = anchor.run;
  if (anchor.tries++ < MAX_TRIES) setTimeout(() => restore(anchor, run), RETRY_MS);
  else anchor.restoring = false;
}

function noteShown(anchor: Anchor, viewableItems: ViewToken[]): void {
  if (anchor.restoring || Date.now() < anchor.heldUntil) return;
  const indexes = viewableItems.flatMap((token) => (typeof token.index === 'number' ? [token.index] : []));
  // A hidden list (a viewer above it) has nothing on show: that is no new place.
  if (indexes.length === 0) return;
  const top = Math.min(...indexes);
  // The row that holds the remembered entry is still the same place, whichever of its cards leads.
  const row = (index: number) => Math.floor(index / anchor.columns);
  if (row(top) !== row(anchor.first)) anchor.first = top;
}

/**
 * Keeps a list on its first visible entry when its layout changes: a new column count builds
 * the list again (at its top), and a new width moves every card below the first re-wrapped one.
 * The entry is remembered by its index in the data; a jump lands on the row that holds it.
 */
export function useListAnchor(columns: number, width: number, windowWidth = width) {
  const ref = useRef<FlatList<any>>(null);
  const anchor = useRef<Anchor>({
    list: ref,
    first: 0,
    columns,
    restoring: false,
    tries: 0,
    passes: 0,
    failed: false,
    changed: false,
    heldUntil: 0,
    run: 0,
  });
  const [handlers] = useState(() => ({
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      noteShown(anchor.current, viewableItems),
    onScrollToIndexFailed: (info: ScrollFailure) => retryNearer(anchor.current, info),
    onContentSizeChange: () => {
      anchor.current.changed = true;
    },
  }));
  const shown = useRef({ columns, width });
  const shownWindow = useRef(windowWidth);

  useLayoutEffect(() => {
    if (shownWindow.current === windowWidth) return;
    shownWindow.current = windowWidth;
    anchor.current.heldUntil = Date.now() + WINDOW_SETTLE_MS;
  }, [windowWidth]);

  // Before the rebuilt list reports what it shows at its top, which is not the place.
  useLayoutEffect(() => {
    const before = shown.current;
    const place = anchor.current;
    shown.current = { columns, width };
    place.columns = columns;
    if ((before.columns === columns && before.width === width) || place.first === 0) return;
    place.restoring = true;
    place.tries = 0;
    place.passes = 0;
    place.changed = false;
    const run = ++place.run;
    // The list lays its cards out at the new size first.
    const frame = requestAnimationFrame(() => restore(place, run));
    return () => cancelAnimationFrame(frame);
  }, [columns, width]);

  return { ref, viewabilityConfig: VIEWABILITY, ...handlers };
}
