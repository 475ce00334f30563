import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

type ViewToken = { index?: number | null };

/** An entry counts as on show once half of it is in view. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/** How often, and how soon, a jump to an entry that is not built yet is tried again from nearer. */
const MAX_TRIES = 20;
const RETRY_MS = 50;
/** Cards above the entry may still change height after the jump (pictures arriving): it is made again. */
const SETTLE_PASSES = 3;
const SETTLE_MS = 150;

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * Keeps a list on its first visible entry when its layout changes: a new column count builds
 * the list again (at its top), and a new width moves every card below the first re-wrapped one.
 * The entry is remembered by its index in the data; a jump lands on the row that holds it.
 */
export function useListAnchor(columns: number, width: number) {
  const ref = useRef<FlatList<any>>(null);
  const first = useRef(0);
  const shownColumns = useRef(columns);
  const restoring = useRef(false);
  const tries = useRef(0);
  const layout = useRef({ columns, width });

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (restoring.current) return;
    const indexes = viewableItems.flatMap((token) => (typeof token.index === 'number' ? [token.index] : []));
    // A hidden list (a viewer above it) has nothing on show: that is no new place.
    if (indexes.length === 0) return;
    const top = Math.min(...indexes);
    // The row that holds the remembered entry is still the same place, whichever of its cards leads.
    const row = (index: number) => Math.floor(index / shownColumns.current);
    if (row(top) !== row(first.current)) first.current = top;
  }, []);

  const failed = useRef(false);
  const passes = useRef(0);
  // Each change of layout starts a new run; the steps of an earlier one stop.
  const run = useRef(0);
  const restore = useCallback((id: number) => {
    const list = ref.current;
    if (id !== run.current) return;
    if (!list) {
      restoring.current = false;
      return;
    }
    failed.current = false;
    list.scrollToIndex({ index: Math.floor(first.current / shownColumns.current), animated: false, viewPosition: 0 });
    if (failed.current) return;
    if (passes.current++ < SETTLE_PASSES) setTimeout(() => restore(id), SETTLE_MS);
    else restoring.current = false;
  }, []);

  // Called from within the jump when its row is not built yet: go near it by the rows measured
  // so far, then try again once those are built.
  const onScrollToIndexFailed = useCallback(
    (info: ScrollFailure) => {
      failed.current = true;
      ref.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      const id = run.current;
      if (tries.current++ < MAX_TRIES) setTimeout(() => restore(id), RETRY_MS);
      else restoring.current = false;
    },
    [restore],
  );

  // Before the rebuilt list reports what it shows at its top, which is not the place.
  useLayoutEffect(() => {
    const before = layout.current;
    layout.current = { columns, width };
    shownColumns.current = columns;
    if ((before.columns === columns && before.width === width) || first.current === 0) return;
    restoring.current = true;
    tries.current = 0;
    passes.current = 0;
    const id = ++run.current;
    // The list lays its cards out at the new size first.
    const frame = requestAnimationFrame(() => restore(id));
    return () => cancelAnimationFrame(frame);
  }, [columns, width, restore]);

  return { ref, onViewableItemsChanged, viewabilityConfig: VIEWABILITY, onScrollToIndexFailed };
}
