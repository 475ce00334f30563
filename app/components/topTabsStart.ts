/** The pager's size before it is measured: natively only its width is known beforehand. */
export function useTopTabsStart(window: { width: number; height: number }): { width: number; height?: number } {
  return { width: window.width };
}

/** The heading strip's size before it is measured: natively left to the strip itself. */
export function headingStripStart(_pager: { width: number; height?: number }, _widths: StripWidths): undefined {
  return undefined;
}

export type StripWidths = {
  /** A wide screen's headings keep together at this width, no wider than the pager. */
  together?: number;
  /** What the strip leaves at its end (the hubs' search button). */
  trailing: number;
};
