// The bold words of a result, worked out once for each hit.
import { markWords, type MarkedRun } from './searchText';

// Each hit has its own set of matched words, so its runs are worked out once: while typing
// pauses, ahead of the drawing that shows them.
const markedBy = new WeakMap<ReadonlySet<string>, Map<string, readonly MarkedRun[]>>();

/** `markWords`, kept for as long as the set of matched words is. */
export function markedWords(text: string, matched: ReadonlySet<string>): readonly MarkedRun[] {
  let byText = markedBy.get(matched);
  if (!byText) markedBy.set(matched, (byText = new Map()));
  let runs = byText.get(text);
  if (!runs) byText.set(text, (runs = markWords(text, matched)));
  return runs;
}
