// The proportions of the pictures drawn in this run, by address: a card drawn again for a
// picture already shown (a reloaded list) starts at its size instead of a square that then jumps.
const ratios = new Map<string, number>();
const KEPT = 1000;

export function knownRatio(src: string | undefined): number | undefined {
  return src === undefined ? undefined : ratios.get(src);
}

export function noteRatio(src: string | undefined, ratio: number): void {
  if (src === undefined || !(ratio > 0) || !Number.isFinite(ratio)) return;
  if (ratios.size >= KEPT && !ratios.has(src)) ratios.delete(ratios.keys().next().value!);
  ratios.set(src, ratio);
}
